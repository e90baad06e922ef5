// The account deletion: a confirmation, the server's deletion, then the login page as the only page.
import { useRef } from 'react'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { get } from '@/rovanta/request/api'
import { signOut } from '@/rovanta/utils/sign_out'
import { Color } from '@/rovanta/colors'

/**
 * Each line's text is also its React key in the list below, so two identical lines would clash;
 * keep them distinct.
 */
const BOX_LINES = [
  '1.平台旗下的多项产品、服务将无法使用此账号。',
  '2.所有身份、账户信息、会员及权益细信息。',
  '3.所有订单交易记录',
  '请确保所有交易已完结且无纠纷，账户删除后的历史交易可能产生的资金退回权益将视作自动放弃。',
]

/**
 * Failures are left to the caller: the promise goes back as it is, and unsubscribe decides what a
 * rejection means.
 */
export function doUnsubscribe(): Promise<unknown> {
  return get('/blind/user/unsubscribe', {}, { write: true })
}

export function LogoutPage() {
  // A deletion on its way: further taps wait until it has ended, however it ends.
  const busy = useRef(false)

  // The flag goes up before the first await, and a ref changes at once where state would wait for
  // a render. A second confirmation in the same moment therefore already finds it set.
  const unsubscribe = async () => {
    if (busy.current) return
    busy.current = true
    try {
      await doUnsubscribe()
    } catch {
      // This return still passes through finally, which clears the flag, but it skips signOut. A
      // failed deletion leaves the user signed in and able to try again.
      return
    } finally {
      busy.current = false
    }
    signOut()
  }

  const onTap = () => {
    console.log('点击')
    // No new dialog opens while a deletion runs. A dialog that was already open can still be
    // confirmed, which is why unsubscribe checks the flag again.
    if (busy.current) return
    void nav.dialog(() => buildDialog('注销后将无法恢复，确认注销？', () => void unsubscribe()))
  }

  return (
    <PageScaffold title="注销账户" bodyStyle={{ padding: '50px 15px 0' }}>
      <div style={{ height: 270, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: 22, textAlign: 'center' }}>将当前用户账号注销</div>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ color: '#8B4513' }}>注意，注销账号后以下信息将被清空且无法找回</div>
        <div
          style={{
            flex: 1,
            marginTop: 10,
            background: Color.white,
            borderRadius: 20,
            padding: 15,
            display: 'flex',
            flexDirection: 'column',
            gap: 15,
            overflow: 'auto',
          }}
        >
          {BOX_LINES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      <div style={{ height: 50 }} />
      <div style={{ fontSize: 14 }}>
        点击【立即注销】代表您已经同意
        <a
          role="link"
          onClick={() => void nav.to('/webview', { url: serverOrigin() + '/download/delOut.html', title: '用户注销协议' })}
          style={{ color: '#FF8C00', cursor: 'pointer' }}
        >
          《用户注销协议》
        </a>
      </div>
      <div style={{ height: 40 }} />
      {buildButton('立即注销', { height: 55, onClick: onTap })}
    </PageScaffold>
  )
}

export default LogoutPage

// The deletion notice: what goes with the account, the agreement, and the way on to the deletion.
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { TickIcon } from '@/shared_components/build-icon/icons'

/**
 * Each entry is both the text of a row and that row's React key, so two entries must not have the
 * same wording. The leading dot is part of the string, since the rows are plain divs that draw no
 * bullet of their own.
 */
const LINES = ['·平台旗下的多项产品、服务将无法使用此账户', '·所有身份、账户信息、会员及权益细则信息', '·所有订单交易记录']

/**
 * Holds no state and sends no request itself: the red button opens /logout, and the agreement link
 * opens /webview with a title and a url built on serverOrigin(). The tick is fixed markup without
 * a handler, so a tap leaves aria-checked at "true".
 */
export function LogoutAccountPage() {
  // The inset is used twice in the footer: it is added to the fixed 110, and it is the height of
  // the empty last div that keeps the button off the bottom edge. With an inset of 34 the footer
  // is 144 high and the spacer takes 34 of it; with 0 the footer is 110 and the spacer vanishes.
  const { bottom } = useSafeArea()
  return (
    <PageScaffold
      title="注销账户"
      bodyStyle={{ background: Color.white }}
      bottom={
        <div
          style={{
            height: 110 + bottom,
            padding: '0 15px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
            <span
              role="checkbox"
              aria-checked="true"
              aria-label="已阅读并同意"
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                background: ThemeColor.theme,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                marginRight: 6,
              }}
            >
              <TickIcon size={12} color={Color.white} />
            </span>
            已阅读并同意：
            <a
              role="link"
              onClick={() => void nav.to('/webview', { title: '《用户注销协议》', url: serverOrigin() + '/download/private.html' })}
              style={{ color: ThemeColor.link, cursor: 'pointer' }}
            >
              《用户注销协议》
            </a>
          </div>
          {/* The deletion itself, with its confirmation, is on the next page. */}
          {buildButton('注销账户', { colors: [Color.badgeRed, Color.badgeRed], height: 50, onClick: () => void nav.to('/logout') })}
          <div style={{ height: bottom }} />
        </div>
      }
    >
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 20 }}>
        注销后，以下信息会发生变化
      </div>
      <div style={{ padding: '0 20px', fontWeight: 700, fontSize: 14 }}>
        <div style={{ color: '#D4A017' }}>*注意：注销账户后以下信息将被清空且无法找回！</div>
        {LINES.map((line) => (
          <div key={line} style={{ height: 55, display: 'flex', alignItems: 'center', paddingLeft: 20 }}>
            {line}
          </div>
        ))}
        <div>请确保所有交易已完结且无纠纷，账户删除后的历史交易可能产生的资金退回权益将视为自动放弃。</div>
      </div>
    </PageScaffold>
  )
}

export default LogoutAccountPage

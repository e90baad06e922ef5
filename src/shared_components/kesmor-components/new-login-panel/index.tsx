// The shared login panel: the login page, and from it the business registration and the password
// reset. The host hands it the server operations and receives the result of a successful login.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { serverOrigin } from '@/platform/env'
import { buildAgreementRow } from './components/agreement'
import { buildBanner } from './components/buildBanner'
import { PANEL_RED, buildContainer, buildField, buildRedButton, buildSmallTitle, buildTitle } from './components/buildCommon'
import { openAccountSheet, openInfoSheet } from './components/businessRegister'
import { openFindPasswordSheet } from './components/findPassword'
import { NewLoginPanelPageController, type LoginPanelOps } from './controller'
import { Color } from '../../utils/palette'

const SHEETS = { openInfoSheet, openAccountSheet, openFindPasswordSheet }

export interface NewLoginPanelProps extends LoginPanelOps {
  /** Where the agreement paths are appended: the server origin. */
  docBaseUrl: string
  /** "business" in this app. */
  userType: string
}

export const NewLoginPanel = observer(function NewLoginPanel({ docBaseUrl, userType: _userType, ...ops }: NewLoginPanelProps) {
  // Both agreement rows and the registration are the business ones, whatever the user type.
  const controller = useController(NewLoginPanelPageController, () => new NewLoginPanelPageController(SHEETS))
  const s = controller.state
  const banner = buildBanner(
    <div>
      <img
        src="assets/images/login/logo.png"
        alt="驰垣商家"
        style={{ display: 'block', width: '50vw', height: '10vw', objectFit: 'contain', objectPosition: 'left center' }}
      />
      <div style={{ marginTop: 10, fontSize: 15, color: Color.textMain }}>
        还没有账号？
        <span
          role="link"
          tabIndex={0}
          onClick={() => void controller.openRegister(ops, { requestBaseUrl: serverOrigin() })}
          style={{ color: PANEL_RED, borderBottom: `1px solid ${PANEL_RED}`, cursor: 'pointer' }}
        >
          立即注册
        </span>
      </div>
    </div>,
  )
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Color.white }}>
      {banner}
      <div style={{ paddingTop: 20 }} />
      {buildContainer(buildTitle('手机号'), { marginBottom: 8 })}
      {buildContainer(buildField('手机号', s.loginAccount, (v) => s.set('loginAccount', v), { placeholder: '请输入手机号', digits: 11 }))}
      {buildContainer(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
          {buildTitle('密码')}
          {buildSmallTitle(() => controller.openFindPassword(ops))}
        </div>,
        { marginBottom: 8 },
      )}
      {buildContainer(buildField('密码', s.loginPassword, (v) => s.set('loginPassword', v), { placeholder: '请输入您的密码', secret: true }))}
      {buildContainer(buildRedButton('立即登录', () => void controller.handleLogin(ops)))}
      {buildAgreementRow({ state: s, userType: 'business', base: docBaseUrl, onChange: () => controller.changeRead(), printPrivacy: true })}
      <div style={{ height: 50 }} />
    </div>
  )
})

export default NewLoginPanel

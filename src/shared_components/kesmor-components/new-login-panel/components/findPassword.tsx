// The password reset sheet: phone, SMS code, the new password twice, "确定".
import { observer } from 'mobx-react-lite'
import type { RouteEntry } from '@/platform/navigation/navigator'
import type { LoginPanelOps, LoginSheetHost } from '../panelHost'
import { buildBanner } from './buildBanner'
import { buildContainer, buildField, buildFieldRow, buildRedButton, buildSheetPage, buildSheetTitle, openFullSheet } from './buildCommon'
import { buildCodeField } from './codeButton'

/**
 * Needs no register options, unlike the registration sheets, because it shows no agreement row and
 * so has no base address to pass on.
 */
const FindPasswordSheet = observer(function FindPasswordSheet({ controller, ops }: { controller: LoginSheetHost; ops: LoginPanelOps }) {
  const s = controller.state
  // Phone, code and both passwords live in find* fields, apart from the register* ones, so a reset
  // and a registration on the same controller don't overwrite each other's input. The two
  // passwords are kept separately and not compared here; the "确定" button hands over to
  // handleFindPassword, which reads no arguments but ops.
  return buildSheetPage(
    buildBanner(buildSheetTitle('忘记', '密码', '请输入手机号，收取验证码并设置新密码'), { hasBack: true }),
    <>
      {buildFieldRow(
        '手机号',
        buildField('手机号', s.findAccount, (v) => s.set('findAccount', v), { placeholder: '手机号', digits: 11 }),
      )}
      {buildFieldRow(
        '验证码',
        buildCodeField(
          buildField('验证码', s.findCode, (v) => s.set('findCode', v), { placeholder: '验证码', digits: 6 }),
          s.findCodeText,
          () => void controller.getFindCode(ops.sendFindCode),
        ),
      )}
      {buildFieldRow(
        '密码',
        buildField('密码', s.findPassword, (v) => s.set('findPassword', v), { placeholder: '*新密码', secret: true }),
      )}
      {buildFieldRow(
        '确认密码',
        buildField('确认密码', s.findConfirmPassword, (v) => s.set('findConfirmPassword', v), { placeholder: '*确认新密码', secret: true }),
      )}
      {buildContainer(buildRedButton('确定', () => void controller.handleFindPassword(ops)))}
    </>,
  )
})

/**
 * Returns as soon as the sheet is opened, without waiting for the reset; the entry lets the caller
 * close it later.
 */
export function openFindPasswordSheet(controller: LoginSheetHost, ops: LoginPanelOps): RouteEntry {
  return openFullSheet(() => <FindPasswordSheet controller={controller} ops={ops} />)
}

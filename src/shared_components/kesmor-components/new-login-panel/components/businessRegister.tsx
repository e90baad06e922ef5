// The two sheets of the business registration: the merchant information, then the account.
import { observer } from 'mobx-react-lite'
import type { RouteEntry } from '@/platform/navigation/navigator'
import { buildButton } from '../../../build-button/buildButton'
import { buildUpload } from '../../../build-upload/buildUpload'
import type { LoginPanelOps, LoginSheetHost, RegisterOptions } from '../panelHost'
import { buildAgreementRow } from './agreement'
import { buildBanner } from './buildBanner'
import { buildContainer, buildField, buildFieldRow, buildRedButton, buildSheetPage, buildSheetTitle, buildTitle, openFullSheet } from './buildCommon'
import { buildCodeField } from './codeButton'
import { Color } from '../../../utils/palette'

/**
 * Shared by both sheets. The options are Required, so the caller fills in the defaults before
 * opening and the sheets read them without fallbacks.
 */
interface SheetProps {
  controller: LoginSheetHost
  ops: LoginPanelOps
  options: Required<RegisterOptions>
}

/**
 * Everything entered here is written to controller.state and not to the component, so it doesn't
 * vanish merely because the sheet is unmounted, and the account sheet works on the same state
 * object.
 */
const InfoSheet = observer(function InfoSheet({ controller, ops, options }: SheetProps) {
  const s = controller.state
  // Supplementing changes only the banner: its title, and s.reason as the hint in place of the
  // fixed instruction. The fields and the next button are the same in both modes.
  const supplement = options.operationType === 'addToInfo'
  const banner = buildBanner(buildSheetTitle(supplement ? '补充商家' : '商家', '信息', supplement ? s.reason : '请输入商家信息后填写手机号注册'), {
    hasBack: true,
  })
  // One key both picks the list to show and tells changeImages which list to change, so the two
  // can't drift apart. perRow is passed as the maximum as well as the row size: 3 for the licences
  // means at most three pictures, three to a row.
  const grid = (title: string, key: 'businessImages' | 'idNumberImages' | 'storeImageUrl', perRow: number) => (
    <>
      {buildContainer(buildTitle(title), { marginBottom: 8 })}
      {buildContainer(
        <div role="group" aria-label={title}>
          {buildUpload(s[key], { max: perRow, rowCount: perRow, onChange: (action, url, index) => controller.changeImages(key, action, url, index) })}
        </div>,
      )}
    </>
  )
  // The key union limits this helper to the text fields of this sheet. No digits option is given,
  // so the input is stored exactly as typed, which an identity number ending in a letter needs.
  const text = (title: string, key: 'certificateCode' | 'storeName' | 'address' | 'userName' | 'idNumber') =>
    buildFieldRow(
      title,
      buildField(title, s[key], (v) => s.set(key, v)),
    )
  return buildSheetPage(
    banner,
    <>
      {grid('营业执照/开户许可证/一般纳税人', 'businessImages', 3)}
      {text('统一信用代码（以营业执照默认）', 'certificateCode')}
      {text('公司/店面名称（以营业执照默认）', 'storeName')}
      {text('公司/店面地址（以营业执照默认）', 'address')}
      {grid('身份证（正反面）', 'idNumberImages', 2)}
      {text('法人身份证名称（以身份证默认）', 'userName')}
      {text('法人身份证号码（以身份证默认）', 'idNumber')}
      {grid('公司/店面门头照片', 'storeImageUrl', 2)}
      {buildContainer(buildRedButton('下一步', () => controller.buildBusinessRegisterNext(ops, options)))}
    </>,
  )
})

/**
 * There are two ways back: the banner arrow closes the sheet through its own close hook, while the
 * "上一步" button goes through controller.closeAccountSheet.
 */
const AccountSheet = observer(function AccountSheet({ controller, ops, options }: SheetProps) {
  const s = controller.state
  const banner = buildBanner(buildSheetTitle('注册', '账号', '请输入手机号，收取验证码并设置密码'), { hasBack: true })
  // The digit limits are applied on each change, before the state is set: "12a34567" in the code
  // field is stored as "123456". The invitation code is filtered the same way, up to 11 digits,
  // while both passwords are stored untouched. The code button's caption is read from the state
  // here, so a countdown written there redraws the sheet.
  return buildSheetPage(
    banner,
    <>
      {buildFieldRow(
        '手机号',
        buildField('手机号', s.registerAccount, (v) => s.set('registerAccount', v), { digits: 11 }),
      )}
      {buildFieldRow(
        '验证码',
        buildCodeField(
          buildField('验证码', s.registerCode, (v) => s.set('registerCode', v), { placeholder: '验证码', digits: 6 }),
          s.registerCodeText,
          () => void controller.getRegisterCode(ops.sendRegisterCode),
        ),
      )}
      {buildFieldRow(
        '密码',
        buildField('密码', s.registerPassword, (v) => s.set('registerPassword', v), { secret: true }),
      )}
      {buildFieldRow(
        '确认密码',
        buildField('确认密码', s.registerConfirmPassword, (v) => s.set('registerConfirmPassword', v), { secret: true }),
      )}
      {buildFieldRow(
        '邀请码（选填）',
        buildField('邀请码（选填）', s.inviteCode, (v) => s.set('inviteCode', v), { digits: 11 }),
      )}
      {buildContainer(
        <div style={{ display: 'flex', gap: 15 }}>
          <div style={{ flex: 1 }}>
            {buildButton([Color.fillLight, Color.fillLight], () => controller.closeAccountSheet(), '上一步', { borderRadius: 5, fontColor: Color.textMain })}
          </div>
          <div style={{ flex: 1 }}>{buildRedButton('立即注册', () => void controller.submitRegister(ops))}</div>
        </div>,
      )}
      {buildAgreementRow({ state: s, userType: 'business', base: options.requestBaseUrl, onChange: () => controller.changeRead() })}
      <div style={{ height: 30 }} />
    </>,
  )
})

/**
 * The props are captured at opening, so later changes reach the sheet through the observed state
 * and not through new arguments.
 */
export function openInfoSheet(controller: LoginSheetHost, ops: LoginPanelOps, options: Required<RegisterOptions>): RouteEntry {
  return openFullSheet(() => <InfoSheet controller={controller} ops={ops} options={options} />)
}

/**
 * The returned entry is the handle for closing this sheet from outside. The sheet doesn't receive
 * it, so whoever opens it must keep it.
 */
export function openAccountSheet(controller: LoginSheetHost, ops: LoginPanelOps, options: Required<RegisterOptions>): RouteEntry {
  return openFullSheet(() => <AccountSheet controller={controller} ops={ops} options={options} />)
}

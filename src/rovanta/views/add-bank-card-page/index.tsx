// The form that binds a new bank card.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { buildIcon } from '@/shared_components/build-icon/buildIcon'
import { ForwardIcon } from '@/shared_components/build-icon/icons'
import { buildRadioGrou, buildSelectList } from '@/shared_components/build-radio/buildRadio'
import { AddBankCardPageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'

/**
 * The values are what the request carries as `cardType`; the state starts at '0', the first
 * option.
 */
const CARD_TYPES = [
  { label: '银行卡', value: '0' },
  { label: '信用卡', value: '1' },
]
/**
 * The state starts at 'Y', so a card sent without touching this row asks to be the default.
 */
const DEFAULT_TAGS = [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
]

/**
 * Called as a plain function in the page's render, not mounted as a component, so it must stay
 * free of hooks. `minWidth: 0` lets the control shrink below the width of its content instead of
 * stretching the row.
 */
function row(label: string, control: ReactNode) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 55 }}>
        <span style={{ width: 100, flex: 'none', fontSize: 15 }}>
          <span style={{ color: Color.priceRed }}>*</span>
          {label}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{control}</div>
      </div>
      {buildLine()}
    </>
  )
}

/**
 * `as const` keeps 'right' a literal type; widened to string, it would not fit the style prop.
 */
const input = { border: 'none', outline: 'none', textAlign: 'right', fontSize: 15, width: '100%' } as const

/**
 * The label gives the tick a text for screen readers, which cannot tell the choice from the
 * colour.
 */
function selectIcon() {
  return (
    <span
      aria-label="已选择"
      style={{ width: 22, height: 22, borderRadius: 11, background: Color.actionOrange, display: 'inline-flex', padding: 4, boxSizing: 'border-box' }}
    >
      {buildIcon('tick.png')}
    </span>
  )
}

/**
 * The text fields are controlled: a keystroke goes through `set` into the state, and the observer
 * redraws the field from there. Nothing is checked while typing; "确认" leaves that to the
 * controller.
 */
export const AddBankCardPage = observer(function AddBankCardPage() {
  const controller = useController(AddBankCardPageController)
  const s = controller.state
  const { bottom: bottomHeight } = useSafeArea()

  const openSelect = () => {
    // Copies taken at opening: a sheet opened before the banks have loaded is empty and stays so
    // until it is opened again.
    const rows = s.bankList.map((o) => ({ ...o }))
    // The tick and the red text compare bank values, not positions, so the earlier choice is found
    // again whatever its row.
    const sheet = buildSelectList(
      rows,
      (i) => (rows[i].value === s.bankType ? selectIcon() : null),
      (_no, i) => {
        // The index counts in `rows`, while the bank is read from the state. Both agree because
        // the copy keeps the order and the controller loads the list once.
        controller.chooseBank(s.bankList[i])
        // `sheet` has its value by the time a tap can run this. Removing that entry closes this
        // sheet and not whatever else may be on top.
        nav.remove(sheet)
      },
      (i) => <span style={{ color: rows[i].value === s.bankType ? Color.priceRed : Color.textMain }}>{rows[i].label}</span>,
    )
  }

  return (
    <PageScaffold title="添加银行卡" bodyStyle={{ background: Color.white, padding: '0 15px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, padding: '15px 0' }}>请输入您的银行卡信息</div>
      {row(
        '银行名称',
        <span
          role="button"
          onClick={openSelect}
          style={{ display: 'flex', alignItems: 'center', color: s.bankType === '' ? Color.textSecondary : Color.textMain }}
        >
          {s.bankType === '' ? '请选择' : s.bankName}
          <ForwardIcon size={16} />
        </span>,
      )}
      {row(
        '银行卡号',
        <input
          aria-label="银行卡号"
          autoFocus
          inputMode="numeric"
          placeholder="请填写银行卡号"
          value={s.cardNumber}
          onChange={(e) => controller.set('cardNumber', e.target.value)}
          style={input}
        />,
      )}
      {row(
        '开户行名称',
        <input
          aria-label="开户行名称"
          placeholder="请填写开户行名称"
          value={s.detailBankName}
          onChange={(e) => controller.set('detailBankName', e.target.value)}
          style={input}
        />,
      )}
      {row(
        '开户人名称',
        <input
          aria-label="开户人名称"
          placeholder="请填写用户中文名"
          value={s.ownerName}
          onChange={(e) => controller.set('ownerName', e.target.value)}
          style={input}
        />,
      )}
      {row(
        '类型',
        buildRadioGrou(s.cardType, CARD_TYPES, (v) => controller.set('cardType', String(v))),
      )}
      {row(
        '默认',
        buildRadioGrou(s.defaultTag, DEFAULT_TAGS, (v) => controller.set('defaultTag', String(v))),
      )}
      <div style={{ marginTop: 30, height: 50 }}>{buildButton([ThemeColor.theme, ThemeColor.theme], () => void controller.handleAddBankCard(), '确认')}</div>
      <div style={{ height: bottomHeight }} />
    </PageScaffold>
  )
})

export default AddBankCardPage

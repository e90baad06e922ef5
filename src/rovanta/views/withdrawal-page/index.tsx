// The withdrawal page: available amount, the amount to take out, the card it goes to, the fee rule.
import { observer } from 'mobx-react-lite'
import type { ChangeEvent } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { useAmountTextField } from '@/rovanta/components/Fun/amountTextFieldFormatter'
import { showText } from '@/rovanta/components/Fun/fun'
import { TitleBar } from '@/rovanta/components/title-bar/titleBar'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { ForwardIcon, TickIcon } from '@/shared_components/build-icon/icons'
import { buildSelectList } from '@/shared_components/build-radio/buildRadio'
import { amountTyped, WithDrawalPageController } from './controller'

/**
 * Marks the chosen row in the card list. The label carries the meaning for screen readers, since
 * the tick itself is only a drawing.
 */
function selectIcon() {
  return (
    <span
      aria-label="已选择"
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        background: Color.actionBlue,
        color: Color.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TickIcon size={14} />
    </span>
  )
}

/** The fee rule: the rate, nothing while it loads, and a failure said as one. */
function feeRule(fee: string, unread: boolean): string {
  // Tested before the rate because getFee leaves the rate empty after a failure too: the other way
  // round, a failure would look like a load still running.
  if (unread) return '提现手续费获取失败'
  // The rate is inserted as the text getFee accepted, digits with an optional decimal part, so
  // "0.5" reads 提现手续费为0.5%.
  return fee === '' ? '' : `提现手续费为${fee}%`
}

/**
 * The observer renders again when controller state read during rendering changes, which is how the
 * fee, the balance and the default card appear as each request ends.
 */
export const WithDrawalPage = observer(function WithDrawalPage() {
  const controller = useController(WithDrawalPageController)
  const s = controller.state
  // takeAll changes extractAmount without any typing, so the hook is given the current amount on
  // each render as well as the setter.
  const amount = useAmountTextField(s.extractAmount, (text) => controller.setAmount(text))
  const onAmount = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target
    // "１２．５" comes back as "12.5", while "1e9" comes back as null.
    const typed = amountTyped(input.value)
    // Refused text empties the element and the state together, and the return keeps it from the
    // hook. Submitting then asks for an amount.
    if (typed === null) {
      input.value = ''
      controller.setAmount('')
      return
    }
    if (typed !== input.value) {
      // Assigning value moves the caret to the end, so the selection is read first and put back
      // after. The offsets still fit because each full-width character is replaced by exactly one
      // plain one.
      const { selectionStart, selectionEnd } = input
      input.value = typed
      input.setSelectionRange(selectionStart, selectionEnd)
    }
    // The event goes on last, when its target already holds the plain text; passed on earlier, it
    // would still carry full-width characters.
    amount.onChange(e)
  }

  const openSelect = () => {
    // Holding this array keeps index i on the same card in every callback below, even if getList
    // assigns a new list while the sheet is open.
    const rows = s.cardList
    // Cards are matched by number, as two cards may share a bank name. Both sides have passed
    // through showText, so like is compared with like.
    const chosen = (i: number) => showText(rows[i].cardNumber) === s.cardNumber
    // The pick callback uses sheet, which is set only once buildSelectList returns; that works
    // because a pick comes later, from a tap.
    const sheet = buildSelectList(
      rows,
      (i) => (chosen(i) ? selectIcon() : null),
      (_no, _i, row) => {
        controller.choose(row)
        nav.remove(sheet)
      },
      (i) => <span style={{ color: chosen(i) ? Color.priceRed : Color.textMain }}>{showText(rows[i].bankName)}</span>,
    )
  }

  // The content scrolls while the submit button stays below it. Both are positioned relative so
  // that they paint over the absolute background image. Repeated taps on the button are stopped in
  // handleSubmit, not here.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.listBackground, position: 'relative', overflow: 'hidden' }}>
      <img
        src="assets/images/common/withtop.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '110.5vw', objectFit: 'fill' }}
      />
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <TitleBar
          title="提现"
          color={Color.white}
          right={
            <span role="button" onClick={() => void nav.to('/withDrawalRecord')} style={{ fontSize: 14 }}>
              提现记录
            </span>
          }
        />
        <div style={{ color: Color.white, padding: '20px 20px 30px' }}>
          <div style={{ fontSize: 14 }}>可提现金额（元）</div>
          <div role="status" style={{ fontSize: 34, fontWeight: 700, marginTop: 8 }}>
            ¥{s.withdrawAmount}
          </div>
        </div>
        <div style={{ margin: '0 15px', background: Color.white, borderRadius: 10, boxShadow: '0 2px 10px rgba(0,0,0,0.08)', padding: '15px 15px 5px' }}>
          <div style={{ fontSize: 15, fontWeight: 500 }}>提现金额</div>
          <div style={{ display: 'flex', alignItems: 'center', height: 60 }}>
            <span style={{ fontSize: 26, fontWeight: 700 }}>¥</span>
            <input
              aria-label="提现金额"
              inputMode="decimal"
              placeholder="请输入提现金额"
              value={amount.value}
              onChange={onAmount}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 22, marginLeft: 8 }}
            />
            <span role="button" onClick={() => controller.takeAll()} style={{ color: Color.priceRed, fontWeight: 700, fontSize: 14 }}>
              全部提现
            </span>
          </div>
          {buildLine()}
          <div role="button" onClick={openSelect} style={{ display: 'flex', alignItems: 'center', height: 50 }}>
            <span style={{ flex: 1, fontSize: 15 }}>提现至</span>
            <span style={{ fontSize: 14, color: Color.textMain }}>{s.bankName}</span>
            <ForwardIcon size={16} />
          </div>
        </div>
        <div style={{ padding: '20px 15px', fontSize: 14 }}>
          <div>提现规则：</div>
          <div style={{ color: Color.textSecondary, marginTop: 6 }}>{feeRule(s.withdrawalFee, s.feeUnread)}</div>
        </div>
      </div>
      <div
        style={{ position: 'relative', padding: '10px 15px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', height: 50, boxSizing: 'content-box' }}
      >
        {buildButton([ThemeColor.theme, ThemeColor.theme], () => void controller.handleSubmit(), '申请提现', { borderRadius: 15 })}
      </div>
    </div>
  )
})

export default WithDrawalPage

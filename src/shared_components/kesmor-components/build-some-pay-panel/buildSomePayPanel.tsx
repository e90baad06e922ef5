// The bottom sheet in which a shop pays one of the platform's fees from its balance: the deposit
// top-up ("ensure"), the entry fee ("joinIn"), a gift pack ("gift") or a reward ("reword"). The
// sheet submits the fee order and hands it to the caller, whose payment closes the sheet. Its
// views; the behaviour of one opening is in ./controller, its data in ./state.
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { buildButton } from '../../build-button/buildButton'
import { showText } from '../../build-common/buildCommon'
import { buildImage } from '../../build-image/buildImage'
import { buildNewRadioGrou } from '../../build-radio/buildRadio'
import { GlobalPrefs } from '../../utils/global_prefs'
import { buildChangeCount } from '../build-change-count/buildChangeCount'
import { SomePayController, type FeeKind, type OnPaid, type SomePayOptions } from './controller'
import type { FeeItem } from './state'
import { Color } from '../../utils/palette'

export { getOrderFree, feeKind, joinInCancelled, type FeeKind, type OnPaid, type SomePayOptions } from './controller'

/**
 * Chosen cards take activeColor for the border and price with activeBgColor behind; unchosen ones
 * take defaultColor for the border.
 */
export const activeColor = Color.activeRed
export const defaultColor = Color.borderLight
export const activeBgColor = '#FCEEEF'
const agreeOff = '#E6E0EB'
const docBlue = '#3C65F6'

/**
 * The value of an entry, not its label, is stored by setPayType and later passed to onPaid as its
 * first argument, so changing 'YE' changes what the caller's payment receives.
 */
const PAY_TYPES = [{ label: '余额支付', icon: 'yue', value: 'YE' }]

/**
 * Serves two ways: spread into amountRow as its lower border, and on an empty div as a bare
 * divider in the gift and reward bodies.
 */
const line: CSSProperties = { borderBottom: `1px solid ${Color.divider}` }
const bold16: CSSProperties = { fontSize: 16, fontWeight: 700 }
const rowBetween: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' }

/** The heading "请选择支付方式" and the balance chip, bound to a chosen pay type. */
export function payTypeBlock(payType: string, onChoose: (value: string) => void, options = PAY_TYPES, widthFactor = 3) {
  return (
    <div>
      <div style={{ ...bold16, padding: '12px 0 6px' }}>请选择支付方式</div>
      {buildNewRadioGrou(
        payType,
        options,
        (value) => {
          console.log('99999')
          // onChoose takes a string, so the radio group's value goes through showText before it
          // reaches the state.
          onChoose(showText(value))
        },
        { widthFactor },
      )}
    </div>
  )
}

/**
 * Shown for the deposit and entry-fee sheets only, which matches submit: for those two kinds it
 * stops with a toast until state.agree is true, while gift and reward sheets are never asked. A
 * body that gains or loses this row needs the same change in submit.
 */
function agreementLine(c: SomePayController) {
  const { state } = c
  return (
    <div
      role="checkbox"
      aria-checked={state.agree}
      onClick={() => c.toggleAgree()}
      style={{ height: 50, display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, cursor: 'pointer' }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          background: state.agree ? activeColor : agreeOff,
          color: Color.white,
          fontSize: 12,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {state.agree ? '✓' : ''}
      </span>
      <span>
        已阅读并同意<span style={{ color: docBlue }}>APP 协议</span>和<span style={{ color: docBlue }}>信息保护政策</span>
      </span>
    </div>
  )
}

function amountRow(label: string, amount: string) {
  return (
    <div style={{ ...rowBetween, ...bold16, ...line, height: 50 }}>
      <span>{label}</span>
      <span>¥{amount}</span>
    </div>
  )
}

/**
 * A tap goes through select, which moves selectedIndex at once and then asks for the amount. The
 * card shows the option's own price, while the footer total changes only when that answer arrives,
 * so the two can differ for a moment.
 */
function optionCard(c: SomePayController, option: FeeItem, index: number, screenWidth: number) {
  const { state } = c
  // Options are matched by position, not by id or price, so two options with equal data still show
  // a single tick. submitBody picks the option to pay by the same index.
  const chosen = index === state.selectedIndex
  return (
    <div
      key={index}
      role="radio"
      aria-checked={chosen}
      onClick={() => c.select(index)}
      style={{
        position: 'relative',
        flex: 'none',
        width: screenWidth / 3,
        height: screenWidth / 3,
        boxSizing: 'border-box',
        border: `1px solid ${chosen ? activeColor : defaultColor}`,
        borderRadius: 8,
        background: chosen ? activeBgColor : Color.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 16 }}>服务费</span>
      <span style={{ color: chosen ? activeColor : Color.textMain }}>
        ¥<span style={{ fontSize: 22, fontWeight: 700 }}>{showText(option.price)}</span>
      </span>
      <span style={{ fontSize: 16 }}>{showText(option.year)}</span>
      {chosen && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 20,
            height: 20,
            background: activeColor,
            color: Color.white,
            fontSize: 12,
            borderTopLeftRadius: 8,
            borderBottomRightRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ✓
        </span>
      )}
    </div>
  )
}

/** What the sheet shows of one opening. */
interface View {
  c: SomePayController
  /**
   * Measured once when the sheet opens, so the cards keep their size if the window is resized or
   * turned while it is open.
   */
  screenWidth: number
}

function payTypes(c: SomePayController) {
  return payTypeBlock(c.state.payType, (value) => c.setPayType(value))
}

/**
 * prepare copies options.ensureFee into the total, so the row here, the sentence above it and the
 * footer show the same amount.
 */
function ensureBody({ c }: View) {
  const { options } = c
  return (
    <>
      <div style={{ padding: '12px 0', fontSize: 14, color: Color.textMain }}>
        {'由于你的销售累计金额已达 ' + options.saleAmount + ' 元需要补交 ' + options.ensureFee + '元保证金'}
      </div>
      {amountRow('保证金', options.ensureFee)}
      {payTypes(c)}
      {agreementLine(c)}
    </>
  )
}

/**
 * Cards are a third of the screen wide and the row is 20 px taller than a card. On a 390 px screen
 * that is 130 px cards in a 150 px row; three cards with two 10 px gaps need 410 px against 360 px
 * inside the padding, so the row scrolls sideways. The audit fee and deposit are only displayed
 * here; nothing in this body adds them to the total.
 */
function joinInBody({ c, screenWidth }: View) {
  const { state, options } = c
  return (
    <>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', height: screenWidth / 3 + 20, alignItems: 'center' }}>
        {state.options.map((o, i) => optionCard(c, o, i, screenWidth))}
      </div>
      {amountRow('证件审核费', options.auditFee)}
      {amountRow('保证金', options.ensureFee)}
      {payTypes(c)}
      {agreementLine(c)}
    </>
  )
}

const stepButton: CSSProperties = { width: 32, height: 32, border: 'none', background: 'none', fontSize: 22, padding: 0, cursor: 'pointer' }

function giftBody({ c }: View) {
  const { state, options } = c
  // The minus button, the plus button and the count dialog all go through setCount, which stores
  // the number and reprices the list, so the total follows the count. The floor of 1 sits in the
  // minus button (at 1, Math.max(1, 0) stays 1), not in setCount, so a new caller must bring a
  // valid count itself. The one count applies to each item of the list, as submitBody sends it
  // with every line.
  const changeCount = (next: number) => c.setCount(next)
  return (
    <>
      {options.list.map((item, i) => (
        <div key={i} style={{ display: 'flex', gap: 10, height: 80, margin: '10px 0' }}>
          <div style={{ width: 80, height: 80, flex: 'none' }}>{buildImage(showText(item.url), { type: 'ClipRect', alt: showText(item.name) })}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div style={{ fontSize: 14, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {showText(item.name)}
            </div>
            <div style={rowBetween}>
              <span>x1</span>
              <span>
                价格¥<b>{showText(item.price)}</b>
              </span>
            </div>
          </div>
        </div>
      ))}
      <div style={line} />
      <div style={{ ...rowBetween, height: 50 }}>
        <span style={bold16}>购买数量</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" aria-label="减少" style={stepButton} onClick={() => changeCount(Math.max(1, state.count - 1))}>
            −
          </button>
          <span
            role="button"
            aria-label={`购买数量 ${state.count}`}
            onClick={() => buildChangeCount(state.count, changeCount)}
            style={{ width: 100, textAlign: 'center', fontWeight: 700 }}
          >
            {state.count}
          </span>
          <button type="button" aria-label="增加" style={stepButton} onClick={() => changeCount(state.count + 1)}>
            +
          </button>
        </span>
      </div>
      {payTypes(c)}
    </>
  )
}

/**
 * The list is for display and for the total; the order itself carries only ensureFeeId as its
 * order number and the total, not the items.
 */
function rewordBody({ c }: View) {
  const { options } = c
  return (
    <>
      {options.list.map((item, i) => (
        <div key={i} style={{ ...rowBetween, minHeight: 40, gap: 10 }}>
          <span style={{ fontSize: 14, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {showText(item.name)}
          </span>
          <span style={{ fontWeight: 700, flex: 'none' }}>
            ¥<span style={{ fontSize: 17 }}>{showText(item.price)}</span>
          </span>
        </div>
      ))}
      <div style={line} />
      {payTypes(c)}
    </>
  )
}

/**
 * The Record type makes the compiler demand a body for each new FeeKind. The lookup cannot miss at
 * run time, because the controller has already passed the caller's text through feeKind.
 */
const BODIES: Record<FeeKind, (view: View) => ReactNode> = { ensure: ensureBody, joinIn: joinInBody, gift: giftBody, reword: rewordBody }

const SomePayPanel = observer(function SomePayPanel(view: View) {
  const close = useClose()
  const { state, title, kind } = view.c
  // The body is called as a plain function, not rendered as a component, so its reads of the state
  // happen inside this observer's render and a change redraws the sheet. Turned into a separate
  // component, a body would need its own observer.
  const body = BODIES[kind](view)
  // Two flags drive the controls. busy covers the whole submission and changes the button text; a
  // second tap is stopped by submit itself. paying covers only the caller's payment, so "取消" still
  // works while the order request is running.
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ ...rowBetween, height: 50, padding: '0 15px', flex: 'none' }}>
        <span style={{ fontSize: 17, fontWeight: 700 }}>{title}</span>
        <span
          role="button"
          aria-disabled={state.paying}
          style={{ color: state.paying ? Color.borderLight : Color.textSecondary, cursor: state.paying ? 'default' : 'pointer' }}
          onClick={() => view.c.cancel(close)}
        >
          取消
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>{body}</div>
      <div style={{ ...rowBetween, height: 70, padding: '0 15px', flex: 'none', borderTop: `1px solid ${Color.divider}` }}>
        <span>
          总计¥<b data-testid="pay-total">{state.total}</b>
        </span>
        <div style={{ width: 120, height: 50 }}>
          {buildButton([activeColor, activeColor], () => void view.c.submit(), state.busy ? '支付中…' : '立即支付', { borderRadius: 10 })}
        </div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: Color.white }} />
    </div>
  )
})

/**
 * Opens the fee sheet of a kind; completes when it closes, or at once when an "ensure" or
 * "joinIn" sheet is already open (or could not be priced).
 */
export async function buildSomePayPanel(onPaid: OnPaid, title: string, kind: string, options: SomePayOptions = {}): Promise<void> {
  const c = new SomePayController(onPaid, title, kind, options)
  // Waiting here means an entry-fee sheet appears with its first amount already loaded. On false
  // there is nothing to undo: prepare either never took the hasWindow flag or has put it back.
  if (!(await c.prepare())) return
  const screenWidth = window.innerWidth
  // With back refused and mask taps not closing, the user leaves through "取消", whose cancel step
  // records a refused entry fee before closing.
  const opened = nav.sheet(() => <SomePayPanel c={c} screenWidth={screenWidth} />, { refuseBack: true, closeOnMask: false, height: '600px' })
  // The entry exists only once the sheet is pushed, so the check is replaced here. submit asks it
  // before sending the order and again before calling onPaid; a sheet closed during the request
  // therefore never starts the payment.
  c.stands = () => nav.has(opened.entry)
  // prepare takes the flag only for deposit and entry-fee sheets, so only they have one to free.
  // The listener must be registered before the await below, which ends only when the sheet has
  // closed.
  if (!c.priced) {
    // Whatever takes the sheet away (its own steps, a payment, a return to login) frees the flag.
    const stop = nav.onRemove((entry) => {
      // Removals of other entries are reported here too; without this test, closing something
      // above the sheet would free the flag while the sheet still stands.
      if (entry !== opened.entry) return
      stop()
      // If the flag stayed at YES, prepare would turn away every later deposit or entry-fee sheet.
      // cancel may have written NO already; writing it again changes nothing.
      GlobalPrefs.saveValue('hasWindow', 'NO')
    })
  }
  await opened
}

// The bottom sheet in which a shop pays one of the platform's fees from its balance: the deposit
// top-up ("ensure"), the entry fee ("joinIn"), a gift pack ("gift") or a reward ("reword"). The
// sheet submits the fee order and hands it to the caller, whose payment closes the sheet.
import { runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { useRouteEntry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { Promise } from '@/promise/promise'
import { doOtherSubmit } from '@/rovanta/components/common-api'
import { buildButton } from '../../build-button/buildButton'
import { showText } from '../../build-common/buildCommon'
import { buildImage } from '../../build-image/buildImage'
import { buildNewRadioGrou } from '../../build-radio/buildRadio'
import { GlobalPrefs } from '../../utils/global_prefs'
import { buildChangeCount } from '../build-change-count/buildChangeCount'
import { calculationFree, SomePayState, type FeeItem } from './state'

export const activeColor = '#E53627'
export const defaultColor = '#D9D9D9'
export const activeBgColor = '#FCEEEF'
const agreeOff = '#E6E0EB'
const docBlue = '#3C65F6'

/** Called after a successful submission; a returned promise keeps "立即支付" locked until it settles. */
export type OnPaid = (payType: string, total: string, order: Record<string, unknown>) => unknown

export interface SomePayOptions {
  auditFee?: string
  doGetOrderFee?: (id: string) => Promise<unknown>
  ensureFee?: string
  ensureFeeId?: string
  list?: readonly FeeItem[]
  saleAmount?: string
}

const PAY_TYPES = [{ label: '余额支付', icon: 'yue', value: 'YE' }]

/** Runs the caller's amount call for one option; fails with its error. */
export function getOrderFree(doGetOrderFee: (id: string) => Promise<unknown>, id: string): Promise<unknown> {
  return Promise.run<unknown>(async (resolve) => resolve(await doGetOrderFee(id)))
}

const line: CSSProperties = { borderBottom: '1px solid #EBEBEB' }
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
          onChoose(showText(value))
        },
        { widthFactor },
      )}
    </div>
  )
}

interface Ctx {
  state: SomePayState
  onPaid: OnPaid
  title: string
  kind: string
  options: Required<Omit<SomePayOptions, 'doGetOrderFee'>> & Pick<SomePayOptions, 'doGetOrderFee'>
  screenWidth: number
}

let amountRequest = 0

/** Asks the amount of the selected option; only the answer for the option selected last counts. */
async function loadAmount(ctx: Ctx, index: number): Promise<boolean> {
  const { state, options } = ctx
  if (!options.doGetOrderFee) return true
  const ticket = ++amountRequest
  let answer: unknown
  try {
    answer = await getOrderFree(options.doGetOrderFee, showText(state.options[index]?.id))
  } catch {
    return false
  }
  if (ticket !== amountRequest || state.selectedIndex !== index) return false
  runInAction(() => {
    state.total = showText(answer)
    state.totalFor = index
  })
  return true
}

function cancel(ctx: Ctx, close: () => void): void {
  GlobalPrefs.saveValue('hasWindow', 'NO')
  if (ctx.kind === 'joinIn') GlobalPrefs.saveValue('userCancelJoinIn', 'true')
  close()
}

function submitBody(ctx: Ctx): Record<string, unknown> {
  const { state, kind, options } = ctx
  if (kind === 'gift') {
    return {
      feeItems: options.list.map((item) => ({ feeId: item.id, feeType: 'COUPON_GIFT', number: state.count, price: item.price })),
      totalPrice: state.total,
    }
  }
  if (kind === 'reword') return { orderNo: options.ensureFeeId, rewordPrice: state.total, totalPrice: state.total }
  if (kind === 'joinIn') {
    const chosen = state.options[state.selectedIndex] ?? {}
    return {
      feeItems: [
        { feeId: showText(chosen.id), feeType: 'JOINSERVICE', price: showText(chosen.price) },
        { feeType: 'AUDIT', price: options.auditFee },
        { feeType: 'ENSURE', price: options.ensureFee },
      ],
      totalPrice: state.total,
    }
  }
  return { feeItems: [{ feeId: options.ensureFeeId, feeType: 'ENSURE', price: options.ensureFee }], totalPrice: state.total }
}

async function submit(ctx: Ctx): Promise<void> {
  const { state, kind } = ctx
  if (state.busy) return
  const priced = kind === 'gift' || kind === 'reword'
  if (priced) {
    if (ctx.options.list.length === 0) return
    if (state.priceInvalid) {
      void overlay.toast('价格有误')
      return
    }
  } else if (!state.agree) {
    void overlay.toast('请阅读并勾选同意协议')
    return
  }
  runInAction(() => (state.busy = true))
  try {
    // The total sent must be the amount of the option selected last.
    if (kind === 'joinIn' && ctx.options.doGetOrderFee && state.totalFor !== state.selectedIndex) {
      if (!(await loadAmount(ctx, state.selectedIndex))) return
    }
    let answer: unknown
    try {
      // Settles on every outcome, so a lost connection frees "立即支付" again.
      answer = await doOtherSubmit(submitBody(ctx), { settle: true })
    } catch {
      // The request layer has shown why; the sheet stays for another try.
      return
    }
    console.log('下单返回', answer)
    const paying = ctx.onPaid(state.payType, state.total, (answer ?? {}) as Record<string, unknown>)
    GlobalPrefs.saveValue('hasWindow', 'NO')
    try {
      await paying
    } catch {
      // The payment shows its own failure.
    }
  } finally {
    runInAction(() => (state.busy = false))
  }
}

function agreementLine(state: SomePayState) {
  return (
    <div
      role="checkbox"
      aria-checked={state.agree}
      onClick={() => runInAction(() => (state.agree = !state.agree))}
      style={{ height: 50, display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, cursor: 'pointer' }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          background: state.agree ? activeColor : agreeOff,
          color: '#fff',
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

function optionCard(ctx: Ctx, option: FeeItem, index: number) {
  const { state, screenWidth } = ctx
  const chosen = index === state.selectedIndex
  return (
    <div
      key={index}
      role="radio"
      aria-checked={chosen}
      onClick={() => {
        runInAction(() => (state.selectedIndex = index))
        void loadAmount(ctx, index)
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: screenWidth / 3,
        height: screenWidth / 3,
        boxSizing: 'border-box',
        border: `1px solid ${chosen ? activeColor : defaultColor}`,
        borderRadius: 8,
        background: chosen ? activeBgColor : '#fff',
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
      <span style={{ color: chosen ? activeColor : '#333333' }}>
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
            color: '#fff',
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

function setPayType(state: SomePayState) {
  return (value: string) => runInAction(() => (state.payType = value))
}

function ensureBody(ctx: Ctx) {
  const { state, options } = ctx
  return (
    <>
      <div style={{ padding: '12px 0', fontSize: 14, color: '#333' }}>{'由于你的销售累计金额已达 ' + options.saleAmount + ' 元需要补交 ' + options.ensureFee + '元保证金'}</div>
      {amountRow('保证金', options.ensureFee)}
      {payTypeBlock(state.payType, setPayType(state))}
      {agreementLine(state)}
    </>
  )
}

function joinInBody(ctx: Ctx) {
  const { state, options, screenWidth } = ctx
  return (
    <>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', height: screenWidth / 3 + 20, alignItems: 'center' }}>
        {state.options.map((o, i) => optionCard(ctx, o, i))}
      </div>
      {amountRow('证件审核费', options.auditFee)}
      {amountRow('保证金', options.ensureFee)}
      {payTypeBlock(state.payType, setPayType(state))}
      {agreementLine(state)}
    </>
  )
}

const stepButton: CSSProperties = { width: 32, height: 32, border: 'none', background: 'none', fontSize: 22, padding: 0, cursor: 'pointer' }

function giftBody(ctx: Ctx) {
  const { state, options } = ctx
  const changeCount = (next: number) => {
    runInAction(() => (state.count = next))
    calculationFree(state, options.list)
  }
  return (
    <>
      {options.list.map((item, i) => (
        <div key={i} style={{ display: 'flex', gap: 10, height: 80, margin: '10px 0' }}>
          <div style={{ width: 80, height: 80, flex: 'none' }}>{buildImage(showText(item.url), { type: 'ClipRect' })}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div style={{ fontSize: 14, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{showText(item.name)}</div>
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
          <span role="button" aria-label="购买数量" onClick={() => buildChangeCount(state.count, changeCount)} style={{ width: 100, textAlign: 'center', fontWeight: 700 }}>
            {state.count}
          </span>
          <button type="button" aria-label="增加" style={stepButton} onClick={() => changeCount(state.count + 1)}>
            +
          </button>
        </span>
      </div>
      {payTypeBlock(state.payType, setPayType(state))}
    </>
  )
}

function rewordBody(ctx: Ctx) {
  const { state, options } = ctx
  return (
    <>
      {options.list.map((item, i) => (
        <div key={i} style={{ ...rowBetween, minHeight: 40, gap: 10 }}>
          <span style={{ fontSize: 14, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{showText(item.name)}</span>
          <span style={{ fontWeight: 700, flex: 'none' }}>
            ¥<span style={{ fontSize: 17 }}>{showText(item.price)}</span>
          </span>
        </div>
      ))}
      <div style={line} />
      {payTypeBlock(state.payType, setPayType(state))}
    </>
  )
}

const BODIES: Record<string, (ctx: Ctx) => ReactNode> = { joinIn: joinInBody, gift: giftBody, reword: rewordBody }

const SomePayPanel = observer(function SomePayPanel({ ctx }: { ctx: Ctx }) {
  const entry = useRouteEntry()
  const { state, title, kind } = ctx
  // Own keys only: a kind such as "toString" is any other text, so the deposit sheet.
  const body = (Object.hasOwn(BODIES, kind) ? BODIES[kind] : ensureBody)(ctx)
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ ...rowBetween, height: 50, padding: '0 15px', flex: 'none' }}>
        <span style={{ fontSize: 17, fontWeight: 700 }}>{title}</span>
        <span role="button" style={{ color: '#999', cursor: 'pointer' }} onClick={() => cancel(ctx, () => entry && nav.remove(entry))}>
          取消
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>{body}</div>
      <div style={{ ...rowBetween, height: 70, padding: '0 15px', flex: 'none', borderTop: '1px solid #EBEBEB' }}>
        <span>
          总计¥<b data-testid="pay-total">{state.total}</b>
        </span>
        <div style={{ width: 120, height: 50 }}>{buildButton([activeColor, activeColor], () => void submit(ctx), '立即支付', { borderRadius: 10 })}</div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: '#fff' }} />
    </div>
  )
})

/**
 * Opens the fee sheet of a kind; completes when it closes, or at once when an "ensure" or
 * "joinIn" sheet is already open (or could not be priced).
 */
export async function buildSomePayPanel(onPaid: OnPaid, title: string, kind: string, options: SomePayOptions = {}): Promise<void> {
  const ctx: Ctx = {
    state: new SomePayState(),
    onPaid,
    title,
    kind,
    screenWidth: window.innerWidth,
    options: {
      auditFee: options.auditFee ?? '',
      doGetOrderFee: options.doGetOrderFee,
      ensureFee: options.ensureFee ?? '',
      ensureFeeId: options.ensureFeeId ?? '',
      list: options.list ?? [],
      saleAmount: options.saleAmount ?? '',
    },
  }
  const { state } = ctx
  if (kind === 'gift' || kind === 'reword') {
    calculationFree(state, ctx.options.list)
  } else {
    if (GlobalPrefs.getValue('hasWindow') === 'YES') return
    GlobalPrefs.saveValue('hasWindow', 'YES')
    if (kind === 'joinIn') {
      runInAction(() => (state.options = [...ctx.options.list]))
      // Without an option there is nothing to price or pay.
      if (state.options.length === 0 || !(await loadAmount(ctx, 0))) {
        // The flag must not outlive a sheet that never opened.
        GlobalPrefs.saveValue('hasWindow', 'NO')
        return
      }
    } else {
      runInAction(() => (state.total = ctx.options.ensureFee))
    }
  }
  await nav.sheet(() => <SomePayPanel ctx={ctx} />, { refuseBack: true, closeOnMask: false, height: '600px' })
}

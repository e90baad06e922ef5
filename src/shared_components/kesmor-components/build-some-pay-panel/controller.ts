// The behaviour of one opened fee sheet: pricing the chosen option, submitting the fee order and
// handing it to the caller's payment, cancelling.
import { runInAction } from 'mobx'
import { overlay } from '@/platform/overlay/overlay'
import { Promise } from '@/promise/promise'
import { doOtherSubmit } from '@/rovanta/components/common-api'
import { showText } from '../../build-common/buildCommon'
import { GlobalPrefs } from '../../utils/global_prefs'
import { calculationFree, SomePayState, type FeeItem } from './state'

/** The deposit top-up, the entry fee, a gift pack, a reward. */
export type FeeKind = 'ensure' | 'joinIn' | 'gift' | 'reword'

/** A kind as the hosts name it; any other text (even "toString") is the deposit sheet. */
export function feeKind(kind: string): FeeKind {
  return kind === 'joinIn' || kind === 'gift' || kind === 'reword' ? kind : 'ensure'
}

/**
 * Called after a successful submission; a returned promise keeps "立即支付" locked and "取消" refused
 * until it settles, and its answer "paid" says the payment went through.
 */
export type OnPaid = (payType: string, total: string, order: Record<string, unknown>) => unknown

export interface SomePayOptions {
  auditFee?: string
  /** The amount of an entry-fee option; it ends on every outcome (the sheet waits on it). */
  doGetOrderFee?: (id: string) => Promise<unknown>
  ensureFee?: string
  ensureFeeId?: string
  list?: readonly FeeItem[]
  saleAmount?: string
}

// A cancel of the entry-fee sheet belongs to the account that gave it (the profile's user id): the
// next shop on the phone is still offered its own sheet.
const CANCELLED_BY = 'userCancelJoinInId'

/** Whether the logged-in account has cancelled the entry-fee sheet. */
export function joinInCancelled(): boolean {
  return GlobalPrefs.getValue('userCancelJoinIn') === 'true' && GlobalPrefs.getValue(CANCELLED_BY) === (GlobalPrefs.getValue('id') ?? '')
}

/** Runs the caller's amount call for one option; fails with its error. */
export function getOrderFree(doGetOrderFee: (id: string) => Promise<unknown>, id: string): Promise<unknown> {
  return Promise.run<unknown>(async (resolve) => resolve(await doGetOrderFee(id)))
}

type Settings = Required<Omit<SomePayOptions, 'doGetOrderFee'>> & Pick<SomePayOptions, 'doGetOrderFee'>

export class SomePayController {
  readonly state = new SomePayState()
  readonly kind: FeeKind
  readonly options: Settings
  /** Bumped by every amount call, so only the answer for the option selected last counts. */
  private amountRequest = 0
  /** Whether the sheet still stands; the opener sets it once the sheet is shown. */
  stands: () => boolean = () => true
  /** A payment of this sheet's order went through. */
  private paid = false

  constructor(
    readonly onPaid: OnPaid,
    readonly title: string,
    kind: string,
    options: SomePayOptions = {},
  ) {
    this.kind = feeKind(kind)
    this.options = {
      auditFee: options.auditFee ?? '',
      doGetOrderFee: options.doGetOrderFee,
      ensureFee: options.ensureFee ?? '',
      ensureFeeId: options.ensureFeeId ?? '',
      list: options.list ?? [],
      saleAmount: options.saleAmount ?? '',
    }
  }

  /** Gift and reward sheets, which price their list. */
  get priced(): boolean {
    return this.kind === 'gift' || this.kind === 'reword'
  }

  /**
   * Prepares the opening; false when the sheet must not open: a deposit or entry-fee sheet is open
   * already, or the entry fee has no option or could not be priced.
   */
  async prepare(): Promise<boolean> {
    const { state, options } = this
    if (this.priced) {
      calculationFree(state, options.list)
      return true
    }
    if (GlobalPrefs.getValue('hasWindow') === 'YES') return false
    GlobalPrefs.saveValue('hasWindow', 'YES')
    if (this.kind === 'joinIn') {
      runInAction(() => (state.options = [...options.list]))
      // Without an option there is nothing to price or pay.
      if (state.options.length === 0 || !(await this.loadAmount(0))) {
        // The flag must not outlive a sheet that never opened.
        GlobalPrefs.saveValue('hasWindow', 'NO')
        return false
      }
    } else {
      runInAction(() => (state.total = options.ensureFee))
    }
    return true
  }

  /** Asks the amount of the selected option; only the answer for the option selected last counts. */
  async loadAmount(index: number): Promise<boolean> {
    const { state, options } = this
    if (!options.doGetOrderFee) return true
    const ticket = ++this.amountRequest
    let answer: unknown
    try {
      answer = await getOrderFree(options.doGetOrderFee, showText(state.options[index]?.id))
    } catch {
      return false
    }
    if (ticket !== this.amountRequest || state.selectedIndex !== index) return false
    runInAction(() => {
      state.total = showText(answer)
      state.totalFor = index
    })
    return true
  }

  select(index: number): void {
    runInAction(() => (this.state.selectedIndex = index))
    void this.loadAmount(index)
  }

  setCount(count: number): void {
    runInAction(() => (this.state.count = count))
    calculationFree(this.state, this.options.list)
  }

  setPayType(value: string): void {
    runInAction(() => (this.state.payType = value))
  }

  toggleAgree(): void {
    runInAction(() => (this.state.agree = !this.state.agree))
  }

  /**
   * "取消": before the payment leaves it closes the sheet and nothing is paid; once the payment is
   * on its way it is refused (the sheet shows it is paying).
   */
  cancel(close: () => void): void {
    if (this.state.paying) return
    GlobalPrefs.saveValue('hasWindow', 'NO')
    // A paid entry fee is no refusal of it.
    if (this.kind === 'joinIn' && !this.paid) {
      GlobalPrefs.saveValue('userCancelJoinIn', 'true')
      GlobalPrefs.saveValue(CANCELLED_BY, GlobalPrefs.getValue('id') ?? '')
    }
    close()
  }

  submitBody(): Record<string, unknown> {
    const { state, kind, options } = this
    switch (kind) {
      case 'gift':
        return {
          feeItems: options.list.map((item) => ({ feeId: item.id, feeType: 'COUPON_GIFT', number: state.count, price: item.price })),
          totalPrice: state.total,
        }
      case 'reword':
        return { orderNo: options.ensureFeeId, rewordPrice: state.total, totalPrice: state.total }
      case 'joinIn': {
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
      case 'ensure':
        return { feeItems: [{ feeId: options.ensureFeeId, feeType: 'ENSURE', price: options.ensureFee }], totalPrice: state.total }
    }
  }

  /** "立即支付": the checks, the fee order, then the caller's payment; one at a time. */
  async submit(): Promise<void> {
    const { state, kind } = this
    if (state.busy) return
    if (this.priced) {
      if (this.options.list.length === 0) return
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
      if (kind === 'joinIn' && this.options.doGetOrderFee && state.totalFor !== state.selectedIndex) {
        if (!(await this.loadAmount(state.selectedIndex))) return
      }
      // Cancelled meanwhile: nothing goes out after "取消".
      if (!this.stands()) return
      let answer: unknown
      try {
        // Settles on every outcome, so a lost connection frees "立即支付" again.
        answer = await doOtherSubmit(this.submitBody())
      } catch {
        // The request layer has shown why; the sheet stays for another try.
        return
      }
      console.log('下单返回', answer)
      if (!this.stands()) return
      runInAction(() => (state.paying = true))
      const paying = this.onPaid(state.payType, state.total, (answer ?? {}) as Record<string, unknown>)
      // A deposit or entry-fee sheet holds the flag until it leaves the stack (./buildSomePayPanel).
      if (this.priced) GlobalPrefs.saveValue('hasWindow', 'NO')
      try {
        if ((await paying) === 'paid') this.paid = true
      } catch {
        // The payment shows its own failure.
      }
    } finally {
      runInAction(() => (state.busy = state.paying = false))
    }
  }
}

// The order road that the cart and the buy-now checkout share: pricing with the server, the fee
// sheet, the checks, one submission per order and the balance payment that ends the purchase.
import Big from 'big.js'
import { runInAction } from 'mobx'
import { RouteCloser } from '@/platform/navigation/closer'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { buildPay } from '@/rovanta/components/build-common/buildCommon'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { isChosenAddress, resetAddress, type AddressMap } from '@/rovanta/components/build-shop-common/buildShopAddress'
import { couponQueriesSettled, showCouponReduction } from '@/rovanta/components/build-shop-common/buildShopCoupon'
import { doGetPayFeeList, doQueryPrice, madeOrder } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { post } from '@/rovanta/request/api'
import { isPlainMap, type Json } from '@/shared_components/build-common/text_form'
import { buildShowPayInfo } from '@/shared_components/kesmor-components/build-show-pay-info/buildShowPayInfo'

/** What the flow reads and writes of the page's state. */
export interface OrderFlowState {
  /** Amount payable, two decimals; "" while not known for what the page holds. */
  payPrice: string
  goodsNum: string
  reducePrice: string
  totalPrice: string
  installPrice: string
  selectAddress: AddressMap
  selectStore: Json
  deliveryType: string
  selectCoupons: Json[]
}

export interface OrderFlowPage {
  readonly state: OrderFlowState
  /** The pricing body, new at each call. */
  getParams(): Json
  /**
   * The order body for the pricing body the fee sheet was priced for: its goods, coupons and
   * points, with the address, store and booking as they stand at the submission.
   */
  orderBody(priced: Json): Json
  /** The page's own check before the common ones; false stops the submission. */
  canSubmit(): boolean
  /** Prints the price answer and the chosen pay type (the buy-now checkout does). */
  readonly logsPrice?: boolean
}

/** A server amount as money text with two decimals, or null when it is no number. */
export function moneyText(value: unknown): string | null {
  const text = showText(value).trim()
  if (text === '') return null
  try {
    return new Big(text).toFixed(2)
  } catch {
    return null
  }
}

export { couponCodes } from '@/rovanta/components/build-shop-common/buildShopCoupon'

/** "1" for delivery by logistics, "2" for pick-up. */
export function giveWay(deliveryType: string): string {
  return deliveryType === '0' ? '1' : '2'
}

/** How long typed points rest before the figures follow them. */
export const POINTS_SETTLE_MS = 300

/** The done action of the payment: the next two of the routes the payment closes, the root staying. */
export function closeTwoRoutes(routes: RouteCloser): () => void {
  return () => {
    routes.closeNext()
    routes.closeNext()
  }
}

export class OrderFlow {
  // Each refresh takes a number; only the newest one may write the figures.
  private newestPricing = 0
  // The pricing bodies the shown price and the shown fee figures were answered for.
  private priceFor: string | null = null
  private feesFor: string | null = null
  private opening = false
  private feeSheet: RouteEntry | undefined
  private submitting = false
  // The order made for a body, so a retry after a refused payment pays it instead of making another.
  private made: { body: string; order: Json } | null = null
  private pointsTimer: ReturnType<typeof setTimeout> | undefined
  private closed = false

  constructor(private readonly page: OrderFlowPage) {}

  get isSubmitting(): boolean {
    return this.submitting
  }

  /** Starts a price refresh; callers do not wait. */
  getAllCost(): Promise<void> {
    return this.handleQueryPrice().catch(() => undefined)
  }

  /**
   * The newest refresh gave no figures for what the page now asks about (`asked`): the price and
   * the fee figures of another selection go, and the ones of this same selection stay.
   */
  private noFigures(ticket: number, asked: string): void {
    if (ticket !== this.newestPricing) return
    runInAction(() => {
      const s = this.page.state
      if (this.priceFor !== null && this.priceFor !== asked) {
        this.priceFor = null
        s.payPrice = ''
      }
      if (this.feesFor !== null && this.feesFor !== asked) {
        this.feesFor = null
        s.goodsNum = s.reducePrice = s.totalPrice = s.installPrice = ''
      }
    })
  }

  /** Typed points: the figures follow them once typing settles. */
  pointsTyped(): void {
    clearTimeout(this.pointsTimer)
    if (!this.closed) this.pointsTimer = setTimeout(() => void this.getAllCost(), POINTS_SETTLE_MS)
  }

  /** The page has closed: points still settling ask no price. */
  close(): void {
    this.closed = true
    clearTimeout(this.pointsTimer)
  }

  async handleQueryPrice(): Promise<void> {
    // This refresh already carries the points.
    clearTimeout(this.pointsTimer)
    const ticket = ++this.newestPricing
    const priceBody = this.page.getParams()
    const priceAsked = JSON.stringify(priceBody)
    let answer: unknown
    try {
      answer = await doQueryPrice(priceBody)
    } catch (e) {
      this.noFigures(ticket, priceAsked)
      throw e
    }
    if (this.page.logsPrice) console.log('价格查询结果=====', answer)
    if (ticket !== this.newestPricing) return
    const price = moneyText(answer)
    if (price === null) return this.noFigures(ticket, priceAsked)
    this.priceFor = priceAsked
    runInAction(() => (this.page.state.payPrice = price))
    // Built again: it carries what changed while the price was asked.
    const body = this.page.getParams()
    const feesAsked = JSON.stringify(body)
    let fees: Json
    try {
      fees = await doGetPayFeeList(body)
    } catch (e) {
      this.noFigures(ticket, feesAsked)
      throw e
    }
    if (ticket !== this.newestPricing) return
    const data = isPlainMap(fees) ? fees : {}
    showCouponReduction(showText(body.couponCode), showText(data.couponPrice))
    this.feesFor = feesAsked
    runInAction(() => {
      const s = this.page.state
      s.goodsNum = showText(data.num)
      s.reducePrice = showText(data.reducePrice)
      s.totalPrice = showText(data.totalPrice)
      s.installPrice = showText(data.installPrice)
    })
  }

  /** The pay button: the fee list, then the fee sheet whose pay button submits. */
  async openPayInfo(): Promise<void> {
    // One fee sheet at a time: a tap that lands after the sheet opened adds none.
    if (this.opening || (this.feeSheet && nav.has(this.feeSheet))) return
    this.opening = true
    try {
      // Coupons and points still on their way are part of the order the sheet shows.
      await couponQueriesSettled()
      // What the sheet is priced for is what its pay button orders, whatever the page answers later.
      const priced = this.page.getParams()
      const fees = await doGetPayFeeList(priced)
      this.feeSheet = buildShowPayInfo(
        (payType) => {
          if (this.page.logsPrice) console.log('支付的方式========', payType)
          void this.handleSubmit(payType, priced)
        },
        isPlainMap(fees) ? fees : {},
      )
    } catch {
      // The request layer has shown the failure; no sheet.
    } finally {
      this.opening = false
    }
  }

  /** The fee sheet's pay button: checks, one order, its payment. */
  async handleSubmit(payType: string, priced: Json = this.page.getParams()): Promise<void> {
    if (this.submitting) return
    // The routes as they stand at the tap, fee sheet on top: the paid order closes these, by handle.
    const routes = new RouteCloser()
    if (!this.page.canSubmit()) return
    const s = this.page.state
    if (!isChosenAddress(s.selectAddress) && s.deliveryType === '0') {
      void nav.dialog(() => buildDialog('请前往设置收货地址', () => resetAddress((address) => runInAction(() => (s.selectAddress = address)))))
      return
    }
    if (s.deliveryType === '1' && !isChosenAddress(s.selectStore)) {
      void nav.dialog(() => buildDialog('请选择自提门店', () => undefined))
      return
    }
    this.submitting = true
    try {
      const body = this.page.orderBody(priced)
      const key = JSON.stringify(body)
      let order = this.made?.body === key ? this.made.order : null
      if (!order) {
        const answer = await post<Json>('/supply/shop/order/submit', body)
        console.log('下单返回值', answer)
        // An answer without an order number fails here: no payment, and a retry submits again.
        order = madeOrder(answer)
        this.made = { body: key, order }
      }
      const outcome = await buildPay(order, closeTwoRoutes(routes), showText(s.payPrice), 'SHOP', payType, { routes })
      if (outcome === 'paid') this.made = null
    } catch {
      // A refused or lost submission: the request layer has shown it; the sheet stays for a retry.
    } finally {
      this.submitting = false
    }
  }
}

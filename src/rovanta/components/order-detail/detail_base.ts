// What the two order details share: the detail call, the state it fills, receipt, tracking and review.
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { buildShopEvaluate } from '@/rovanta/components/build-order-common/buildShopOrderCommon'
import { showText } from '@/rovanta/components/Fun/fun'
import { OncePerKey } from '@/rovanta/components/order-tabs/once'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { get, put, seg } from '@/rovanta/request/api'
import { isPlainMap, plainMaps, type Json } from '@/shared_components/build-common/text_form'

const TITLES: Record<string, string> = { DFH: '退货/售后', DWC: '退货/售后', DSH: '待收货', DFK: '待付款', YFH: '已发货', YWC: '已完成', YSH: '售后中' }
/**
 * Has fewer states than TITLES: DFK, DWC and YSH have no delivery text here, and fill then leaves
 * deliveryState as it was.
 */
const DELIVERY: Record<string, string> = { DFH: '未发货', DSH: '已发货', YFH: '已发货', YWC: '已完成' }

export function stateTitleOf(state: string): string {
  // The own-key check keeps a state such as "constructor" from finding something on the object's
  // prototype; an unlisted state gives an empty title.
  return Object.hasOwn(TITLES, state) ? TITLES[state] : ''
}

/** The lines of a detail: a list of maps. */
export const lines = plainMaps

export function getFeeList(answer: Json): Json[] {
  return lines(answer.feeList)
}

export function doGetOrderDetails(orderNo: string, refundOrderNo: string) {
  return get<unknown>('/supply/shop/order/' + seg(orderNo), { refundOrderNo })
}

export function doShopFinish(orderSn: string) {
  return put('/supply/shop/order/finish', undefined, { query: { orderSn } })
}

/**
 * Each key names both a field of the answer and a string field of OrderDetailState, since fill
 * copies them by the same name; a key added here needs a matching field there.
 */
const TEXT_KEYS = [
  'userAccount',
  'address',
  'contactName',
  'totalFreight',
  'actualPrice',
  'productPrice',
  'payTime',
  'finishTime',
  'createTime',
  'pointPrice',
  'selfStoreName',
] as const

export class OrderDetailState {
  orderNo = ''
  orderSn = ''
  type = 'shop'
  stateName = ''
  refundOrderNo = ''
  stateTitle = ''
  deliveryState = ''
  orderItems: Json[] = []
  detail: Json = {}
  /** An order was loaded (a refused or lost detail call leaves the page without one). */
  loaded = false
  userAccount = ''
  address = ''
  contactName = ''
  totalFreight = ''
  actualPrice = ''
  productPrice = ''
  payTime = ''
  finishTime = ''
  createTime = ''
  pointPrice = ''
  selfStoreName = ''

  constructor() {
    // Object.keys sees the fields declared in this class, because a subclass's own fields are set
    // after this constructor has run; a subclass must make its extra fields observable itself. The
    // two ref fields react to being replaced, not to changes inside them, so assign a new value
    // instead of editing the old one.
    makeObservable(this, Object.fromEntries(Object.keys(this).map((k) => [k, k === 'orderItems' || k === 'detail' ? observableRef : observable])) as never)
  }

  /** Copies the answer of the detail call. */
  fill(answer: Json): void {
    for (const key of TEXT_KEYS) this[key] = showText(answer[key])
    this.orderItems = lines(answer.orderItems)
    // The number that confirmReceipt sends comes from the first goods line, not from the top level
    // of the answer.
    this.orderSn = showText(this.orderItems[0]?.orderSn)
    const state = showText(answer.state)
    this.stateTitle = stateTitleOf(state)
    if (Object.hasOwn(DELIVERY, state)) this.deliveryState = DELIVERY[state]
    this.detail = answer
    this.loaded = true
  }
}

export abstract class OrderDetailController<S extends OrderDetailState> extends ScreenController {
  abstract readonly state: S
  private readonly once = new OncePerKey()

  override onReady(args: RouteArgs): void {
    const s = this.state
    // One action groups the four writes, so observers react once. It must come before the load
    // below, which reads orderNo and refundOrderNo from the state.
    runInAction(() => {
      s.orderNo = showText(args.orderNo)
      s.stateName = showText(args.stateName)
      s.type = showText(args.type) || 'shop'
      s.refundOrderNo = showText(args.refundOrderNo)
    })
    void this.handleDoGetOrderDetails()
  }

  /** Only an answered order is shown; a refused one shows the server's message and no order. */
  async handleDoGetOrderDetails(): Promise<void> {
    let answer: unknown
    try {
      answer = await doGetOrderDetails(this.state.orderNo, this.state.refundOrderNo)
    } catch {
      // The state stays untouched, so after a failed first load `loaded` is still false.
      return
    }
    // Code after an await runs outside any earlier action, so the fill needs its own. An answer
    // that isn't a plain map is dropped like a failed call.
    if (isPlainMap(answer)) runInAction(() => this.state.fill(answer))
  }

  /** Closes this page, wherever the stack stands. */
  close(): void {
    this.closeOwnRoute()
  }

  openTracking(line: Json): void {
    // The bare name is the imported function, not this method, so it doesn't call itself.
    openTracking(line)
  }

  startEvaluate(line: Json): void {
    buildShopEvaluate(line, () => this.close())
  }

  confirmReceipt(): void {
    const orderSn = this.state.orderSn
    void nav.dialog(() =>
      buildDialog('是否确认收货？', () => {
        // run gives false both for a failed call and for a second confirmation while the first is
        // still running, so the page closes after a success alone.
        void this.once.run('finish', () => doShopFinish(orderSn)).then((done) => done && this.close())
      }),
    )
  }
}

/*
 * Runs the search for self-pickup orders and the actions on the orders found. The list store asks
 * for its pages through doGetOrderList with the current keyword, and actions that change an order
 * reload the list afterwards. Arrival and finish go through a guard per order and action, kept in
 * one map that isSending reads as well. Finishing passes through a question and then a sheet for
 * the tyre code before anything is sent.
 */
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { ScreenController } from '@/platform/controller/registry'
import { overlay } from '@/platform/overlay/overlay'
import { page, put, seg } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { openPurchaseSheet } from '@/rovanta/components/build-purchase-sheet'
import { buildShopAfterSales } from '@/rovanta/components/build-order-common/buildShopAfterSales'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import type { TabDef } from '@/shared_components/build-page/paged_list'
import { openConfirm, openFinishSheet } from './finishSheet'
import { SearchOrderPageState, type Order } from './state'

export function doGetOrderList(key: string, pageNum: string, pageSize: string) {
  return page<Order>('/supply/shop/client/page', { pageSize, pageNum, orderType: 'SHOP_SELFPICK', key, state: '' })
}

export function doSelfOrderConfirm(orderNo: string) {
  return put('/supply/shop/selfOrderConfirm/' + seg(orderNo), { orderNo })
}

export function doSelfOrderFinish(orderNo: string, tireSize: string) {
  return put('/supply/shop/selfOrderFinish', undefined, { query: { orderNo, tireSize } })
}

const STATE_NAMES: Record<string, string> = { DFK: '待付款', DQR: '待确认', YQR: '已确认', YYY: '已预约' }

/**
 * For YSH the name depends on the refund: "已售后" when refundDone is "1", otherwise empty. Codes
 * missing from the table, such as DSH, also give an empty string.
 */
export function getStateName(state: unknown, order: Order): string {
  const code = showText(state)
  if (code === 'YSH') return showText(order.refundDone) === '1' ? '已售后' : ''
  return STATE_NAMES[code] ?? ''
}

export class SearchOrderPageController extends ScreenController {
  /**
   * The callback reads the keyword when a page is requested, not when the state is built, so a new
   * search needs just a refresh.
   */
  readonly state: SearchOrderPageState = new SearchOrderPageState((_tab: TabDef, pageNum: number, pageSize: number) =>
    doGetOrderList(this.state.keyword, String(pageNum), String(pageSize)),
  )
  // One arrival and one finish at a time per order, however often it is tapped.
  private readonly sends = new Map<string, SubmitOnce>()

  override onClose(): void {
    this.state.results.dispose()
  }

  /**
   * The key joins action and order number, so confirming one order blocks neither another order
   * nor the finish of the same one. The guard stays in the map and is reused, since a new one per
   * tap would stop nothing.
   */
  private once(key: string): SubmitOnce {
    let guard = this.sends.get(key)
    if (!guard) {
      guard = new SubmitOnce()
      this.sends.set(key, guard)
    }
    return guard
  }

  getList(): Promise<void> {
    return this.state.results.loadMore()
  }

  onRefresh(): Promise<void> {
    return this.state.results.refresh()
  }

  search(): void {
    console.log('搜索内容', this.state.keyword)
    void this.onRefresh()
  }

  confirmArrival(order: Order): void {
    const orderNo = showText(order.orderNo)
    const guard = this.once('confirm:' + orderNo)
    // While the arrival of this order is being sent, the question is not asked again.
    if (guard.busy) return
    openConfirm(
      () =>
        void guard.run(async () => {
          // If the request fails, the refresh below is skipped and the list stays as it was.
          await doSelfOrderConfirm(orderNo)
          void this.onRefresh()
        }),
    )
  }

  confirmFinish(order: Order): void {
    openConfirm(() => setTimeout(() => this.openTireSize(order), 300))
  }

  /** Opens the finish sheet, its tyre codes empty. */
  openTireSize(order: Order): RouteEntry {
    // The tyre code is one field shared by all orders; without this reset, text typed for a
    // previous order could be sent with this one.
    this.state.setTireSize('')
    return openFinishSheet(
      (text) => this.state.setTireSize(text),
      (sheet) => this.finish(order, sheet),
    )
  }

  finish(order: Order, sheet: RouteEntry | null): void {
    // An empty code ends here with the sheet still open, so the user can type and try again.
    if (this.state.tireSize === '') {
      void overlay.toast('请输入胎码')
      return
    }
    const orderNo = showText(order.orderNo)
    // Copied before the guarded work starts, so typing in the sheet meanwhile does not change what
    // this request carries.
    const tireSize = this.state.tireSize
    void this.once('finish:' + orderNo).run(async () => {
      await doSelfOrderFinish(orderNo, tireSize)
      // Removes exactly the sheet that started the request, whatever is on top by then, and only
      // after success; on failure the sheet and its text remain.
      if (sheet) nav.remove(sheet)
      void this.onRefresh()
    })
  }

  isSending(kind: 'confirm' | 'finish', order: Order): boolean {
    // The key must match the ones built in confirmArrival and finish. Reading with get instead of
    // once keeps a mere query from adding guards; an order never sent counts as not busy.
    return this.sends.get(`${kind}:${showText(order.orderNo)}`)?.busy ?? false
  }

  /** The one-click purchase; a completed purchase reloads nothing. */
  openPanel(orderNo: string): void {
    void openPurchaseSheet(orderNo, { emptyText: '未匹配对应商品' })
  }

  openAfterSales(order: Order): void {
    buildShopAfterSales(order, () => void this.onRefresh())
  }

  async toOrderDetailPage(orderNo: string, stateName: string): Promise<void> {
    console.log('状态====', stateName)
    // The reload waits for the promise of nav.to, so it does not run at the moment of the tap.
    await nav.to('/shopOrderDetail', { orderNo, stateName })
    void this.onRefresh()
  }

  openTracking(order: Order): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    openTracking(order)
  }
}

/*
 * Carries out the actions of the shop's purchase order list: details, payment, receipt and
 * after-sales steps. Both kinds of receipt and the price difference ask in a dialog, then send
 * their request through the inherited `once` under a key of action and number. Payment has a guard
 * of its own, held for as long as the pay sheet is open.
 */
import { nav } from '@/platform/navigation/navigator'
import { buildPay } from '@/rovanta/components/build-common/buildCommon'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { doPriceDifference, doThreeSafeConfirmReceived } from '@/rovanta/components/common-api'
import { buildInStoreServerAfterSales } from '@/rovanta/components/build-order-common/buildInStoreServerAfterSales'
import { showText } from '@/rovanta/components/Fun/fun'
import { OrderListController } from '@/rovanta/components/order-tabs/orderListController'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { put } from '@/rovanta/request/api'
import { buildChoosePayType } from '@/shared_components/kesmor-components/build-show-pay-info/buildShowPayInfo'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { PurchaseOrderPageState } from './state'
import type { Json } from '@/shared_components/build-common/text_form'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The number travels in the query string, and the body stays undefined.
 */
export function doShopFinish(orderSn: string) {
  return put('/supply/shop/order/finish', undefined, { query: { orderSn } })
}

export class PurchaseOrderPageController extends OrderListController<Json> {
  readonly state: PurchaseOrderPageState
  protected readonly orderType = 'SPURCHASE'
  // One pay sheet at a time, however fast "去付款" is tapped.
  private readonly paySheet = new SubmitOnce()

  /**
   * The state needs `tabCode`, so it is built here and not in an initialiser; super() has to run
   * first, before `this` may be used.
   */
  constructor(tabCode?: unknown) {
    super()
    this.state = new PurchaseOrderPageState(tabCode)
  }

  protected get list() {
    return this.state.list
  }

  /** A tab keeps its rows: only an empty one is loaded. */
  override changeTab(index: number): void {
    this.list.setCurrent(index)
    // loadMore works on the current tab, so setCurrent has to come first. A missing tab counts as
    // empty, and a tab that stayed empty is asked again each time it is chosen.
    if ((this.list.tab?.list.length ?? 0) === 0) void this.list.loadMore()
  }

  toOrderDetailPage(orderNo: string, stateName: string, { refundOrderNo = '' }: { refundOrderNo?: string } = {}): void {
    console.log('状态====', stateName)
    void nav.to('/shopOrderDetail2', { orderNo, refundOrderNo, stateName }).then(() => this.onRefresh())
  }

  openAfterSales(item: Json): void {
    buildInStoreServerAfterSales(item, item, () => this.onRefresh())
  }

  /** "去付款": the pay type sheet, one at a time; a paid order closes it and reloads the tab. */
  pay(row: Json): void {
    void this.paySheet.run(async () => {
      // The callback uses `sheet` itself, so it must not run before this assignment is done; it is
      // meant for the choice the user makes later.
      const sheet = buildChoosePayType((payType) => {
        void buildPay(
          row,
          () => {
            // The sheet itself, if the user has not closed it meanwhile; never the page under it.
            nav.remove(sheet)
            this.onRefresh()
          },
          showText(row.actualPrice),
          'SHOP',
          payType,
          { type: 'onlyPay' },
        )
      })
      // Keeps the guard held until the sheet has its result. Without this wait it would be
      // released as soon as the sheet was built, and a second tap could open another.
      await sheet.result
    })
  }

  openTracking(row: Json): void {
    openTracking(row)
  }

  confirmReceipt(row: Json): void {
    const orderSn = showText(row.orderSn)
    void nav.dialog(() =>
      buildDialog('是否确认收货？', () => {
        void this.once('finish:' + orderSn, () => doShopFinish(orderSn))
      }),
    )
  }

  /**
   * Sends no request of its own: confirming just reloads the list.
   */
  confirmOnly(): void {
    void nav.dialog(() => buildDialog('确认？', () => this.onRefresh()))
  }

  makeUpPay(row: Json): void {
    const refundOrderNo = showText(row.refundOrderNo)
    void nav.dialog(() =>
      buildDialog('确认补差价？', () => {
        // The request starts 300 ms after the confirmation. The prefix keeps this key apart from
        // the one afterSaleReceived builds from the same refund number.
        void wait(300).then(() => this.once('pay:' + refundOrderNo, () => doPriceDifference(refundOrderNo)))
      }),
    )
  }

  /**
   * Differs from confirmReceipt in what it confirms: the refund order number and its own request,
   * where the other uses orderSn and doShopFinish.
   */
  afterSaleReceived(row: Json): void {
    console.log('收货逻辑=====')
    const refundOrderNo = showText(row.refundOrderNo)
    void nav.dialog(() =>
      buildDialog('是否确认收货？', () => {
        void this.once('received:' + refundOrderNo, () => doThreeSafeConfirmReceived(refundOrderNo))
      }),
    )
  }
}

import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { buildPay } from '@/rovanta/components/build-common/buildCommon'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { buildInStoreServerAfterSales } from '@/rovanta/components/build-order-common/buildInStoreServerAfterSales'
import { doGetDetailWaitNum } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { OncePerKey } from '@/rovanta/components/order-tabs/once'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { get, put } from '@/rovanta/request/api'
import { buildChoosePayType } from '@/shared_components/kesmor-components/build-show-pay-info/buildShowPayInfo'
import { PurchaseOrderPageState, type Json } from './state'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// The after-sale steps settle on every outcome, so a lost connection frees their guard.
export function doPriceDifference(refundOrderNo: string) {
  return get('/supply/refund/pay', { refundOrderNo }, { settle: true })
}

export function doThreeSafeConfirmReceived(refundOrderNo: string) {
  return get('/supply/refund/app/threeSafeConfirmReceived', { refundOrderNo }, { settle: true })
}

export function doShopFinish(orderSn: string) {
  return put('/supply/shop/order/finish', undefined, { query: { orderSn }, settle: true })
}

export class PurchaseOrderPageController extends ScreenController {
  readonly state: PurchaseOrderPageState
  private readonly once = new OncePerKey()

  constructor(tabCode?: unknown) {
    super()
    this.state = new PurchaseOrderPageState(tabCode)
  }

  override onReady(): void {
    void this.handleDoGetDetailWaitNum()
    void this.state.list.refresh()
  }

  override onClose(): void {
    this.state.list.dispose()
  }

  async handleDoGetDetailWaitNum(): Promise<void> {
    const counts = await doGetDetailWaitNum('SPURCHASE').catch(() => null)
    if (counts !== null) this.state.list.setCounts(counts ?? [], { keepMissing: true })
  }

  /** A tab keeps its rows: only an empty one is loaded. */
  changeTab(index: number): void {
    const { list } = this.state
    list.setCurrent(index)
    if ((list.tab?.list.length ?? 0) === 0) void list.loadMore()
  }

  onRefresh(): void {
    void this.state.list.refresh()
    void this.handleDoGetDetailWaitNum()
  }

  getList(): void {
    void this.state.list.loadMore()
  }

  toOrderDetailPage(orderNo: string, stateName: string, { refundOrderNo = '' }: { refundOrderNo?: string } = {}): void {
    console.log('状态====', stateName)
    void nav.to('/shopOrderDetail2', { orderNo, refundOrderNo, stateName }).then(() => this.onRefresh())
  }

  openAfterSales(item: Json): void {
    buildInStoreServerAfterSales(item, item, () => this.onRefresh())
  }

  /** "去付款": the pay type sheet; a paid order closes it and reloads the tab. */
  pay(row: Json): void {
    buildChoosePayType((payType) => {
      void buildPay(row, () => {
        nav.back()
        this.onRefresh()
      }, showText(row.actualPrice), 'SHOP', payType, { type: 'onlyPay' })
    })
  }

  openTracking(row: Json): void {
    openTracking(row)
  }

  confirmReceipt(row: Json): void {
    const orderSn = showText(row.orderSn)
    void nav.dialog(() =>
      buildDialog('是否确认收货？', () => {
        void this.once.run('finish:' + orderSn, () => doShopFinish(orderSn)).then((done) => done && this.onRefresh())
      }),
    )
  }

  confirmOnly(): void {
    void nav.dialog(() => buildDialog('确认？', () => this.onRefresh()))
  }

  makeUpPay(row: Json): void {
    const refundOrderNo = showText(row.refundOrderNo)
    void nav.dialog(() =>
      buildDialog('确认补差价？', () => {
        void wait(300)
          .then(() => this.once.run('pay:' + refundOrderNo, () => doPriceDifference(refundOrderNo)))
          .then((done) => done && this.onRefresh())
      }),
    )
  }

  afterSaleReceived(row: Json): void {
    console.log('收货逻辑=====')
    const refundOrderNo = showText(row.refundOrderNo)
    void nav.dialog(() =>
      buildDialog('是否确认收货？', () => {
        void this.once.run('received:' + refundOrderNo, () => doThreeSafeConfirmReceived(refundOrderNo)).then((done) => done && this.onRefresh())
      }),
    )
  }
}

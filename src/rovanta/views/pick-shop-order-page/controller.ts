/*
 * Carries out what the pick-up order list offers: opening an order, buying its goods, tracking a
 * parcel, confirming arrival and completing the fitting. The two requests that change an order run
 * through the inherited once, under a key made of the action and the order number, so different
 * orders don't share a key. Completion takes the longest path: dialog, short wait, tyre-code
 * sheet, then the request with the codes.
 */
import { nav } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { openPurchaseSheet } from '@/rovanta/components/build-purchase-sheet'
import { showText } from '@/rovanta/components/Fun/fun'
import { OrderListController } from '@/rovanta/components/order-tabs/orderListController'
import { askAfterSaleHandle } from '@/rovanta/components/service-list/service_list'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { post, put, seg } from '@/rovanta/request/api'
import { openTireSize, type TireCodes } from '@/shared_components/kesmor-components/open-tire-size-panel/openTireSizePanel'
import { getOrderItems } from '@/shared_components/utils/order_lines'
import { unitCount } from '@/shared_components/utils/whole_number'
import { PickShopOrderPageState } from './state'
import type { Json } from '@/shared_components/build-common/text_form'

/**
 * Milliseconds between the confirmation in the dialog and the opening of the tyre-code sheet.
 */
const AFTER_DIALOG_MS = 300
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function doSelfOrderConfirm(orderNo: string) {
  return put('/supply/shop/selfOrderConfirm/' + seg(orderNo), { orderNo })
}

export function doSelfOrderFinish(list: TireCodes, orderNo: string) {
  return post('/supply/shop/selfOrderFinish', { orderNo, list })
}

/**
 * Each pair holds the name for refundDone '1' first and the name for any other value second;
 * states that don't depend on it repeat one name.
 */
const NAMES: Record<string, [string, string]> = {
  YSH: ['已售后', '待售后'],
  YWC: ['已售后', '待售后'],
  DFK: ['待付款', '待付款'],
  DQR: ['待确认', '待确认'],
  YQR: ['已确认', '已确认'],
  YYY: ['待服务', '待服务'],
}

/**
 * YSH with refundDone '1' gives 已售后, and with '0' or nothing 待售后. The own-key check makes an
 * unlisted code, or an inherited name such as toString, answer "" instead of failing on the index.
 */
export function getStateName(code: string, order: Json): string {
  if (!Object.hasOwn(NAMES, code)) return ''
  return NAMES[code][showText(order.refundDone) === '1' ? 0 : 1]
}

export class PickShopOrderPageController extends OrderListController<Json> {
  readonly state = new PickShopOrderPageState()
  protected readonly orderType = 'SHOP_SELFPICK'

  protected get list() {
    return this.state.list
  }

  /**
   * The list reloads once the navigation promise resolves, since the order may have changed
   * meanwhile.
   */
  toOrderDetailPage(orderNo: string, stateName: string, refundOrderNo = ''): void {
    void nav.to('/shopOrderDetail', { type: 'pick_shop', orderNo, refundOrderNo, stateName }).then(() => this.onRefresh())
  }

  openPanel(orderNo: string): void {
    void openPurchaseSheet(orderNo, { emptyText: '未匹配对应商品' })
  }

  openTracking(row: Json): void {
    openTracking(row)
  }

  /** "确认到货": asks, then confirms once. */
  confirmArrival(row: Json): void {
    const orderNo = showText(row.orderNo)
    void nav.dialog(() =>
      buildDialog('确认？', () => {
        void this.once('confirm:' + orderNo, () => doSelfOrderConfirm(orderNo))
      }),
    )
  }

  /** "确认完成": asks, then takes one tyre code per fitted unit and finishes once. */
  askComplete(row: Json): void {
    void nav.dialog(() => buildDialog('确认？', () => void wait(AFTER_DIALOG_MS).then(() => this.complete(row))))
  }

  /**
   * Lines counted as 2 and 1 units ask for 3 codes; no lines sum to 0, which is raised to 1.
   */
  complete(row: Json): void {
    const orderNo = showText(row.orderNo)
    const items = getOrderItems(row)
    // An order without goods lines still asks one code per unit it counts (at least one).
    const units = items.reduce((sum, i) => sum + unitCount(i.quantity), 0)
    // The sheet stays open with the typed codes until the completion is accepted.
    openTireSize(items, (list) => this.handleFinishOrder(list, orderNo), { count: Math.max(1, units) })
  }

  /**
   * The boolean goes back to the tyre-code sheet, which needs it to know whether the completion
   * was accepted.
   */
  handleFinishOrder(list: TireCodes, orderNo: string): Promise<boolean> {
    return this.once('finish:' + orderNo, () => doSelfOrderFinish(list, orderNo))
  }

  askHandle(row: Json): void {
    askAfterSaleHandle(row, () => this.onRefresh())
  }
}

import { nav } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { openPurchaseSheet } from '@/rovanta/components/build-purchase-sheet'
import { get, post } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { openTireSize, type TireCodes } from '@/shared_components/kesmor-components/open-tire-size-panel/openTireSizePanel'
import { unitCount } from '@/shared_components/utils/whole_number'
import { AFTER_DIALOG_MS, ServiceListController } from '@/rovanta/components/service-list/service_list'
import { OrderPageState } from './state'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

export function doOperOrder(orderNo: string, status: 'JXZ' | 'YWC') {
  return get('/supply/order/service/app/operOrder', { orderNo, status, tireSize: '' }, { write: true })
}

/**
 * list takes two shapes: one entry per unit with orderSn and tire when the order has goods lines,
 * or a single text such as "DOT1,DOT2" when it has none.
 */
export function doFinishOrder(orderNo: string, list: TireCodes) {
  return post('/supply/order/service/app/finishOrder', { orderNo, list })
}

/** The state name the order detail is opened with, by the tab and the case being done. */
export function getStateName(tabState: string, row: Json): string {
  if (tabState === 'DFW') return '待服务'
  if (tabState === 'YWC' || tabState === 'YSH') return showText(row.refundDone) === '1' ? '已售后' : '待售后'
  // Other tabs, JXZ among them, open the detail with an empty state name whatever refundDone says.
  return ''
}

export class OrderPageController extends ServiceListController {
  readonly state = new OrderPageState()
  protected readonly orderType = 'SERVICE'

  /** "马上服务": starts the service at once. */
  openWorkerPanel(row: Json): void {
    console.log(row)
    const orderNo = showText(row.orderNo)
    void this.once(orderNo, () => doOperOrder(orderNo, 'JXZ'))
  }

  /** Completes an order without goods. */
  handleOperOrder(orderNo: string): Promise<boolean> {
    return this.once(orderNo, () => doOperOrder(orderNo, 'YWC'))
  }

  /** Sends the tyre codes; the sheet stays open with them until this answers true. */
  handleFinishOrder(list: TireCodes, orderNo: string): Promise<boolean> {
    return this.once(orderNo, () => doFinishOrder(orderNo, list))
  }

  /** "确认完成": asks, then completes; an order with goods first takes one tyre code per unit. */
  askComplete(row: Json): void {
    void nav.dialog(() => buildDialog('确认完成？', () => this.complete(row)))
  }

  complete(row: Json): void {
    const orderNo = showText(row.orderNo)
    const quantity = unitCount(row.quantity)
    if (quantity < 1) {
      void this.handleOperOrder(orderNo)
      return
    }
    const goods = plainMaps(row.goodsList)
    setTimeout(() => {
      openTireSize(
        goods,
        (list) => {
          console.log('确认返回值===', list)
          return this.handleFinishOrder(list, orderNo)
        },
        { count: quantity },
      )
    }, AFTER_DIALOG_MS)
  }

  openPanel(orderNo: string): void {
    void openPurchaseSheet(orderNo)
  }

  toOrderDetailPage(orderNo: string, stateName: string): void {
    console.log('状态====', stateName)
    // The promise of nav.to resolves when the user comes back from the detail, where the order may
    // have changed state; the list and the badges are then loaded again.
    void nav.to('/shopOrderDetail', { orderNo, stateName, type: 'service' }).then(() => this.onRefresh())
  }
}

/*
 * Sends the order search request and runs the actions of a result card. The controller keeps no
 * results of its own: a refresh goes through a global key to the mounted search panel. Opening a
 * detail page or an after-sale request passes that refresh along as the follow-up.
 */
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { buildShopAfterSales } from '@/rovanta/components/build-order-common/buildShopAfterSales'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { page } from '@/rovanta/request/api'
import { globalSearchPanelKey } from '@/shared_components/kesmor-components/search-panel/searchPanel'
import type { Json } from '@/shared_components/build-common/text_form'

export function doGetOrderList(key: string, pageNum: string, pageSize: string) {
  return page<Json>('/supply/shop/client/page', { key, pageSize, pageNum, orderType: 'SPURCHASE', state: '' })
}

export class SearchPurchaseOrderPageController extends ScreenController {
  /** Loads the results again from page 1 with the same text. */
  onRefresh(): void {
    globalSearchPanelKey.current?.throwFun()
  }

  toOrderDetailPage(orderNo: string, stateName: string): void {
    console.log('状态====', stateName)
    // The promise settles when the detail page closes, so the list reloads on return, whatever was
    // done there.
    void nav.to('/shopOrderDetail2', { orderNo, stateName }).then(() => this.onRefresh())
  }

  openAfterSales(order: Json): void {
    buildShopAfterSales(order, () => this.onRefresh())
  }

  openTracking(row: Json): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    openTracking(row)
  }

  confirmOnly(): void {
    void nav.dialog(() => buildDialog('确认？', () => this.onRefresh()))
  }
}

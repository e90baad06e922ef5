/*
 * Defines the tabs of the pick-up order list and the request that fetches one page of a tab, with
 * the tab's code as the `state` filter.
 */
import type { TabDef } from '@/shared_components/build-page/paged_list'
import { orderTabs } from '@/rovanta/components/order-tabs/orderLists'
import { page } from '@/rovanta/request/api'
import type { Json } from '@/shared_components/build-common/text_form'

/**
 * The order matters: the list opens at index 0, so 待确认 has to stay first.
 */
export const PICK_TABS: readonly TabDef[] = [
  { name: '待确认', state: 'DQR', showCount: true },
  { name: '已确认', state: 'YQR', showCount: true },
  { name: '待服务', state: 'YYY', showCount: true },
  { name: '已完成', state: 'YWC', showCount: false },
  { name: '售后', state: 'YSH', showCount: true },
]

/**
 * The order type is fixed, so pick-up orders alone are asked for.
 */
export function doGetOrderList(pageNum: string, pageSize: string, state: string) {
  return page<Json>('/supply/shop/client/page', { pageSize, pageNum, orderType: 'SHOP_SELFPICK', state })
}

export class PickShopOrderPageState {
  /** Always opens on "待确认", whatever the caller passes. */
  readonly list = orderTabs('SHOP_SELFPICK', PICK_TABS, 0, (_type, pageNum, pageSize, state) => doGetOrderList(pageNum, pageSize, state))
}

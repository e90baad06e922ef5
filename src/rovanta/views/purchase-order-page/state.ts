/*
 * Defines the tabs of the purchase list and which one opens first. The state class turns the
 * route's tab code into an index with tabOf and hands it, together with the tabs, to orderTabs,
 * which supplies the list store.
 */
import { orderTabs } from '@/rovanta/components/order-tabs/orderLists'
import type { PagedListStore, TabDef } from '@/shared_components/build-page/paged_list'
import type { Json } from '@/shared_components/build-common/text_form'

export const PURCHASE_TABS: readonly TabDef[] = [
  { name: '全部', state: '', showCount: true },
  { name: '待付款', state: 'DFK', showCount: false },
  { name: '待发货', state: 'DFH', showCount: true },
  { name: '待收货', state: 'DSH', showCount: true },
  { name: '已完成', state: 'YWC', showCount: false },
  { name: '售后', state: 'YSH', showCount: true },
]

/** The tab a "tabCode" opens: one of the four order states, else "全部". */
export function tabOf(tabCode: unknown): number {
  // The added 1 skips "全部" at index 0: DSH is at 2 here and at 3 in PURCHASE_TABS. Both orders
  // must change together.
  const i = ['DFK', 'DFH', 'DSH', 'YWC'].indexOf(String(tabCode ?? ''))
  return i < 0 ? 0 : i + 1
}

export class PurchaseOrderPageState {
  readonly list: PagedListStore<Json>

  constructor(tabCode: unknown) {
    this.list = orderTabs('SPURCHASE', PURCHASE_TABS, tabOf(tabCode))
  }
}

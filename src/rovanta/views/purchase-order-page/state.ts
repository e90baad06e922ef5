import { doRefundList } from '@/rovanta/components/common-api'
import { page } from '@/rovanta/request/api'
import { PagedListStore, type TabDef } from '@/shared_components/build-page/paged_list'

export type Json = Record<string, unknown>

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
  const i = ['DFK', 'DFH', 'DSH', 'YWC'].indexOf(String(tabCode ?? ''))
  return i < 0 ? 0 : i + 1
}

export function doGetOrderList(orderType: string, pageNum: string, pageSize: string, state: string) {
  return page<Json>('/supply/shop/client/page', { pageSize, pageNum, orderType, state })
}

/** Pages of an order kind's tabs: the after-sale tab lists its after-sale cases. */
export function orderTabs(orderType: string, defs: readonly TabDef[], initialTab: number, orders = doGetOrderList): PagedListStore<Json> {
  return new PagedListStore<Json>(
    defs,
    async (tab, pageNum, pageSize) => {
      if (tab.state !== 'YSH') return orders(orderType, String(pageNum), String(pageSize), tab.state)
      const answer = await doRefundList(orderType, String(pageNum), String(pageSize))
      return { rows: Array.isArray(answer.rows) ? (answer.rows as Json[]) : [], total: Number(answer.total) || 0 }
    },
    { initialTab, clearOnReload: true },
  )
}

export class PurchaseOrderPageState {
  readonly list: PagedListStore<Json>

  constructor(tabCode: unknown) {
    this.list = orderTabs('SPURCHASE', PURCHASE_TABS, tabOf(tabCode))
  }
}

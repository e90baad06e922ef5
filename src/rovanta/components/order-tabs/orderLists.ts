// The tabbed order lists of the purchase, mall and pick-up screens: one server list per order kind.
import { doRefundList } from '@/rovanta/components/common-api'
import { page } from '@/rovanta/request/api'
import { PagedListStore, type TabDef } from '@/shared_components/build-page/paged_list'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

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
      return { rows: plainMaps(answer.rows), total: Number(answer.total) || 0 }
    },
    { initialTab, clearOnReload: true },
  )
}

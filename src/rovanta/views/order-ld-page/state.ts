/*
 * Loads the repair orders page by page for tabs that each stand for one task state, with the
 * paging numbers sent as text.
 */
import { page } from '@/rovanta/request/api'
import { ServiceListState, serviceTabs } from '@/rovanta/components/service-list/service_list'
import type { Json } from '@/shared_components/build-common/text_form'

export function doListOrderByCoordinate(pageSize: number, pageNum: number, masterTaskStatus: string) {
  return page<Json>('/buyer/order/listOrderByCoordinate', { pageSize: String(pageSize), pageNum: String(pageNum), masterTaskStatus })
}

export class OrderLDPageState extends ServiceListState {
  constructor() {
    // The tab loader gets the page number before the page size, while the request function takes
    // the size first; the two are swapped here.
    super(serviceTabs('REPAIR', (tab, pageNum, pageSize) => doListOrderByCoordinate(pageSize, pageNum, tab.state)))
  }
}

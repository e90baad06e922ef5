/*
 * Feeds the in-store tabs: each order tab is paged by its own state code with `isMainPage` fixed
 * at '0', while the after-sale tab asks for cases of kind SERVICE.
 */
import { page } from '@/rovanta/request/api'
import { ServiceListState, serviceTabs } from '@/rovanta/components/service-list/service_list'
import type { Json } from '@/shared_components/build-common/text_form'

export function doServiceList(pageSize: number, pageNum: number, state: string) {
  return page<Json>('/supply/order/service/app/list', { pageSize: String(pageSize), pageNum: String(pageNum), isMainPage: '0', state })
}

export class OrderPageState extends ServiceListState {
  constructor() {
    super(serviceTabs('SERVICE', (tab, pageNum, pageSize) => doServiceList(pageSize, pageNum, tab.state)))
  }
}

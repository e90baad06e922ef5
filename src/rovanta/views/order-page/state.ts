import { page } from '@/rovanta/request/api'
import { ServiceListState, serviceTabs, type Json } from '@/rovanta/components/service-list/service_list'

export function doServiceList(pageSize: number, pageNum: number, state: string) {
  return page<Json>('/supply/order/service/app/list', { pageSize: String(pageSize), pageNum: String(pageNum), isMainPage: '0', state })
}

export class OrderPageState extends ServiceListState {
  constructor() {
    super(serviceTabs('SERVICE', (tab, pageNum, pageSize) => doServiceList(pageSize, pageNum, tab.state)))
  }
}

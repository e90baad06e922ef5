import { page } from '@/rovanta/request/api'
import { ServiceListState, serviceTabs, type Json } from '@/rovanta/components/service-list/service_list'

export function doListOrderByCoordinate(pageSize: number, pageNum: number, masterTaskStatus: string) {
  return page<Json>('/buyer/order/listOrderByCoordinate', { pageSize: String(pageSize), pageNum: String(pageNum), masterTaskStatus })
}

export class OrderLDPageState extends ServiceListState {
  constructor() {
    super(serviceTabs('REPAIR', (tab, pageNum, pageSize) => doListOrderByCoordinate(pageSize, pageNum, tab.state)))
  }
}

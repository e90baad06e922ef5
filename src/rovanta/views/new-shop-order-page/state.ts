/*
 * Loads pages of shop orders for a tabbed list and calls the host back when the server reports new
 * ones. The state object builds that list once from MALL_TABS and gives it a loader; each load
 * goes through doServiceList, which turns the envelope into rows, a total and a flag for the
 * loader to act on.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { getEnvelope } from '@/rovanta/request/api'
import type { TabDef } from '@/shared_components/build-page/paged_list'
import type { OptionRecord } from '@/shared_components/build-form/buildForm'
import { orderTabs } from '@/rovanta/components/order-tabs/orderLists'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

export const MALL_TABS: readonly TabDef[] = [
  { name: '全部', state: '', showCount: true },
  { name: '待发货', state: 'DFH', showCount: true },
  { name: '待收货', state: 'DSH', showCount: true },
  { name: '已完成', state: 'YWC', showCount: false },
  { name: '售后', state: 'YSH', showCount: true },
]

export interface ServicePage {
  rows: Json[]
  total: number
  hasNew: boolean
}

/** A page of mall orders with the server's word on new arrivals. */
export async function doServiceList(pageNum: string, pageSize: string, state: string): Promise<ServicePage> {
  const envelope = await getEnvelope<Json[]>('/supply/shop/client/page', { pageSize, pageNum, orderType: 'SHOP', state })
  // A total that is missing or not a number becomes 0. Only a literal true counts as new, so 1 or
  // "true" raises no alert.
  return { rows: plainMaps(envelope.rows), total: Number(envelope.total) || 0, hasNew: envelope.hasNew === true }
}

export class NewShopOrderPageState {
  storeId = ''
  logisticCompanies: OptionRecord[] = []
  technicians: Json[] = []
  readonly list

  constructor(onNew: () => void) {
    this.list = orderTabs('SHOP', MALL_TABS, 0, async (_type, pageNum, pageSize, state) => {
      const answer = await doServiceList(pageNum, pageSize, state)
      // The alert follows the rows it came with.
      if (answer.hasNew) queueMicrotask(onNew)
      return answer
    })
    // Both arrays are tracked by reference: assign a new array to redraw, because a push into the
    // old one goes unnoticed.
    makeAutoObservable(this, { list: false, logisticCompanies: observableRef, technicians: observableRef })
  }
}

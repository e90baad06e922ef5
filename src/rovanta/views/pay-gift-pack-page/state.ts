/*
 * Fetches the shop's gift orders page by page and wraps that call in the paged list the screen
 * shows.
 */
import { pagedList } from '@/rovanta/components/paged-list/pagedList'
import { page } from '@/rovanta/request/api'

export type GiftOrder = Record<string, unknown>

export function doGetGiftOrderPageList(pageNum: string, pageSize: string) {
  return page<GiftOrder>('/supply/order/other/getGiftOrderPageList', { pageNum, pageSize })
}

export class PayGiftPackPageState {
  readonly orders = pagedList(doGetGiftOrderPageList)
}

/*
 * Defines the paged gift store; its loader asks for gifts with status ON, one page per call.
 */
import { pagedList } from '@/rovanta/components/paged-list/pagedList'
import { page } from '@/rovanta/request/api'

export type Gift = Record<string, unknown>

export function doHandGiftList(pageNum: string, pageSize: string) {
  return page<Gift>('/manage/gift/list', { status: 'ON', usePlatform: '2', pageNum, pageSize })
}

export class GiftPackPageState {
  readonly gifts = pagedList(doHandGiftList)
}

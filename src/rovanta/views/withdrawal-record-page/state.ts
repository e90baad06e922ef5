import { pagedList } from '@/rovanta/components/paged-list/pagedList'
import { page } from '@/rovanta/request/api'

export type WithdrawalRecord = Record<string, unknown>

export function doGetMyList(pageNum: string, pageSize: string) {
  return page<WithdrawalRecord>('/supply/userFundExtractRecord/getMyList', { pageSize, pageNum })
}

export class WithDrawalRecordPageState {
  /** Records page by 30; a reload empties the list at once. */
  readonly records = pagedList(doGetMyList, { pageSize: 30, clearOnReload: true })
}

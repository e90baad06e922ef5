// Calls and helpers the purchase pages share; the store list also serves the warranty claim.
import { page } from '@/rovanta/request/api'

export type StoreRecord = Record<string, unknown>

/** Pick-up stores near a position (longitude x, latitude y). */
export async function doGetStoreList(x: string, y: string): Promise<StoreRecord[]> {
  const { rows } = await page<StoreRecord>('/manage/store/list', { pageNum: '1', pageSize: '999', x, y })
  return rows
}

import type { Article } from '@/rovanta/models/article'
import type { JsonMap, PageTypeName } from '@/rovanta/generated/json/base/json_convert_content'
import { $PagingDataFromJson, $PagingDataToJson } from './paging_data.g'
import { logLater } from '@/shared_components/build-log/print_queue'

/** One page of items as the server pages them; the items are read from "data" and written as "records". */
export class PagingData<T = unknown> {
  current?: number
  hitCount?: boolean
  pages?: number
  data?: T[]
  searchCount?: boolean
  size?: number
  total?: number

  toJson() {
    return $PagingDataToJson(this)
  }
}

export function pagingDataFromJsonSingle(json: JsonMap, typeName: 'PagingData<Article>'): PagingData<Article>
export function pagingDataFromJsonSingle(json: JsonMap, typeName: PageTypeName): PagingData
export function pagingDataFromJsonSingle(json: JsonMap, typeName: PageTypeName): PagingData {
  const itemType = typeName.slice(typeName.indexOf('<') + 1, -1)
  logLater('paging data', () => [`genericType :${itemType}`])
  // Article is the one item type pages know; any other reads its items untyped.
  return itemType === 'Article' ? $PagingDataFromJson(json, 'Article') : $PagingDataFromJson(json, 'dynamic')
}

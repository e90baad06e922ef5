/*
 * Converts one page of items between its JSON map and a PagingData: the scalars are read by kind,
 * the items through jsonConvert, and writing puts null for each missing field.
 */
import { jsonConvert, readFields, type JsonMap, type TypeOf } from '@/rovanta/generated/json/base/json_convert_content'
import { PagingData } from './paging_data'

export function $PagingDataFromJson<N extends 'Article' | 'dynamic'>(json: JsonMap, itemType: N): PagingData<TypeOf<N>> {
  const entity = readFields(new PagingData<TypeOf<N>>(), json, {
    current: 'int',
    hitCount: 'bool',
    pages: 'int',
    searchCount: 'bool',
    size: 'int',
    total: 'int',
  })
  // One item that does not convert empties the list.
  const data = jsonConvert.convertListNotNull(json.data, itemType)
  // An undefined result leaves data unset, which is later written as null under records.
  if (data !== undefined) entity.data = data
  return entity
}

export function $PagingDataToJson(entity: PagingData) {
  return {
    current: entity.current ?? null,
    hitCount: entity.hitCount ?? null,
    pages: entity.pages ?? null,
    records: entity.data ?? null,
    searchCount: entity.searchCount ?? null,
    size: entity.size ?? null,
    total: entity.total ?? null,
  }
}

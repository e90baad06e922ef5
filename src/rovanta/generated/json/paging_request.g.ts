/*
 * Maps PagingParams to and from JSON, where values that do not convert leave the defaults
 * standing.
 */
import { PagingParams } from '@/rovanta/models/paging_request'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { readFields, writeFields, type JsonMap } from './base/json_convert_content'

// Starts from the defaults; a "total" beside the fields is not kept.
export function $PagingParamsFromJson(json: JsonMap): PagingParams {
  const entity = readFields(new PagingParams(), json, { current: 'int', order: 'String', size: 'int', sort: 'String' })
  // The two maps bypass the field table: a plain object is assigned without a copy, and anything
  // else, null included, keeps the default.
  if (isPlainMap(json.extra)) entity.extra = json.extra
  if (isPlainMap(json.model)) entity.model = json.model
  return entity
}

export function $PagingParamsToJson(entity: PagingParams) {
  return writeFields(entity, ['current', 'extra', 'model', 'order', 'size', 'sort'])
}

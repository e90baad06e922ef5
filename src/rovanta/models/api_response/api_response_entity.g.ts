/*
 * Reads and writes the response envelope. The plain fields go through the shared field table, then
 * data and rows are both read with the one type name the caller gave. A failed conversion leaves a
 * field unset, but a page payload that is no object throws to the caller.
 */
import {
  jsonConvert,
  readFields,
  writeFields,
  type JsonMap,
  type PageTypeName,
  type TypeName,
  type TypeOf,
} from '@/rovanta/generated/json/base/json_convert_content'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { ApiResponse } from './api_response_entity'
import { pagingDataFromJsonSingle } from './paging_data'
import { logLater } from '@/shared_components/build-log/print_queue'

/**
 * Page types are split off here because the converter has no entry for them and would give
 * undefined.
 */
function readPayload<N extends TypeName>(value: unknown, typeName: N): TypeOf<N> | undefined {
  if (value === null || value === undefined) return undefined
  if (typeName.startsWith('PagingData<')) {
    // A page type needs an object here; anything else fails the read.
    if (!isPlainMap(value)) throw new TypeError(`${typeName} needs a JSON object`)
    return pagingDataFromJsonSingle(value, typeName as PageTypeName) as TypeOf<N>
  }
  return jsonConvert.convert(value, typeName)
}

export function $ApiResponseFromJson<N extends TypeName>(json: JsonMap, typeName: N): ApiResponse<TypeOf<N>> {
  const entity = readFields(new ApiResponse<TypeOf<N>>(), json, {
    code: 'int',
    msg: 'String',
    total: 'int',
    img: 'String',
    hasNew: 'bool',
    uuid: 'String',
  })
  // Printed with the request log, after the screen has drawn the answer.
  logLater('api response', () => [`type:${typeName}`])
  const data = readPayload(json.data, typeName)
  // Compared with undefined, not tested for truth, so a payload of false or 0 is kept.
  if (data !== undefined) entity.data = data
  const rows = readPayload(json.rows, typeName)
  if (rows !== undefined) entity.rows = rows
  return entity
}

export function $ApiResponseToJson(entity: ApiResponse) {
  return writeFields(entity, ['code', 'img', 'uuid', 'msg', 'total', 'data', 'hasNew', 'rows'])
}

import type { JsonMap, TypeName, TypeOf } from '@/rovanta/generated/json/base/json_convert_content'
import { $ApiResponseFromJson, $ApiResponseToJson } from './api_response_entity.g'

/** The envelope of every server answer; `data` and `rows` hold the payload of type T. */
export class ApiResponse<T = unknown> {
  code?: number
  msg?: string
  img?: string
  uuid?: string
  hasNew?: boolean
  total?: number
  data?: T
  rows?: T

  /** Untyped by default: `data` and `rows` keep the decoded JSON as it came. */
  static fromJson<N extends TypeName = 'dynamic'>(json: JsonMap, typeName?: N): ApiResponse<TypeOf<N>> {
    return $ApiResponseFromJson(json, typeName ?? ('dynamic' as N))
  }

  toJson() {
    return $ApiResponseToJson(this)
  }
}

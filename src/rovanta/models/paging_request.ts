/*
 * Carries a list query that starts at page 1, size 10, descending by id.
 */
import { $PagingParamsToJson } from '@/rovanta/generated/json/paging_request.g'

export class PagingParams {
  current = 1
  extra: Record<string, unknown> = {}
  model: Record<string, unknown> = {}
  order = 'descending'
  size = 10
  sort = 'id'

  toJson() {
    return $PagingParamsToJson(this)
  }
}

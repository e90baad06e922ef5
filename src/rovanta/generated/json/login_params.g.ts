/*
 * Reads only username and password into LoginParams, and writes them back with code and uuid added
 * as constant nulls.
 */
import { LoginParams } from '@/rovanta/models/login_params'
import { readFields, writeFields, type JsonMap } from './base/json_convert_content'

export function $LoginParamsFromJson(json: JsonMap): LoginParams {
  return readFields(new LoginParams(), json, { username: 'String', password: 'String' })
}

export function $LoginParamsToJson(entity: LoginParams) {
  return { ...writeFields(entity, ['username', 'password']), code: null, uuid: null }
}

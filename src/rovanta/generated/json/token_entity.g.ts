/*
 * Maps TokenEntity to and from JSON; an expires_in such as '3600' becomes the number 3600, and
 * unreadable text leaves it unset.
 */
import { TokenEntity } from '@/rovanta/models/token_entity'
import { readFields, writeFields, type JsonMap } from './base/json_convert_content'

export function $TokenEntityFromJson(json: JsonMap): TokenEntity {
  return readFields(new TokenEntity(), json, { access_token: 'String', expires_in: 'int' })
}

export function $TokenEntityToJson(entity: TokenEntity) {
  return writeFields(entity, ['access_token', 'expires_in'])
}

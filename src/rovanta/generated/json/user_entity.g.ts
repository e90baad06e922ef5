/*
 * Maps UserEntity to and from JSON; a numeric userId becomes text, while age is cut to a whole
 * number.
 */
import { UserEntity } from '@/rovanta/models/user_entity'
import { readFields, writeFields, type JsonMap } from './base/json_convert_content'

export function $UserEntityFromJson(json: JsonMap): UserEntity {
  return readFields(new UserEntity(), json, { userId: 'String', username: 'String', age: 'int' })
}

export function $UserEntityToJson(entity: UserEntity) {
  return writeFields(entity, ['userId', 'username', 'age'])
}

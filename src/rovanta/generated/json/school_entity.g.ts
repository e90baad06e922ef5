/*
 * Maps SchoolEntity to and from JSON; its single field, name, is written as null when missing.
 */
import { SchoolEntity } from '@/rovanta/models/school_entity'
import { readFields, writeFields, type JsonMap } from './base/json_convert_content'

export function $SchoolEntityFromJson(json: JsonMap): SchoolEntity {
  return readFields(new SchoolEntity(), json, { name: 'String' })
}

export function $SchoolEntityToJson(entity: SchoolEntity) {
  return writeFields(entity, ['name'])
}

/*
 * Holds a school's optional name and writes itself through $SchoolEntityToJson.
 */
import { $SchoolEntityToJson } from '@/rovanta/generated/json/school_entity.g'

export class SchoolEntity {
  name?: string

  toJson() {
    return $SchoolEntityToJson(this)
  }
}

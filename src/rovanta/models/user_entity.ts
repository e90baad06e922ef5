/*
 * Holds a user's ids, name and age; its text form is its JSON.
 */
import { $UserEntityToJson } from '@/rovanta/generated/json/user_entity.g'

export class UserEntity {
  userId?: string
  username?: string
  age?: number

  toJson() {
    return $UserEntityToJson(this)
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/*
 * Holds an access token with its expiry number, written through $TokenEntityToJson.
 */
import { $TokenEntityToJson } from '@/rovanta/generated/json/token_entity.g'

export class TokenEntity {
  access_token?: string
  expires_in?: number

  toJson() {
    return $TokenEntityToJson(this)
  }
}

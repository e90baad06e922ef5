/*
 * Carries the login name and password, written out through $LoginParamsToJson.
 */
import { $LoginParamsToJson } from '@/rovanta/generated/json/login_params.g'

export class LoginParams {
  username?: string
  password?: string

  toJson() {
    return $LoginParamsToJson(this)
  }
}

import type { InternalAxiosRequestConfig } from 'axios'
import { v4 as uuidv4 } from 'uuid'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'

/** The login headers of every request; the token is read as the request leaves. */
export class TokenInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = GlobalPrefs.getToken() ?? ''
    config.headers.set('Authorization', 'Bearer ' + token)
    config.headers.set('token', 'Bearer ')
    // The request log matches an answer to its request by this header.
    config.headers.set('uuid', uuidv4())
    return config
  }
}

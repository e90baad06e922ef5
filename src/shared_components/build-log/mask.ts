// What the request log and the console logger show of secrets: six asterisks, at any depth.
import { isPlainMap } from '@/shared_components/build-common/text_form'

export const MASK = '******'

// The SMS code is a credential in these requests; in answers `code` is the envelope's status.
const SMS_CODE_PATHS = new Set(['/auth/client/login', '/auth/client/register', '/auth/client/resetPwd'])

export function carriesSmsCode(path: string | undefined): boolean {
  if (!path) return false
  const bare = path.split('?')[0].replace(/\/+$/, '')
  return SMS_CODE_PATHS.has(bare.startsWith('/') ? bare : '/' + bare)
}

export function isSecretKey(key: string, smsCode = false): boolean {
  const k = key.toLowerCase()
  return k.includes('password') || k === 'access_token' || (smsCode && k === 'code')
}

// Bank card numbers show only their last four characters.
const CARD_KEYS = new Set(['cardnumber', 'cardno'])

export function isCardKey(key: string): boolean {
  return CARD_KEYS.has(key.toLowerCase())
}

export function maskedCard(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value
  const text = String(value)
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(Math.min(text.length - 4, 12)) + text.slice(-4)
}

/** A copy of a JSON value with every secret field's value replaced; the original is untouched. */
export function masked(value: unknown, smsCode = false): unknown {
  if (Array.isArray(value)) return value.map((v) => masked(v, smsCode))
  if (isPlainMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k, smsCode) ? MASK : isCardKey(k) ? maskedCard(v) : masked(v, smsCode)]),
    )
  }
  return value
}

/** A request's query or body, masked by the rules of its path. */
export function maskedRequestPart(value: unknown, path: string | undefined): unknown {
  return masked(value, carriesSmsCode(path))
}

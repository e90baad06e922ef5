// What every print, the request log and the console logger show of secrets, at any depth:
// six asterisks for passwords and tokens, the last four characters of ID and card numbers.
import { isPlainMap } from '@/shared_components/build-common/text_form'

export const MASK = '******'

// The SMS code is a credential in these requests; in answers `code` is the envelope's status.
const SMS_CODE_PATHS = new Set(['/auth/client/login', '/auth/client/register', '/auth/client/resetPwd'])

export function carriesSmsCode(path: string | undefined): boolean {
  if (!path) return false
  const bare = path.split('?')[0].replace(/\/+$/, '')
  return SMS_CODE_PATHS.has(bare.startsWith('/') ? bare : '/' + bare)
}

/** A key as written in any case, with "_" and "-" left out: payPwd, pay_pwd and PAYPWD are one. */
function bareKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '')
}

/**
 * Passwords of every kind (login, pay, new, old, confirm), tokens (an "X-Access-Token" header too),
 * cookies, SMS and verification codes and, where it is one, a plain `code`.
 */
export function isSecretKey(key: string, smsCode = false): boolean {
  const k = bareKey(key)
  return (
    k.includes('password') ||
    k.includes('passwd') ||
    k.includes('pwd') ||
    k.endsWith('token') ||
    k === 'authorization' ||
    k.includes('cookie') ||
    k.includes('smscode') ||
    k.includes('verifycode') ||
    k.includes('verificationcode') ||
    (smsCode && k === 'code')
  )
}

/** ID numbers and bank card numbers show only their last four characters. */
export function isCardKey(key: string): boolean {
  const k = bareKey(key)
  return (
    k.includes('cardno') ||
    k.includes('cardnum') ||
    k.includes('bankcard') ||
    k.includes('bankno') ||
    k.includes('idnumber') ||
    k.includes('idno') ||
    k.includes('idcard') ||
    k.includes('identitycard') ||
    k.includes('identityno')
  )
}

export function maskedCard(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value
  const text = String(value)
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(Math.min(text.length - 4, 12)) + text.slice(-4)
}

function maskedEntry(key: string, value: unknown, smsCode: boolean): unknown {
  if (isSecretKey(key, smsCode)) return MASK
  // A list or a map under such a key (a card list) is masked inside, by its own keys.
  if (isCardKey(key) && (typeof value === 'string' || typeof value === 'number')) return maskedCard(value)
  return masked(value, smsCode)
}

/** A body sent or answered as JSON text: masked inside, and written back as text. */
function maskedJsonText(text: string, smsCode: boolean): string {
  const start = text.trimStart()[0]
  if (start !== '{' && start !== '[') return text
  try {
    return JSON.stringify(masked(JSON.parse(text) as unknown, smsCode))
  } catch {
    return text
  }
}

/** A copy of a JSON value with every secret field's value replaced; the original is untouched. */
export function masked(value: unknown, smsCode = false): unknown {
  if (typeof value === 'string') return maskedJsonText(value, smsCode)
  if (Array.isArray(value)) return value.map((v) => masked(v, smsCode))
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskedEntry(k, v, smsCode)]))
  }
  return value
}

/** A request's query or body, masked by the rules of its path. */
export function maskedRequestPart(value: unknown, path: string | undefined): unknown {
  return masked(value, carriesSmsCode(path))
}

/** A path with a query written into it ("/pay?payPwd=…"): the query's secrets masked. */
export function maskedPath(path: string | undefined): string {
  if (!path) return ''
  const at = path.indexOf('?')
  if (at < 0) return path
  const query = new URLSearchParams(path.slice(at + 1))
  const smsCode = carriesSmsCode(path)
  for (const key of new Set(query.keys())) if (isSecretKey(key, smsCode)) query.set(key, MASK)
  return path.slice(0, at + 1) + query.toString()
}

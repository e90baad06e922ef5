// The text form of a server value, shared by the app's and this package's `showText`
// and by the JSON converter. A JS number carries no int/real mark: a whole number is
// written as an integer ("100"), any other as the shortest decimal that reads back to it.

/** A decoded JSON object (not a list, not a class instance). */
/** A map as the server sends it. */
export type Json = Record<string, unknown>

export function isPlainMap(value: unknown): value is Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * The one reader of a list of maps from the server: anything else is an empty list, and a row that
 * is no map (null, a text, a number, a list) is left out. `T` names what the rows are read as.
 */
export function plainMaps<T = Json>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainMap) as T[]) : []
}

/** A list of texts from the server, each as its text (a number as its text form); any other row is left out. */
export function plainTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(textForm) : []
}

/** The text form of any value; a null or missing value inside a list or map reads "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  // String() gives plain digits for whole numbers below 1e21 and the exponent form
  // ("1e+21", "1e-7") outside [1e-6, 1e21); -0 shows as 0.
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value)
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`
  }
  return String(value)
}

/** The text shown on screen for a server value: nothing shows as "". */
export function showText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value)
}

// Quantities come from the server as numbers or texts ("2", 3, "3.0"): a zero fraction is still the whole number.

/** The whole number a value stands for, or null when it is missing or not a whole number. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value !== 'string' || !/^\s*[+-]?\d+(?:\.0+)?\s*$/.test(value)) return null
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : null
}

/** A typed quantity: digits alone (no sign, a zero fraction allowed), as its whole number, or null. */
export function wholeQuantity(text: string): number | null {
  return /^\s*\d+(?:\.0+)?\s*$/.test(text) ? wholeNumber(text) : null
}

/** How many per-unit inputs a quantity asks for; a missing, broken or negative one asks none. */
export function unitCount(value: unknown): number {
  return Math.max(0, wholeNumber(value) ?? 0)
}

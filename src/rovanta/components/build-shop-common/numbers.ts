// Server numbers that arrive as text.

/** The number a text holds, or null for an empty or unreadable text. */
export function readNumber(text: string): number | null {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) ? n : null
}

/** A number written as a real, with its fraction: 120 is "120.0", 97.5 is "97.5". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

// The demo's times, as the shop's own clock shows them: one zone for every area of the fake server.
const p = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the local time of the phone. */
export function stamp(ms: number = Date.now()): string {
  const d = new Date(ms)
  return `${localDay(ms)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** "YYYY-MM-DD" in the local time of the phone. */
export function localDay(ms: number = Date.now()): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

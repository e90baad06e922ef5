// "?fresh" in the address starts the demo again from its seed, once. The flag comes off the address
// before the app sets up its history entries, which copy the address they start from: so no back
// gesture or later reload carries it.
const FRESH_FLAG = 'fresh'

/** Whether the address asks for a fresh start; the flag is dropped from it either way. */
export function takeFreshStart(location: Location, history: History): boolean {
  const url = new URL(location.href)
  if (!url.searchParams.has(FRESH_FLAG)) return false
  url.searchParams.delete(FRESH_FLAG)
  history.replaceState(history.state, '', url)
  return true
}

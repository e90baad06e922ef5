// Demo mode: the fake server runs in the page's service worker. Its data is kept in the browser's
// storage after every answer, so a reload finds what the demo did; "?fresh" in the address starts
// again from the seed.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { restoreDb, snapshotDb } from './db'

export const DEMO_DB_KEY = 'demo-server-data'
const FRESH_FLAG = 'fresh'

/** Reads the kept data, or forgets it when the address asks for a fresh start (the flag is then dropped). */
export function openDemoData(storage: Storage, location: Location, history: History): void {
  const url = new URL(location.href)
  if (url.searchParams.has(FRESH_FLAG)) {
    storage.removeItem(DEMO_DB_KEY)
    url.searchParams.delete(FRESH_FLAG)
    history.replaceState(history.state, '', url)
    return
  }
  const kept = storage.getItem(DEMO_DB_KEY)
  if (kept !== null && !restoreDb(kept)) storage.removeItem(DEMO_DB_KEY)
}

export function keepDemoData(storage: Storage): void {
  try {
    storage.setItem(DEMO_DB_KEY, snapshotDb())
  } catch (e) {
    // A full storage loses only the keeping, not the answer.
    console.warn('demo data not kept', e)
  }
}

export async function startDemoServer(): Promise<void> {
  openDemoData(localStorage, window.location, window.history)
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => keepDemoData(localStorage))
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

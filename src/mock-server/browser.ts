// Demo mode: the fake server runs in the page's service worker. Its data is kept in the browser's
// storage after every answer, so a reload finds what the demo did; "?fresh" in the address starts
// again from the seed.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepDemoData, openDemoData } from './db'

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

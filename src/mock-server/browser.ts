// Demo mode: the fake server runs in the page's service worker. Its data is kept in the browser's
// storage after every answer, so a reload finds what the demo did; a fresh start ("?fresh", taken
// off the address by the start-up) begins again from the seed.
import { HttpResponse, http } from 'msw'
import { setupWorker } from 'msw/browser'
import { API } from './envelope'
import { handlers } from './handlers'
import { keepDemoData, openDemoData } from './db'
import { changedRowsHandler, longTexts, manyTimes, oddRowsHandler, type Method } from './odd_rows'

/**
 * The fake server's network, as a browser test drives it: the next request to a path is lost, or
 * held until released (and then answered from the server's state at that moment); a path's list
 * answers carry rows no list can read among their own, their rows many times over, or a long text
 * in a field of every row.
 */
export interface DemoNetwork {
  loseNext(method: Method, path: string): void
  holdNext(method: Method, path: string): void
  release(path: string): void
  oddRows(method: Method, path: string): void
  manyRows(method: Method, path: string, times: number): void
  longTexts(method: Method, path: string, key: string, length: number): void
}

declare global {
  interface Window {
    __demoNetwork?: DemoNetwork
  }
}

export async function startDemoServer(fresh: boolean): Promise<void> {
  openDemoData(localStorage, fresh)
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => keepDemoData(localStorage))
  const held = new Map<string, () => void>()
  window.__demoNetwork = {
    loseNext: (method, path) => worker.use(http[method](`${API}${path}`, () => HttpResponse.error(), { once: true })),
    // A held request is answered by the usual handler once released.
    holdNext: (method, path) => {
      const gate = new Promise<void>((resolve) => held.set(path, resolve))
      worker.use(http[method](`${API}${path}`, () => gate, { once: true }))
    },
    release: (path) => held.get(path)?.(),
    oddRows: (method, path) => worker.use(oddRowsHandler(method, path)),
    manyRows: (method, path, times) => worker.use(changedRowsHandler(method, path, (rows) => manyTimes(rows, times))),
    longTexts: (method, path, key, length) => worker.use(changedRowsHandler(method, path, (rows) => longTexts(rows, key, length))),
  }
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

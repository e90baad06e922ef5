// Demo mode: the fake server runs in the page's service worker. Its data is kept in the browser's
// storage after every answer, so a reload finds what the demo did; a fresh start ("?fresh", taken
// off the address by the start-up) begins again from the seed.
import { HttpResponse, http } from 'msw'
import { setupWorker } from 'msw/browser'
import { API } from './envelope'
import { handlers } from './handlers'
import { keepDemoData, openDemoData } from './db'

type Method = 'get' | 'post' | 'put' | 'delete'

/**
 * The fake server's network, as a browser test drives it: the next request to a path is lost, or
 * waits on its way before the server takes it (and answers from its state at that moment).
 */
export interface DemoNetwork {
  loseNext(method: Method, path: string): void
  slowNext(method: Method, path: string, ms: number): void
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
  window.__demoNetwork = {
    loseNext: (method, path) => worker.use(http[method](`${API}${path}`, () => HttpResponse.error(), { once: true })),
    // Answering nothing after the wait hands the request on to the area's own handler.
    slowNext: (method, path, ms) =>
      worker.use(http[method](`${API}${path}`, () => new Promise<undefined>((resolve) => setTimeout(resolve, ms)), { once: true })),
  }
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

// Demo mode: the fake server runs in the page's service worker.
import { setupWorker } from 'msw/browser'
import { installDemoHooks } from './demo-hooks'
import { handlers } from './handlers'

export async function startDemoServer(): Promise<void> {
  installDemoHooks()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

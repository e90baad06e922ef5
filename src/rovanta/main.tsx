// Start-up: system bars, the preference store, the shared package, then the root.
import { Capacitor } from '@capacitor/core'
import { createRoot } from 'react-dom/client'
import { nav } from '@/platform/navigation/navigator'
import { setServerReady } from '@/platform/server-ready'
import { apiBase } from '@/platform/env'
import { initSharedComponents } from '@/shared_components/init'
import { afterPaint } from '@/shared_components/utils/after_paint'
import { keepPrintOrder } from '@/shared_components/build-log/print_queue'
import { ignoreShownFailures } from './request/shown_failures'
import { GlobalPrefs } from './utils/global_prefs'
import { openVConsole } from '@/shared_components/build-vconsole/open'
import { MyApp, setConsoleOpener } from './my_app'
import { getPage } from './router/router'
import { takeFreshStart } from '@/mock-server/fresh'
import { Color } from '@/rovanta/colors'

declare const __DEMO__: boolean

async function transparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { StatusBar } = await import('@capacitor/status-bar')
  await StatusBar.setOverlaysWebView({ overlay: true })
}

function showFatal(root: HTMLElement, text: string): void {
  root.textContent = text
  root.setAttribute('style', `padding:40px 20px;font-size:16px;color:${Color.textMain};text-align:center`)
}

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => void afterPaint(resolve))
}

export async function main(): Promise<void> {
  const rootElement = document.getElementById('root') as HTMLElement
  // Before the navigator's history entries copy the address.
  const fresh = __DEMO__ && takeFreshStart(window.location, window.history)
  // A server call's failure has been shown by the request layer; a caller that only wanted the answer leaves it uncaught.
  ignoreShownFailures()
  // The app's prints and the request log's, which wait for the screen, come in the order they were made.
  keepPrintOrder()
  void transparentStatusBar().catch(() => undefined)

  let answer: string
  try {
    answer = await GlobalPrefs.init()
  } catch (e) {
    console.error('preference store', e)
    answer = ''
  }
  if (answer !== 'ok') {
    showFatal(rootElement, '无法打开本地存储，应用无法启动，请重启应用')
    return
  }

  void initSharedComponents(apiBase() + '/manage/oss/upload').catch((e) => console.error('initSharedComponents', e))

  setConsoleOpener(openVConsole)
  nav.setRoutes(getPage)
  nav.offAll('/')
  createRoot(rootElement).render(<MyApp />)
  // The fake server of demo mode loads after the first screen is painted; requests wait for it.
  // A compile-time constant, so the production build drops the fake server altogether.
  if (__DEMO__)
    setServerReady(
      afterFirstPaint()
        .then(() => import('@/mock-server/browser'))
        .then((m) => m.startDemoServer(fresh)),
    )
}

// The page's own splash, drawn before any script, and the app taking it over.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { act, screen, waitFor } from '@testing-library/react'
import { WEB_TOKEN_KEY } from '@/platform/storage/device-store'
import { resetSplashForTests } from './views/startupPage'

const page = new DOMParser().parseFromString(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'), 'text/html')
// Put in right after the splash (by the build's page step).
const startScript = readFileSync(resolve(process.cwd(), 'src/start.js'), 'utf8')

/** The page as parsed: its body without the app's script, then its start script. */
function loadPage(): void {
  document.body.innerHTML = page.getElementById('root')?.outerHTML ?? ''
  new Function(startScript)()
}

// As long as the testing library waits (src/test/setup.ts).
const WAIT_MS = 20_000

const splash = () => document.getElementById('splash') as HTMLElement
const skip = () => splash().querySelector('button') as HTMLButtonElement

describe("the page's own splash", () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    resetSplashForTests()
  })

  it.each([
    { case: 'a first start shows the picture and "跳过 5"', token: null, native: false, splashShown: true, skipShown: true },
    { case: 'an empty stored token counts as none', token: '', native: false, splashShown: true, skipShown: true },
    { case: 'a stored token keeps the splash away', token: 'demo-token-shop', native: false, splashShown: false, skipShown: true },
    { case: 'on the phone the button waits for the app', token: null, native: true, splashShown: true, skipShown: false },
  ])('$case', ({ token, native, splashShown, skipShown }) => {
    if (token !== null) localStorage.setItem(WEB_TOKEN_KEY, token)
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    loadPage()
    expect(splash().hidden).toBe(!splashShown)
    expect(splash().querySelector('img')?.getAttribute('src')).toBe('assets/openStart.png')
    expect(skip().textContent).toBe('跳过 5')
    expect(skip().hidden).toBe(!skipShown)
  })

  it('keeps a tap that comes before the app runs', () => {
    loadPage()
    expect(document.documentElement.hasAttribute('data-splash-skipped')).toBe(false)
    skip().click()
    expect(document.documentElement.hasAttribute('data-splash-skipped')).toBe(true)
  })

  it('is replaced by the app, whose countdown starts then', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      loadPage()
      const { main } = await import('./main')
      await main()
      await waitFor(() => expect(document.querySelector('[data-route="/"] button')?.textContent).toBe('跳过 5'))
      expect(document.getElementById('splash')).toBeNull()
      expect(screen.getAllByRole('button', { name: /跳过/ })).toHaveLength(1)
      // The countdown starts in the splash's effect, which may run after the paint: wait for its interval.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1), { timeout: WAIT_MS })
      act(() => void vi.advanceTimersByTime(1000))
      expect(await screen.findByRole('button', { name: '跳过 4' })).toBeInTheDocument()
    } finally {
      vi.useRealTimers()
    }
  })
})

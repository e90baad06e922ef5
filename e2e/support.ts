import { test as base, expect, type Page } from '@playwright/test'

export { expect }

// The demo serves its documents from the app's own address, so the web view's frame (which needs
// scripts and its origin for the page's channel) is same-origin here, and the browser says so; the
// platform's documents live on the server's origin.
const DEMO_ONLY = [/An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing/]

/** Console lines a test causes on purpose: the browser's report of a request it had the fake server lose. */
const causedBy = new WeakMap<Page, RegExp[]>()

/** The fake server loses the next request to the path (a dropped connection), which the browser reports as failed. */
export async function loseNext(page: Page, method: 'get' | 'post' | 'put' | 'delete', path: string): Promise<void> {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  causedBy.set(page, [...(causedBy.get(page) ?? []), new RegExp(`^error: Failed to load resource: net::ERR_FAILED \\(\\S*/prod-api${escaped}(\\?\\S*)?\\)$`)])
  await page.evaluate(([m, p]) => window.__demoNetwork?.loseNext(m as 'get', p), [method, path])
}

/** The fake server holds the next request to the path (a slow server) until the returned release runs. */
export async function holdNext(page: Page, method: 'get' | 'post' | 'put' | 'delete', path: string): Promise<() => Promise<void>> {
  await page.evaluate(([m, p]) => window.__demoNetwork?.holdNext(m as 'get', p), [method, path])
  return () => page.evaluate((p) => window.__demoNetwork?.release(p), path)
}

/** From now on the path's list answers carry a null, a text and a number among their rows. */
export async function oddRows(page: Page, method: 'get' | 'post' | 'put' | 'delete', path: string): Promise<void> {
  await page.evaluate(([m, p]) => window.__demoNetwork?.oddRows(m as 'get', p), [method, path])
}

/** From now on the path's list answers carry their rows `times` over. */
export async function manyRows(page: Page, method: 'get' | 'post' | 'put' | 'delete', path: string, times: number): Promise<void> {
  await page.evaluate(([m, p, n]) => window.__demoNetwork?.manyRows(m as 'get', p as string, n as number), [method, path, times] as const)
}

/** From now on every row of the path's list answers has a text of `length` characters in `key`. */
export async function longTexts(page: Page, method: 'get' | 'post' | 'put' | 'delete', path: string, key: string, length: number): Promise<void> {
  await page.evaluate(([m, p, k, n]) => window.__demoNetwork?.longTexts(m as 'get', p as string, k as string, n as number), [
    method,
    path,
    key,
    length,
  ] as const)
}

/** The browser loses the next fetch of a screen's code (its chunk `assets/<chunk>-<hash>.js`), as a dropped connection would. */
export async function loseScreenCodeOnce(page: Page, chunk: string): Promise<void> {
  const file = new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`)
  causedBy.set(page, [...(causedBy.get(page) ?? []), new RegExp(`^error: Failed to load resource: net::ERR_FAILED \\(\\S*/assets/${chunk}-[\\w-]{8}\\.js\\)$`)])
  let lost = false
  // On the context: the demo's service worker fetches the page's files, and only there are they seen.
  await page.context().route(file, (route) => {
    if (lost) return route.continue()
    lost = true
    return route.abort()
  })
}

/** Every test fails on a page error, a console error or warning (React's, MobX's "without using an action", a missing file). */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ page }, use) => {
      const heard: string[] = []
      page.on('console', (message) => {
        const type = message.type()
        if (type !== 'error' && type !== 'warning') return
        const where = message.location().url
        const text = `${type}: ${message.text()}${where ? ` (${where})` : ''}`
        if (![...DEMO_ONLY, ...(causedBy.get(page) ?? [])].some((re) => re.test(text))) heard.push(text)
      })
      page.on('pageerror', (error) => {
        const text = `page error: ${error.message}`
        if (!DEMO_ONLY.some((re) => re.test(text))) heard.push(text)
      })
      await use()
      expect(heard, 'the console stays clean').toEqual([])
    },
    { auto: true },
  ],
})

/** From the splash through the login page to the shell, as a shop of the demo. */
export async function logIn(page: Page, phone = '13800000000', password = 'demo1234'): Promise<void> {
  await page.getByRole('button', { name: /跳过/ }).click()
  const login = page.locator('[data-route="/login"]')
  await login.getByLabel('手机号').fill(phone)
  await login.getByLabel('密码').fill(password)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '立即登录' }).click()
}

/**
 * The privacy notice counts as agreed from the next load on. Only the app's own window is written:
 * a sandboxed frame (the parcel tracking, the server's documents) may not touch storage.
 */
export async function agreedAlready(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.isAgree', 'YES')
  })
}

/** A first start with the privacy notice already agreed, logged in on the shell. */
export async function startLoggedIn(page: Page, phone?: string): Promise<void> {
  await agreedAlready(page)
  await page.goto('/')
  await logIn(page, phone)
  await expect(page.locator('[data-route="/"]')).toBeVisible()
}

/** Logged in, the bank cards of "我的" → "设置" → "银行卡管理", with the demo shop's one card listed. */
export async function openBankCards(page: Page) {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByText('银行卡管理').click()
  const cards = page.locator('[data-route="/bankCardManage"]')
  await expect(cards.getByText('我的银行卡(1张)')).toBeVisible()
  return cards
}

const ASK = JSON.stringify(JSON.stringify({ code: 'open-webview', title: '外链', url: 'https://outside.example.com/' }))
/** A page that asks the app to open an outside address at once and once loaded; its picture never comes, so its load never ends. */
export const ASKING_PAGE = `<script>parent.postMessage(${ASK}, '*'); onload = () => parent.postMessage(${ASK}, '*')</script><img src="https://pictures.example.com/never.png" alt=""><p>next</p>`

/** Addresses a web view's frame can go on to: the asking page as a `data:` page and as a page of another origin. */
export const ASKING_ADDRESSES: [string, string][] = [
  ['a data: page', `data:text/html,${ASKING_PAGE}`],
  ['a page of another origin', 'https://outside.example.com/next.html'],
]

/**
 * The asking page served on its outside address, and from now on every message of the page's frame
 * recorded after the app's own listener has had it. Answers a check that `count` have come and that
 * the app, by its next frame, opened nothing from them.
 */
export async function watchFrameMessages(page: Page): Promise<(count: number) => Promise<void>> {
  await page.route('https://pictures.example.com/**', () => undefined)
  await page.route('https://outside.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: ASKING_PAGE }))
  await page.evaluate(() => {
    const seen: unknown[] = []
    ;(window as unknown as { __fromFrame: unknown[] }).__fromFrame = seen
    addEventListener('message', (e) => {
      if (e.source === document.querySelector('iframe')?.contentWindow) seen.push(e.data)
    })
  })
  return async (count) => {
    await page.waitForFunction((n) => (window as unknown as { __fromFrame: unknown[] }).__fromFrame.length === n, count)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(page.locator('[data-route="/watchWebview"]')).toHaveCount(0)
    await expect(page.locator('[data-route="/webview"]')).toBeVisible()
  }
}

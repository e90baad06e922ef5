// Helpers of the bench (see the contract at the top of bench.mjs).
//
//   newPhonePage(browser, { throttle = 4 })  a Playwright Page on a fresh phone-sized context
//                                            (390x844, touch, zh-CN) with CDP CPU throttling set;
//                                            close it with `await page.context().close()`.
//   login(page, baseURL)                     logs in to the app at baseURL as 13800000000 /
//                                            demo1234 and resolves once the shell's tabs show.
//   build(args, env)                         runs `vite build` with args; exits the bench on failure.
//   serve(dir, { api })                      serves a built site on 127.0.0.1 (any path falls back to
//                                            index.html); `api(req, res)` answers "/prod-api/..." first.
//   median(xs), gzipSize(file)
//   watchLongTasks                           an init script: the page's tasks of 50 ms or more, as
//                                            PerformanceObserver sees them, go to window.__longTasks
import { execFileSync, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

export const root = resolve(import.meta.dirname, '..')
export const VIEWPORT = { width: 390, height: 844 }
export const THROTTLE = 4
export const DEMO_USER = { phone: '13800000000', password: 'demo1234' }

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH (set CHROMIUM_PATH)')
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
}

export function build(args, env = {}) {
  // The fake server's Vite sets NODE_ENV to development in this process; a build here never is.
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
}

/** Serves a built site; resolves to { server, url, dir, close() }. `port` 0 picks a free one. */
export function serve(dir, { api, port = 0 } = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (api && path.startsWith('/prod-api/')) {
      api(req, res).catch((e) => {
        res.writeHead(500).end(String(e))
      })
      return
    }
    let file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': types[extname(file)] || 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () =>
      ok({ server, dir, url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((done) => server.close(done)) }),
    ),
  )
}

export async function newPhonePage(browser, { throttle = THROTTLE } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return page
}

export async function login(page, baseURL) {
  // The privacy consent is taken as given, so the login page opens without its dialog.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'))
  await page.goto(baseURL)
  await page.getByRole('button', { name: /跳过/ }).click()
  const form = page.locator('[data-route="/login"]')
  await form.getByLabel('手机号').fill(DEMO_USER.phone)
  await form.getByLabel('密码').fill(DEMO_USER.password)
  await form.getByRole('checkbox').check()
  await form.getByRole('button', { name: '立即登录' }).click()
  await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible', timeout: 60000 })
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export const gzipSize = (file) => gzipSync(readFileSync(file)).length

/** For `page.addInitScript`: every long task (50 ms or more) of the page into `window.__longTasks`. */
export function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

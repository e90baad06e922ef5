// Dev aid: runs one figure module (bench/figures/*.mjs) on its own, with the context the bench gives it.
//   npx vite build --mode demo --outDir dist-demo && node bench/run-figure.mjs bench/figures/hall.mjs
import { execFileSync, spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(import.meta.dirname, '..')
/**
 * An unset or empty FIGURE_PORT falls back to 5283.
 */
const PORT = Number(process.env.FIGURE_PORT || 5283)
const demoURL = `http://127.0.0.1:${PORT}/`

/**
 * With --strictPort the preview exits when the port is taken instead of moving to another, so
 * demoURL can't point at the wrong port. Its output is ignored, so a failed start shows up as the
 * timeout in up().
 */
const preview = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { cwd: root, stdio: 'ignore' })
const stop = () => preview.kill()
process.on('exit', stop)

/**
 * Polls up to 100 times with 200 ms pauses, about 20 s plus the requests' own time. A refused
 * connection and a non-2xx answer both count as not ready.
 */
async function up() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(demoURL)).ok) return
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the demo preview did not start')
}

/**
 * The launch comes before the try block below, whose finally can't cover it, so a failure here
 * stops the preview itself.
 */
const browser = await chromium
  .launch({
    executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  .catch((e) => {
    stop()
    throw e
  })

const ctx = {
  browser,
  demoURL,
  // A new context per page keeps storage and logins apart; closing the page's context releases
  // both.
  async newPage() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return page
  },
  async login(page) {
    // Must be registered before goto, so the consent is stored when the app's scripts first run.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'))
    await page.goto(demoURL)
    await page.getByRole('button', { name: /跳过/ }).click({ timeout: 60000 })
    const login = page.locator('[data-route="/login"]')
    await login.getByLabel('手机号').fill('13800000000')
    await login.getByLabel('密码').fill('demo1234')
    await login.getByRole('checkbox').check()
    await login.getByRole('button', { name: '立即登录' }).click()
    await page.locator('[data-route="/"]').waitFor({ state: 'visible', timeout: 60000 })
  },
  // A value equal to its target passes: 100 against a target of 100 prints no MISS, 101 does.
  // Comparing with undefined keeps a target or floor of 0 in force.
  print(name, value, { unit = '', floor, target } = {}) {
    const miss = target !== undefined && value > target ? '  MISS' : ''
    const f = floor === undefined ? '' : `  floor ${floor} ${unit}`
    const t = target === undefined ? '' : `  (target <= ${target} ${unit})`
    console.log(`${name}: ${value} ${unit}${f}${t}${miss}`)
  },
}

try {
  await up()
  // Figures run one after another on the same browser and preview; one that throws ends the loop,
  // and the finally still cleans up.
  for (const file of process.argv.slice(2)) {
    const started = Date.now()
    await (await import(pathToFileURL(resolve(file)).href)).run(ctx)
    console.log(`(${file}: ${((Date.now() - started) / 1000).toFixed(0)} s)`)
  }
} finally {
  await browser.close()
  stop()
}

// Start-up figures on a throttled phone-sized Chromium: JS before the first screen (gzip),
// time to "跳过 5", time from "跳过" to the login page; beside the floor of an empty page.
import { execFileSync, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join, extname, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS || 7)
const THROTTLE = 4

function build() {
  const run = (args) => {
    const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  run(['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])
  run(['vite', 'build', 'bench/floor', '--mode', 'demo', '--config', 'vite.config.ts', '--outDir', '../../dist-bench-floor/plain', '--emptyOutDir', '--logLevel', 'warn'])
  run(['vite', 'build', 'bench/floor-react', '--mode', 'demo', '--config', 'vite.config.ts', '--outDir', '../../dist-bench-floor/react', '--emptyOutDir', '--logLevel', 'warn'])
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg' }

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = join(dir, path)
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': types[extname(file)] || 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/`, dir })))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function measure(browser, site, withLogin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  // The moment the text is on screen: the frame after the mutation that put it there.
  await page.addInitScript(() => {
    const seen = () => document.body && document.body.innerText.includes('跳过 5')
    const obs = new MutationObserver(() => {
      if (window.__shown === undefined && seen()) {
        window.__shown = -1
        requestAnimationFrame(() => (window.__shown = performance.now()))
      }
    })
    obs.observe(document, { childList: true, subtree: true, characterData: true })
  })
  await page.goto(site.url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__shown > 0, null, { timeout: 60000 })
  const { toSplash, scripts } = await page.evaluate(() => ({
    toSplash: Math.round(window.__shown),
    scripts: performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .filter((e) => e.startTime < window.__shown)
      .map((e) => new URL(e.name).pathname),
  }))
  let toLogin = null
  if (withLogin) {
    const t1 = Date.now()
    await page.getByText(/跳过/).click()
    await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 60000 })
    toLogin = Date.now() - t1
  }
  if (process.env.BENCH_VERBOSE) console.log(scripts)
  const gzip = [...new Set(scripts)].reduce((sum, p) => sum + gzipSync(readFileSync(join(site.dir, p))).length, 0)
  await context.close()
  return { toSplash, toLogin, gzip }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

build()
const app = await serve(join(root, 'dist-demo'))
const floor = await serve(join(root, 'dist-bench-floor/react'))
const plain = await serve(join(root, 'dist-bench-floor/plain'))
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
const appRuns = []
const floorRuns = []
const plainRuns = []
for (let i = 0; i < RUNS; i++) {
  plainRuns.push(await measure(browser, plain, false))
  floorRuns.push(await measure(browser, floor, false))
  appRuns.push(await measure(browser, app, true))
}
await browser.close()
app.server.close()
floor.server.close()
plain.server.close()

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const appSplash = median(appRuns.map((r) => r.toSplash))
const floorSplash = median(floorRuns.map((r) => r.toSplash))
const appGzip = median(appRuns.map((r) => r.gzip))
const floorGzip = median(floorRuns.map((r) => r.gzip))
const plainSplash = median(plainRuns.map((r) => r.toSplash))
console.log(`cold loads: ${RUNS} each, CPU throttled ${THROTTLE}x, 390x844 touch viewport`)
console.log('floor: an empty React page built by the same Vite set-up showing "跳过 5"; plain: the same without React')
console.log(`JS before first screen (gzip): app ${kb(appGzip)}  floor ${kb(floorGzip)}  (target <= 100 KB)`)
console.log(`time to "跳过 5" visible:      app ${appSplash} ms  floor ${floorSplash} ms  ratio ${(appSplash / floorSplash).toFixed(2)} (target <= 2.00)  plain ${plainSplash} ms  ratio ${(appSplash / plainSplash).toFixed(2)}`)
console.log(`time from "跳过" to login:     app ${median(appRuns.map((r) => r.toLogin))} ms`)

// Start-up as it ships: the production build, served beside the fake server over HTTP, cold
// loads on a throttled phone. Floors: the plain page (the splash's button in static HTML) and the
// least React page of the same Vite set-up.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, gzipSize, median, root, serve } from '../lib.mjs'

const KB = 1024

// Time to the splash's text on screen (the frame after the mutation that put it there), and to
// the app's own splash button (inside the page layer) once the script has taken the page over.
function watchSplash() {
  const mark = (name, seen) => {
    if (window[name] !== undefined || !seen()) return
    window[name] = -1
    requestAnimationFrame(() => (window[name] = performance.now()))
  }
  const check = () => {
    mark('__shown', () => document.body !== null && document.body.innerText.includes('跳过 5'))
    mark('__live', () => document.querySelector('[data-route="/"] button')?.textContent === '跳过 5')
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
}

async function measure(ctx, site, { live, toLogin }) {
  const page = await ctx.newPage()
  await page.addInitScript(watchSplash)
  await page.goto(site.url, { waitUntil: 'commit' })
  await page.waitForFunction(
    (live) => window.__shown > 0 && (!live || window.__live > 0) && performance.getEntriesByName('first-contentful-paint').length > 0,
    live,
    { timeout: 60000 },
  )
  const r = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    shown: window.__shown,
    live: window.__live ?? null,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }))
  const jsBefore = (t) => [...new Set(r.scripts.filter((s) => s.start < t).map((s) => s.path))].reduce((sum, p) => sum + gzipSize(join(site.dir, p)), 0)
  const out = {
    paint: r.paint,
    shown: Math.round(r.shown),
    live: r.live && Math.round(r.live),
    jsShown: jsBefore(r.shown),
    jsLive: r.live ? jsBefore(r.live) : 0,
    login: null,
  }
  if (toLogin) {
    const t = Date.now()
    await page.getByRole('button', { name: /跳过/ }).click()
    await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 60000 })
    out.login = Date.now() - t
  }
  await page.context().close()
  return out
}

/** The first contentful paint (ms) of a cold load. */
async function firstPaint(ctx, site) {
  const page = await ctx.newPage()
  await page.goto(site.url, { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
  const t = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await page.context().close()
  return t
}

/** Production files that carry the fake server (there must be none). */
function fakeServerFiles(dir) {
  const files = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'))
  const marks = ['mockServiceWorker', 'setupWorker', 'msw/browser']
  return (
    files.filter((f) => marks.some((m) => readFileSync(join(dir, 'assets', f), 'utf8').includes(m))).length +
    readdirSync(dir).filter((f) => f === 'mockServiceWorker.js').length
  )
}

export async function run(ctx) {
  build(['bench/floor', '--mode', 'demo', '--config', 'vite.config.ts', '--outDir', '../../dist-bench-floor/plain', '--emptyOutDir'])
  build(['bench/floor-react', '--mode', 'demo', '--config', 'vite.config.ts', '--outDir', '../../dist-bench-floor/react', '--emptyOutDir'])

  const plain = await serve(join(root, 'dist-bench-floor/plain'))
  const react = await serve(join(root, 'dist-bench-floor/react'))
  const runs = { plain: [], react: [], prod: [] }
  const ratios = []
  try {
    for (let i = 0; i < ctx.runs; i++) {
      runs.plain.push(await measure(ctx, plain, { live: false }))
      runs.react.push(await measure(ctx, react, { live: false }))
      runs.prod.push(await measure(ctx, ctx.app, { live: true, toLogin: true }))
    }
    // First paints alone, in many pairs (the app's page and the plain page one after the other, the
    // order swapped every pair), so a loaded machine's noise evens out.
    for (let i = 0; i < 3 * ctx.runs; i++) {
      const pair = i % 2 === 0 ? [ctx.app, plain] : [plain, ctx.app]
      const [a, b] = [await firstPaint(ctx, pair[0]), await firstPaint(ctx, pair[1])]
      ratios.push(pair[0] === ctx.app ? a / b : b / a)
    }
  } finally {
    await Promise.all([plain.close(), react.close()])
  }

  const m = (site, key) => median(runs[site].map((r) => r[key]))
  const floorShown = m('plain', 'shown')
  const floorReact = m('react', 'shown')
  const floorReactJs = m('react', 'jsShown') / KB
  const ratio = median(ratios)
  ctx.print(`cold loads: ${ctx.runs} each; floors: plain page (static HTML), React page (same Vite set-up)`)
  ctx.print('first paint (the splash)', Math.round(m('prod', 'paint')), { unit: 'ms', floor: Math.round(m('plain', 'paint')) })
  ctx.print(`first paint against the plain page (median of ${ratios.length} pairs)`, Number(ratio.toFixed(2)), { unit: 'x', floor: 1, target: 1.3 })
  ctx.print('time to "跳过 5" visible', m('prod', 'shown'), { unit: 'ms', floor: floorShown, target: 2 * floorShown })
  ctx.print('time to the app taking the splash over', m('prod', 'live'), { unit: 'ms', floor: floorReact, target: 2 * floorReact })
  ctx.print('JS before the app takes the splash over (gzip)', m('prod', 'jsLive') / KB, { unit: 'KB', floor: floorReactJs, target: 100 })
  ctx.print('time from "跳过" to the login page', m('prod', 'login'), { unit: 'ms' })
  ctx.print('fake-server files in the production build', fakeServerFiles(ctx.app.dir), { unit: 'files', target: 0 })
}

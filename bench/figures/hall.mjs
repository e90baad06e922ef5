// The order hall's figures on the production build, measured through the screen: the browser's
// clock runs the hall's poll (each tick is the clock moved on by the poll's ten seconds), and the
// bench's fake server holds the pool's answer still, so every tick meets unchanged answers.
// - main-thread work of a whole idle tick, its printing included (floor: the clock moved on with
//   no tick due);
// - the hall's own part of it: CPU-profile time under the hall's own code (its controller, cards and
//   screen, and whatever they call but the bench's installed clock), from the build's source maps
//   (floor: the same with no tick due);
// - the idle ticks as tasks, on the page's own clock (real time, prints on): the longest task and
//   the tasks of 50 ms or more (a PerformanceObserver in the page) over TASK_TICKS ticks, so that a
//   scroll during a tick never freezes (floor: a static page open meanwhile);
// - pool cards put in or taken out per idle tick (the cards stay);
// - the heap after a day of ticks against the heap after ten minutes, the pool changing meanwhile;
// - the detached elements a busy hall keeps while an order page lies over it: after COVERED ticks
//   of a changing pool against after COVERED_START (what the hidden hall removes is freed).
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping'
import { median, watchLongTasks } from '../lib.mjs'

const ROUNDS = Number(process.env.HALL_ROUNDS || 40)
const POLL_MS = 10_000
const SHORT_RUN = 60
const DAY = Number(process.env.HALL_DAY_TICKS || 8640)
const COVERED_START = 50
const COVERED = Number(process.env.HALL_COVERED_TICKS || 500)
const TASK_TICKS = Number(process.env.HALL_TASK_TICKS || 6)
const HALL_SOURCES = 'src/rovanta/views/home-page/'
const TICK_PATHS = ['/supply/orderpool/app/list', '/supply/shop/order/getDetailWaitNum']

/** Which built functions come from the hall's own sources, by script URL and position. */
function hallCode(dir) {
  const maps = new Map()
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = join(dir, new URL(url).pathname + '.map')
      maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null)
    }
    return maps.get(url)
  }
  return (frame) => {
    if (!frame.url.startsWith('http')) return false
    const map = mapOf(frame.url)
    if (!map) return false
    const { source } = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
    return source !== null && source.includes(HALL_SOURCES)
  }
}

/**
 * Code the bench put in the page: the installed clock (its setTimeout, requestAnimationFrame,
 * Date.now, ...) and Playwright's and the bench's own scripts. They come without an address, unlike
 * the browser's built-ins, which have no line either. None of it ships.
 */
const isBenchScript = (frame) => frame.url === '' && frame.lineNumber >= 0

/**
 * Milliseconds of samples with a frame of the hall's code on their stack, less those spent inside
 * the bench's own code that the hall called: on a phone the clock's timers and Date are the
 * browser's, not a script's.
 */
function hallTime(profile, isHall) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const under = new Map()
  // From the sample's own frame down its callers: the hall's code met first counts; the bench's first does not.
  const isUnder = (id) => {
    if (under.has(id)) return under.get(id)
    const { callFrame } = byId.get(id)
    const yes = isHall(callFrame) || (!isBenchScript(callFrame) && parent.has(id) && isUnder(parent.get(id)))
    under.set(id, yes)
    return yes
  }
  let us = 0
  profile.samples.forEach((id, i) => {
    if (isUnder(id)) us += profile.timeDeltas[i] ?? 0
  })
  return us / 1000
}

async function openHall(ctx, { quiet }) {
  const page = await ctx.newPage()
  if (quiet) await page.addInitScript(() => (console.log = () => {}))
  // The page's own frame and idle callbacks, before the clock takes them over.
  await page.addInitScript(() => {
    window.__benchFrame = window.requestAnimationFrame.bind(window)
    window.__benchIdle = window.requestIdleCallback.bind(window)
  })
  await page.clock.install()
  ctx.app.fake.still(true)
  await ctx.login(page)
  await page.getByTestId('pool-card').first().waitFor({ timeout: 60000 })
  // Cards removed or put in, counted from outside the screen.
  await page.evaluate(() => {
    window.__benchCardsMoved = 0
    const count = (nodes) =>
      [...nodes].filter((n) => n.nodeType === 1 && (n.matches('[data-testid="pool-card"]') || n.querySelector('[data-testid="pool-card"]'))).length
    new MutationObserver((records) => {
      for (const r of records) window.__benchCardsMoved += count(r.addedNodes) + count(r.removedNodes)
    }).observe(document.body, { childList: true, subtree: true })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 })
  const step = (ms, answers) => advance(page, ms, answers)
  // Card pictures and the first answers settle before anything is measured.
  for (let i = 0; i < 5; i++) await step(POLL_MS, true)
  return { page, cdp, step }
}

/** Moves the page's clock on; with `answers`, waits for the tick's five answers; then (`settle`) for a quiet page. */
async function advance(page, ms, answers, settle = true) {
  let left = answers ? 5 : 0
  let done
  const all = new Promise((resolve) => (done = resolve))
  const seen = (request) => {
    if (TICK_PATHS.some((p) => new URL(request.url()).pathname.endsWith(p)) && --left === 0) done()
  }
  page.on('requestfinished', seen)
  page.on('requestfailed', seen)
  try {
    await page.clock.fastForward(ms)
    if (left > 0) await all
  } finally {
    page.off('requestfinished', seen)
    page.off('requestfailed', seen)
  }
  if (!settle) return
  // Two frames, then an idle period: the answers are handled, drawn and printed.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = () => window.__benchIdle((d) => (d.timeRemaining() > 20 ? resolve() : idle()))
        window.__benchFrame(() => window.__benchFrame(idle))
      }),
  )
}

async function taskMs(cdp) {
  return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

/** Main-thread time and the hall's own profile time of one step, as medians over the rounds. */
async function measure(hall, isHall) {
  const seen = { tick: { busy: [], own: [] }, none: { busy: [], own: [] } }
  const moved0 = await hall.page.evaluate(() => window.__benchCardsMoved)
  for (let i = 0; i < ROUNDS; i++) {
    for (const [name, ms, answers] of [
      ['none', 0, false],
      ['tick', POLL_MS, true],
    ]) {
      await hall.cdp.send('Profiler.start')
      const before = await taskMs(hall.cdp)
      await hall.step(ms, answers)
      const busy = (await taskMs(hall.cdp)) - before
      const { profile } = await hall.cdp.send('Profiler.stop')
      seen[name].busy.push(busy)
      seen[name].own.push(hallTime(profile, isHall))
    }
  }
  const moved = (await hall.page.evaluate(() => window.__benchCardsMoved)) - moved0
  const m = (xs) => Number(median(xs).toFixed(2))
  return { tick: m(seen.tick.busy), none: m(seen.none.busy), own: m(seen.tick.own), ownNone: m(seen.none.own), moved: moved / ROUNDS }
}

/** Long tasks over TASK_TICKS idle ticks of the hall on real timers, beside a static page. */
async function tickTasks(ctx) {
  const page = await ctx.newPage()
  await page.addInitScript(watchLongTasks)
  ctx.app.fake.still(true)
  await ctx.login(page)
  await page.getByTestId('pool-card').first().waitFor({ timeout: 60000 })
  const floor = await ctx.newPage()
  await floor.addInitScript(watchLongTasks)
  await floor.setContent('<!doctype html><meta name="viewport" content="width=device-width"><p>floor</p>')
  const pool = (r) => new URL(r.url()).pathname.endsWith(TICK_PATHS[0])
  const settled = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const idle = () => requestIdleCallback((d) => (d.timeRemaining() > 20 ? resolve() : idle()))
          requestAnimationFrame(() => requestAnimationFrame(idle))
        }),
    )
  // The first tick's pictures and prints settle before anything counts.
  await page.waitForResponse(pool, { timeout: 30000 })
  await settled()
  for (const p of [page, floor]) await p.evaluate(() => (window.__longTasks = []))
  for (let i = 0; i < TASK_TICKS; i++) {
    await page.waitForResponse(pool, { timeout: 30000 })
    await settled()
  }
  const [app, plain] = await Promise.all([page, floor].map((p) => p.evaluate(() => window.__longTasks.map((t) => t.duration))))
  await page.context().close()
  await floor.context().close()
  ctx.app.fake.still(false)
  const longest = (xs) => Math.round(Math.max(0, ...xs))
  return { longest: longest(app), count: app.length, floor: longest(plain), floorCount: plain.length }
}

/** Detached elements still alive (after a full collection), as the inspector counts them. */
async function detachedNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
  return detachedNodes.reduce((n, d) => n + 1 + (d.retainedNodeIds?.length ?? 0), 0)
}

/** The hall under the store orders' page, its pool changing, unthrottled (memory does not depend on speed). */
async function coveredHall(ctx) {
  const page = await ctx.newPage({ throttle: 1 })
  await page.clock.install()
  ctx.app.fake.still(false)
  await ctx.login(page)
  await page.getByTestId('pool-card').first().waitFor({ timeout: 60000 })
  await page.locator('[data-route="/"]').getByRole('button', { name: '到店订单' }).click()
  await page.locator('[data-route="/orderPage"]').waitFor()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  for (let i = 0; i < COVERED_START; i++) await advance(page, POLL_MS, true, false)
  const start = await detachedNodes(cdp)
  for (let i = COVERED_START; i < COVERED; i++) await advance(page, POLL_MS, true, false)
  const end = await detachedNodes(cdp)
  await page.context().close()
  return { start, end }
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
}

export async function run(ctx) {
  const isHall = hallCode(ctx.app.dir)
  // As shipped: the request layer and the hall print to the console, which an attached inspector
  // (the bench's own) makes dear.
  const loud = await openHall(ctx, { quiet: false })
  const a = await measure(loud, isHall)
  const cards = await loud.page.getByTestId('pool-card').count()
  ctx.print('hall: whole idle tick, main-thread work (4x CPU; floor: clock moved, no tick due)', a.tick, { unit: 'ms', floor: a.none })
  ctx.print("hall: the hall's own work per idle tick (prints on)", a.own, { unit: 'ms', floor: a.ownNone, target: 4 })
  ctx.print(`hall: pool cards put in or taken out per idle tick (${cards} cards)`, a.moved, { unit: 'cards', floor: 0, target: 0 })

  // The day, unthrottled (the heap does not depend on the CPU's speed), the pool changing meanwhile.
  await loud.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  ctx.app.fake.still(false)
  for (let i = 0; i < SHORT_RUN; i++) await advance(loud.page, POLL_MS, true, false)
  await loud.step(POLL_MS, true)
  const short = await heapMB(loud.cdp)
  for (let i = SHORT_RUN; i < DAY; i++) await advance(loud.page, POLL_MS, true, i === DAY - 1)
  const day = await heapMB(loud.cdp)
  ctx.print(`hall: heap after ${DAY} ticks (floor: after ${SHORT_RUN})`, Number(day.toFixed(2)), { unit: 'MB', floor: Number(short.toFixed(2)) })
  ctx.print(`hall: heap ratio ${DAY} / ${SHORT_RUN} ticks`, Number((day / short).toFixed(3)), { unit: 'x', floor: 1, target: 1.2 })
  await loud.page.context().close()

  const covered = await coveredHall(ctx)
  ctx.print(`hall: detached elements under an order page after ${COVERED} ticks (floor: after ${COVERED_START})`, covered.end, {
    unit: 'nodes',
    floor: covered.start,
    target: covered.start + 25,
  })

  // The same with the console silent, as on a phone with no inspector attached.
  const quiet = await openHall(ctx, { quiet: true })
  const b = await measure(quiet, isHall)
  ctx.print("hall: the hall's own work per idle tick (console silent)", b.own, { unit: 'ms', floor: b.ownNone, target: 4 })
  ctx.print('hall: whole idle tick, main-thread work (console silent; floor: no tick due)', b.tick, { unit: 'ms', floor: b.none })

  // The tick as tasks, on the page's own clock: the moved clock above runs every timer and idle
  // callback that falls due in one go, which no phone does.
  const t = await tickTasks(ctx)
  ctx.print(`hall: longest task of ${TASK_TICKS} idle ticks on the page's own clock (prints on)`, t.longest, { unit: 'ms', floor: t.floor, target: 50 })
  ctx.print(`hall: tasks of 50 ms or more in ${TASK_TICKS} idle ticks`, t.count, { unit: 'tasks', floor: t.floorCount, target: 0 })
  await quiet.page.context().close()
  ctx.app.fake.still(false)
}

// The order hall's figures on the production build, measured through the screen: the browser's
// clock runs the hall's poll (each tick is the clock moved on by the poll's ten seconds), and the
// bench's fake server holds the pool's answer still, so every tick meets unchanged answers.
// - main-thread work of a whole idle tick, its printing included (floor: the clock moved on with
//   no tick due);
// - the hall's own part of it: CPU-profile time under the hall's own code (its controller, cards and
//   screen, and whatever they call), from the build's source maps (floor: the same with no tick due);
// - pool cards put in or taken out per idle tick (the cards stay);
// - the heap after a day of ticks against the heap after ten minutes, the pool changing meanwhile.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping'
import { median } from '../lib.mjs'

const ROUNDS = Number(process.env.HALL_ROUNDS || 40)
const POLL_MS = 10_000
const SHORT_RUN = 60
const DAY = Number(process.env.HALL_DAY_TICKS || 8640)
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

/** Milliseconds of samples with a frame of the hall's code anywhere on their stack. */
function hallTime(profile, isHall) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const under = new Map()
  const isUnder = (id) => {
    if (under.has(id)) return under.get(id)
    const node = byId.get(id)
    const yes = isHall(node.callFrame) || (parent.has(id) && isUnder(parent.get(id)))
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
    const count = (nodes) => [...nodes].filter((n) => n.nodeType === 1 && (n.matches('[data-testid="pool-card"]') || n.querySelector('[data-testid="pool-card"]'))).length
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
    for (const [name, ms, answers] of [['none', 0, false], ['tick', POLL_MS, true]]) {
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

  // The same with the console silent, as on a phone with no inspector attached.
  const quiet = await openHall(ctx, { quiet: true })
  const b = await measure(quiet, isHall)
  ctx.print("hall: the hall's own work per idle tick (console silent)", b.own, { unit: 'ms', floor: b.ownNone, target: 4 })
  ctx.print('hall: whole idle tick, main-thread work (console silent; floor: no tick due)', b.tick, { unit: 'ms', floor: b.none })
  await quiet.page.context().close()
  ctx.app.fake.still(false)
}

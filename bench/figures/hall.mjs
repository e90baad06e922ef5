// The order hall's figures: main-thread work of an idle poll tick (answers unchanged) at the page's
// CPU throttle, card draws per idle tick, and the heap after a day of ticks against the heap after
// ten minutes. Ticks are started through the demo build's hall hook.

const ROUNDS = Number(process.env.HALL_ROUNDS || 40)
const SHORT_RUN = 60
const DAY = Number(process.env.HALL_DAY_TICKS || 8640)
// In the day, one tick in this many goes to the fake server; the others handle copies of its answers.
const REAL_EVERY = 40

async function openHall(ctx, { quiet }) {
  const page = await ctx.newPage()
  if (quiet) await page.addInitScript(() => (console.log = () => {}))
  await ctx.login(page)
  await page.waitForFunction(() => window.__hall && window.__orderPool, null, { timeout: 60000 })
  await page.evaluate(() => {
    window.__orderPool.pause()
    window.__hall.pauseTimer()
  })
  // Card pictures and the first answers settle before anything is measured.
  await page.evaluate(() => window.__hall.ticks(5))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp }
}

/** Main-thread busy time (ms) of one hook step and the two frames after it. */
async function busy(page, cdp, step) {
  const total = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const before = await total()
  await page.evaluate(async (name) => {
    await window.__hall[name]()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  }, step)
  return (await total()) - before
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => Number(x.toFixed(2))

/** Each step in turn, round after round, so all see the same machine load; medians per step. */
async function idleTicks(page, cdp, steps) {
  const seen = Object.fromEntries(steps.map((s) => [s, []]))
  for (let i = 0; i < ROUNDS; i++) for (const s of steps) seen[s].push(await busy(page, cdp, s))
  return Object.fromEntries(steps.map((s) => [s, median(seen[s])]))
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
}

export async function run(ctx) {
  // As shipped: the request layer and the hall print to the console, which an attached inspector
  // (the bench's own) makes dear. Most of a whole tick is that print and the demo's in-page fake
  // server: the second row is the same five requests without the hall.
  const loud = await openHall(ctx, { quiet: false })
  const draws0 = await loud.page.evaluate(() => window.__hall.cardDraws())
  const a = await idleTicks(loud.page, loud.cdp, ['noop', 'requestsOnly', 'tick', 'replay'])
  const draws = (await loud.page.evaluate(() => window.__hall.cardDraws())) - draws0
  const cards = await loud.page.evaluate(() => window.__hall.poolSize())
  ctx.print('hall: whole idle tick, main-thread work (4x CPU; floor: timer doing nothing)', ms(a.tick), { unit: 'ms', floor: ms(a.noop) })
  ctx.print('hall: whole idle tick (floor: its five requests alone)', ms(a.tick), { unit: 'ms', floor: ms(a.requestsOnly) })
  // The hall's own part: the same answers handled again without the network, above the floor.
  ctx.print("hall: the hall's own work per idle tick, above the floor (prints on)", ms(Math.max(0, a.replay - a.noop)), { unit: 'ms', floor: ms(a.noop), target: 4 })
  ctx.print(`hall: card draws per idle tick (${cards} cards)`, draws / (ROUNDS * 2), { unit: 'draws', floor: 0, target: 0 })

  // The day, unthrottled (the heap does not depend on the CPU's speed), the pool changing meanwhile.
  await loud.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await loud.page.evaluate(() => window.__orderPool.resume())
  await loud.page.evaluate((n) => window.__hall.ticks(n), SHORT_RUN)
  const short = await heapMB(loud.cdp)
  await loud.page.evaluate(([n, every]) => window.__hall.simulate(n, every), [DAY - SHORT_RUN, REAL_EVERY])
  const day = await heapMB(loud.cdp)
  ctx.print(`hall: heap after ${DAY} ticks (floor: after ${SHORT_RUN})`, ms(day), { unit: 'MB', floor: ms(short) })
  ctx.print(`hall: heap ratio ${DAY} / ${SHORT_RUN} ticks`, Number((day / short).toFixed(3)), { unit: 'x', floor: 1, target: 1.2 })
  await loud.page.context().close()

  // The same with the console silent, as on a phone with no inspector attached.
  const quiet = await openHall(ctx, { quiet: true })
  const b = await idleTicks(quiet.page, quiet.cdp, ['noop', 'replay'])
  ctx.print("hall: the hall's own work per idle tick, above the floor (console silent)", ms(Math.max(0, b.replay - b.noop)), { unit: 'ms', floor: ms(b.noop), target: 4 })
  await quiet.page.context().close()
}

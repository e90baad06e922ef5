// Parts shop figures at the harness's 4x CPU throttle, each beside a floor measured in the same run:
// - the longest main-thread task while scrolling 1,000 loaded products (floor: the same scroll
//   over a plain page of 1,000 boxes of the card's size);
// - the time from a tap on a product card to its title on screen (floor: a plain page that shows
//   a title on a tap).
// The bench's fake server holds 1,000 products; the catalogue loads them page by page as a user
// scrolling to its end would (unthrottled, to save time), then the scroll is measured.
import { PRODUCTS } from '../app.mjs'

const ROWS = PRODUCTS
const TAPS = 5
/** Pixels per frame: a hard fling, half a row of cards every frame. */
const STEP = 200

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** The longest task (ms) on the page's main thread in a trace. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString()).traceEvents
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  let longest = 0
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur / 1000)
  }
  return Math.round(longest * 10) / 10
}

/** Scrolls an element from top to bottom, one step a frame, while the trace records. */
async function tracedScroll(browser, page, selector) {
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), selector)
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await page.evaluate(
    ([sel, step]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel)
        const frame = () => {
          const end = el.scrollHeight - el.clientHeight
          el.scrollTop = Math.min(end, el.scrollTop + step)
          if (el.scrollTop >= end - 1) requestAnimationFrame(() => resolve())
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    [selector, STEP],
  )
  return longestTask(await browser.stopTracing())
}

/** The same length of boxes, the card's size, without the app. */
function plainList(rows) {
  const cell = '<div style="height:calc(50vw + 200px);background:#fff;border-radius:8px;padding:8px;box-sizing:border-box"><div style="height:calc(50vw - 20px);background:#eee;border-radius:8px"></div><b>Product</b><div>¥100</div></div>'
  return `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;height:100vh"><div id="s" style="height:100vh;overflow-y:auto;background:#f5f5f5"><div style="display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px">${cell.repeat(rows)}</div></div><button id="t" style="position:fixed;top:0">tap</button><h1 id="h"></h1>`
}

// Marks the frame after the tap and after the text is on screen.
function tapTimer(routeSelector) {
  window.__tap = 0
  window.__shown = 0
  addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true })
  new MutationObserver(() => {
    if (!window.__tap || window.__shown || !window.__title) return
    const el = document.querySelector(routeSelector)
    if (el && el.textContent.includes(window.__title)) {
      window.__shown = -1
      requestAnimationFrame(() => (window.__shown = performance.now()))
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function timedTap(page, tap, title) {
  await page.evaluate((t) => {
    window.__tap = 0
    window.__shown = 0
    window.__title = t
  }, title)
  await tap()
  await page.waitForFunction(() => window.__shown > 0, null, { timeout: 30000 })
  return page.evaluate(() => Math.round(window.__shown - window.__tap))
}

/** Scrolls the catalogue to its end until every product is in (the grid is as high as its rows). */
async function loadAll(page, rows) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const cards = page.getByTestId('product-card')
  const rowHeight = await cards.nth(2).evaluate((c, first) => c.getBoundingClientRect().top - first.getBoundingClientRect().top, await cards.first().elementHandle())
  await page.waitForFunction(
    ([rows, rowHeight]) => {
      const scroller = document.querySelector('[data-testid="parts-scroll"]')
      const grid = document.querySelector('[data-testid="product-grid"]')
      if (!scroller || !grid) return false
      scroller.scrollTop = scroller.scrollHeight
      return grid.getBoundingClientRect().height >= Math.ceil(rows / 2) * rowHeight
    },
    [rows, rowHeight],
    { timeout: 180000, polling: 100 },
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.detach()
}

async function toCatalogue(page, login) {
  await login(page)
  await page.locator('[data-route="/"]').getByRole('tab', { name: '采购' }).click()
  await page.getByRole('tablist', { name: '二级分类' }).getByRole('tab', { selected: true }).waitFor()
  await page.getByTestId('product-card').first().waitFor()
}

export async function run({ browser, print, newPage, login }) {
  // Scrolling 1,000 products
  const floorPage = await newPage()
  await floorPage.setContent(plainList(ROWS))
  const floorScroll = await tracedScroll(browser, floorPage, '#s')
  await floorPage.close()

  const page = await newPage()
  await toCatalogue(page, login)
  await loadAll(page, ROWS)
  const appScroll = await tracedScroll(browser, page, '[data-testid="parts-scroll"]')
  await page.close()
  print('catalogue: longest task scrolling 1,000 products', appScroll, { unit: 'ms', floor: floorScroll, target: 50 })

  // Tap on a card to its title
  const plain = await newPage()
  await plain.setContent(plainList(20))
  await plain.evaluate(tapTimer, '#h')
  await plain.evaluate(() => document.getElementById('t').addEventListener('click', () => (document.getElementById('h').textContent = window.__title)))
  const floorTaps = []
  for (let i = 0; i < TAPS; i++) {
    await plain.evaluate(() => (document.getElementById('h').textContent = ''))
    floorTaps.push(await timedTap(plain, () => plain.locator('#t').tap(), `Product ${i}`))
  }
  await plain.close()

  const app = await newPage()
  await app.addInitScript(tapTimer, '[data-route="/shopDetail"]')
  await toCatalogue(app, login)
  const appTaps = []
  for (let i = 0; i < TAPS; i++) {
    const card = app.getByTestId('product-card').nth(i)
    const title = (await card.getByTestId('product-name').textContent()).trim()
    appTaps.push(await timedTap(app, () => card.tap(), title))
    await app.goBack()
    await app.locator('[data-route="/shopDetail"]').waitFor({ state: 'detached' })
  }
  await app.close()
  print('catalogue: tap on a product to its title (median of 5)', median(appTaps), { unit: 'ms', floor: median(floorTaps), target: 300 })
}

// Parts shop figures at the harness's 4x CPU throttle, as a shop meets the catalogue, each beside
// a floor measured in the same run:
// - scrolling with the wheel from the top while the pages arrive, 20 a page as the shop asks them,
//   nothing loaded ahead, down to the 1,000th product: the tasks of 50 ms or more on the main
//   thread (a PerformanceObserver in the page) and the longest of them. The floor is a plain page
//   at the app's origin that asks the same server for the same pages with the same query, 20 at a
//   time as its end comes near, and appends the same cards (picture, names, marks, attributes,
//   prices) as static HTML.
// - a tap on a product card until the product's own name, from the detail's answer, is drawn on
//   the product page (floor: a plain page that asks the same detail on a tap and shows its name).
// Every figure is a median over SCROLL_RUNS (or TAPS) measurements, app and floor taken in turns.
import { PRODUCTS } from '../app.mjs'
import { median, watchLongTasks } from '../lib.mjs'

const TAPS = 9
const SCROLL_RUNS = Number(process.env.SCROLL_RUNS || 3)
/** Pixels per wheel turn, one turn a frame: a brisk scroll, a third of a row of cards a frame. */
const STEP = 120
const LIST = '/prod-api/supply/product/findProductPageList'
const DETAIL = '/prod-api/supply/product/findProductDetailById/'
/** The floor asks its next page this near its end, as the shop's infinite scroll does. */
const NEAR_END = 250

/** The floor: the same cards as static HTML, appended 20 at a time; a tap shows the detail's name. */
function floorPage({ listUrl, auth, nearEnd, detail }) {
  const card = (r) => {
    const t = (v) => String(v ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
    const attrs = (xs, color) => `<div class="a" style="color:${color}">${(Array.isArray(xs) ? xs : []).map((x) => `<span>${t(x)}</span>`).join('')}</div>`
    return `<div class="c" data-sku="${t(r.skuId)}"><div class="p"><img loading="lazy" src="${t(r.imageUrl)}" alt=""></div><div class="i"><div class="n">${t(r.productNameSimple)}</div><div class="n2">${t(r.productName2)}</div><div class="m"><span>${t(r.loadLevel)}</span><span>${t(r.serviceGuarantName)}</span></div>${attrs(r.extendsAttrNames, '#999')}${attrs(r.extendsAttrValues, '#333')}<div class="o">¥${t(r.productSalesPrice)}</div><div class="pr"><b>¥${t(r.price)}</b><span>${t(r.salesVolume)}售出</span></div></div></div>`
  }
  const css = `body{margin:0;font-family:sans-serif}#s{height:100vh;overflow-y:auto;background:#f5f5f5}#g{padding:8px 8px 0}.g{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding-bottom:8px;content-visibility:auto;contain-intrinsic-size:auto calc(10 * (50vw + 208px))}.c{contain:strict;height:calc(50vw + 200px);background:#fff;border-radius:8px;overflow:hidden;display:flex;flex-direction:column;gap:4px}.p{height:calc(50vw - 20px);flex:none}.p img{width:100%;height:100%;object-fit:cover;border-radius:8px}.i{padding:0 8px;display:flex;flex-direction:column;gap:4px}.n{font-weight:700;font-size:14px;line-height:19px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}.n2{font-weight:700;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.m{display:flex;height:16px;font-size:11px}.m span{background:#FF862E;color:#fff;padding:0 4px;margin-right:4px}.a{display:flex;background:#F6F6F6;font-size:11px;line-height:18px}.a span{flex:1;min-width:0;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.o{color:#999;font-size:12px;text-decoration:line-through}.pr{display:flex;align-items:baseline}.pr b{color:#F9110D;font-size:16px}.pr span{margin-left:auto;color:#999;font-size:12px}#h{position:fixed;top:0;left:0;right:0;margin:0;background:#fff}`
  const script = `
    const s = document.getElementById('s'), g = document.getElementById('g'), h = document.getElementById('h')
    const listUrl = ${JSON.stringify(listUrl)}, auth = ${JSON.stringify(auth)}, detail = ${JSON.stringify(detail)}
    const card = ${card.toString()}
    let pageNum = 0, total = Infinity, loading = false
    window.__rows = 0
    async function more() {
      if (loading || pageNum * 20 >= total) return
      loading = true
      const url = new URL(listUrl, location.href)
      url.searchParams.set('pageNum', String(pageNum + 1))
      const body = await (await fetch(url, { headers: { Authorization: auth } })).json()
      pageNum++
      total = Number(body.total)
      g.insertAdjacentHTML('beforeend', '<div class="g">' + body.rows.map(card).join('') + '</div>')
      window.__rows += body.rows.length
      loading = false
      near()
    }
    function near() {
      if (s.scrollHeight - s.scrollTop - s.clientHeight < ${nearEnd}) void more()
    }
    s.addEventListener('scroll', near, { passive: true })
    g.addEventListener('click', async (e) => {
      const c = e.target.closest('.c')
      if (!c) return
      const body = await (await fetch(detail + encodeURIComponent(c.dataset.sku), { headers: { Authorization: auth } })).json()
      h.textContent = body.data.productName
    })
    void more()`
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${css}</style><body><div id="s"><div id="g"></div></div><h1 id="h"></h1><script>${script}</script>`
}

/** Serves the floor at the app's own origin, so it asks the same server as the app. */
async function openFloor(newPage, appUrl, options) {
  const page = await newPage()
  await page.addInitScript(watchLongTasks)
  const url = new URL('__bench-floor', appUrl).href
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: floorPage(options) }))
  await page.goto(url)
  await page.waitForFunction(() => window.__rows >= 20)
  return page
}

/**
 * Wheel turns over the scroller, one a frame, until `rows` rows are in (the `data-rows` of the
 * `grid` element, or the floor's `window.__rows` without one) and its end is on screen; resolves to
 * the long tasks seen meanwhile: { count, longest }.
 */
async function wheelToEnd(page, scroller, grid, rows) {
  const box = await page.locator(scroller).boundingBox()
  await page.mouse.move(box.x + box.width / 4, box.y + box.height * 0.7)
  await page.evaluate(() => (window.__longTasks = []))
  for (;;) {
    await page.mouse.wheel(0, STEP)
    // No code built from text in the page: the app's content policy refuses it.
    const done = await page.evaluate(
      ([scroller, grid, rows]) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const el = document.querySelector(scroller)
            const rowsIn = grid ? Number(document.querySelector(grid)?.dataset.rows) : window.__rows
            resolve(rowsIn >= rows && el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
          }),
        ),
      [scroller, grid, rows],
    )
    if (done) break
  }
  const tasks = await page.evaluate(() => window.__longTasks.map((t) => t.duration))
  return { count: tasks.length, longest: Math.round(Math.max(0, ...tasks)) }
}

/** The shop's tab, its first cards on screen; resolves to the first page's rows and the list request. */
async function toCatalogue(page, login) {
  let first = null
  const seen = async (response) => {
    const url = new URL(response.url())
    if (url.pathname !== LIST || url.searchParams.get('pageNum') !== '1') return
    const rows = (await response.json().catch(() => null))?.rows
    if (Array.isArray(rows) && rows.length > 0) first = { rows, url: url.pathname + url.search, auth: await response.request().headerValue('authorization') }
  }
  page.on('response', seen)
  await login(page)
  await page.locator('[data-route="/"]').getByRole('tab', { name: '采购' }).click()
  await page.getByRole('tablist', { name: '二级分类' }).getByRole('tab', { selected: true }).waitFor()
  await page.getByTestId('product-card').first().waitFor()
  await page.waitForFunction(() => document.querySelector('[data-testid="product-grid"]')?.dataset.rows === '20')
  page.off('response', seen)
  if (!first) throw new Error('the first page of products was not seen')
  return first
}

// Marks the frame after the tap and after the awaited text is in the watched element.
function tapTimer(selector) {
  window.__tap = 0
  window.__shown = 0
  addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true })
  new MutationObserver(() => {
    if (!window.__tap || window.__shown || !window.__title) return
    const el = document.querySelector(selector)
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

/** The product's own name as its detail answers it (asked from here, with the app's token). */
async function detailName(appUrl, auth, skuId) {
  const answer = await (await fetch(new URL(DETAIL + encodeURIComponent(skuId), appUrl), { headers: { Authorization: auth } })).json()
  const name = answer?.data?.productName
  if (typeof name !== 'string' || name === '') throw new Error(`no product name in the detail of ${skuId}`)
  return name
}

export async function run({ print, newPage, login, app: { url } }) {
  // Scrolling while the pages arrive
  const app = { count: [], longest: [] }
  const floor = { count: [], longest: [] }
  for (let run = 0; run < SCROLL_RUNS; run++) {
    const page = await newPage()
    await page.addInitScript(watchLongTasks)
    const first = await toCatalogue(page, login)
    const a = await wheelToEnd(page, '[data-testid="parts-scroll"]', '[data-testid="product-grid"]', PRODUCTS)
    await page.context().close()
    app.count.push(a.count)
    app.longest.push(a.longest)

    const plain = await openFloor(newPage, url, { listUrl: first.url, auth: first.auth, nearEnd: NEAR_END, detail: DETAIL })
    const f = await wheelToEnd(plain, '#s', null, PRODUCTS)
    await plain.context().close()
    floor.count.push(f.count)
    floor.longest.push(f.longest)
    print(`  run ${run + 1}: app ${a.count} long tasks, longest ${a.longest} ms; floor ${f.count}, longest ${f.longest} ms`)
  }
  const floorLongest = median(floor.longest)
  const floorCount = median(floor.count)
  print(`catalogue: tasks of 50 ms or more scrolling ${PRODUCTS} products as they arrive`, median(app.count), {
    unit: 'tasks',
    floor: floorCount,
    target: 2 * floorCount,
  })
  // Under 50 ms the observer sees no task: a floor without long tasks counts as 50 ms.
  print('catalogue: longest task scrolling as the pages arrive', median(app.longest), {
    unit: 'ms',
    floor: floorLongest,
    target: 1.5 * Math.max(50, floorLongest),
  })

  // A tap on a card to the product's name
  const page = await newPage()
  await page.addInitScript(tapTimer, '[data-route="/shopDetail"]')
  const shown = await toCatalogue(page, login)
  const appTaps = []
  for (let i = 0; i < TAPS; i++) {
    const card = page.getByTestId('product-card').nth(i)
    const cardName = (await card.getByTestId('product-name').textContent()).trim()
    if (cardName !== String(shown.rows[i].productNameSimple ?? '').trim()) throw new Error(`card ${i} is not the ${i + 1}th product of the first page`)
    const name = await detailName(url, shown.auth, shown.rows[i].skuId)
    appTaps.push(await timedTap(page, () => card.tap(), name))
    await page.goBack()
    await page.locator('[data-route="/shopDetail"]').waitFor({ state: 'detached' })
  }
  await page.context().close()

  const plain = await openFloor(newPage, url, { listUrl: shown.url, auth: shown.auth, nearEnd: NEAR_END, detail: DETAIL })
  await plain.evaluate(tapTimer, '#h')
  const floorTaps = []
  for (let i = 0; i < TAPS; i++) {
    const name = await detailName(url, shown.auth, shown.rows[i].skuId)
    await plain.evaluate(() => (document.getElementById('h').textContent = ''))
    floorTaps.push(await timedTap(plain, () => plain.locator('.c').nth(i).locator('.n').tap(), name))
  }
  await plain.context().close()
  const floorTap = median(floorTaps)
  print(`  taps: app ${appTaps.join(' ')} ms; floor ${floorTaps.join(' ')} ms`)
  print(`catalogue: tap on a product to its name from the detail (median of ${TAPS})`, median(appTaps), { unit: 'ms', floor: floorTap, target: 2.5 * floorTap })
}

// The shop's statistics: figures, browse records and order records per period and order kind.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, fail, ok, page, paged } from '../envelope'
import { productPicture } from '../pictures'

/**
 * The order matters: summaryRecords picks a kind by index, so moving an entry changes the
 * generated statistics.
 */
const KINDS = ['REPAIR', 'SERVICE', 'SHOP_SELFPICK', 'SHOP'] as const
const PRODUCTS = [
  '米其林 浩悦四代 205/55R16',
  '普利司通 泰然者 215/60R16',
  '固特异 御乘二代 225/45R17',
  '马牌 CC6 195/65R15',
  '倍耐力 新P7 225/50R17',
  '韩泰 K415 205/60R16',
]

/**
 * Shared by views and orders; views carry 0 for `price` and `number`. `day` is "YYYY-MM-DD" text,
 * which `pick` relies on for comparing.
 */
interface Record_ {
  day: string
  orderType: string
  productName: string
  price: number
  number: number
}

/** A year of records, newest first, for the demo shop. */
export const summaryRecords = defineTable('summary-records', () => {
  const views: Record_[] = []
  const orders: Record_[] = []
  // The same day as TODAY, so the fixed periods end at the newest record; change it together with
  // TODAY and FROM. Building it in UTC keeps toISOString from shifting the day.
  const base = new Date(Date.UTC(2026, 11, 21))
  // Goes back in steps of three days, 122 in all, from 2026-12-21 to 2025-12-23.
  for (let d = 0; d < 365; d += 3) {
    const day = new Date(base.getTime() - d * 86400000).toISOString().slice(0, 10)
    const product = PRODUCTS[d % PRODUCTS.length]
    const orderType = KINDS[d % KINDS.length]
    views.push({ day, orderType, productName: product, price: 0, number: 0 })
    // Every second step adds another view on the same day, with the next kind and product.
    if (d % 2 === 0) views.push({ day, orderType: KINDS[(d + 1) % KINDS.length], productName: PRODUCTS[(d + 1) % PRODUCTS.length], price: 0, number: 0 })
    // One order every six days. At d = 6 the price is 399 + 1 × 100 = 499 and the number 1 + 2 =
    // 3.
    if (d % 6 === 0) orders.push({ day, orderType, productName: product, price: 399 + (d % 5) * 100, number: 1 + (d % 4) })
  }
  return { views, orders }
})

const TODAY = '2026-12-21'
/**
 * First day of each fixed period, all of which end at TODAY; type "4" covers that single day.
 */
const FROM: Record<string, string> = { '1': '2026-01-01', '2': '2026-10-01', '3': '2026-12-01', '4': '2026-12-21' }

/** The days a query covers, or a refusal text. */
function range(url: URL): { from: string; to: string } | string {
  const queryType = url.searchParams.get('queryType') ?? ''
  if (queryType === '5') {
    const from = url.searchParams.get('startDay') ?? ''
    const to = url.searchParams.get('endDay') ?? ''
    // Checks the shape of the dates only. A start later than the end is not refused and simply
    // selects no records.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) return '请选择日期'
    return { from, to }
  }
  const from = FROM[queryType]
  return from ? { from, to: TODAY } : '统计类型错误'
}

/**
 * Returns a string for a refusal, so callers must test the type before using the list.
 */
function pick(request: Request, list: Record_[]): Record_[] | string {
  const url = new URL(request.url)
  const r = range(url)
  if (typeof r === 'string') return r
  const orderType = url.searchParams.get('orderType') ?? ''
  // Dates in this form sort as text just as they do in time, and both end days are included. An
  // empty `orderType` selects all kinds.
  return list.filter((x) => x.day >= r.from && x.day <= r.to && (orderType === '' || x.orderType === orderType))
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/summary/detail`, ({ request }) =>
    authed(request, () => {
      const views = pick(request, summaryRecords().views)
      const orders = pick(request, summaryRecords().orders)
      // Both calls read the same query and so are refused together; testing both also narrows the
      // types for the sums below.
      if (typeof views === 'string' || typeof orders === 'string') return fail(500, typeof views === 'string' ? views : String(orders))
      // Adds up in cents and divides once at the end. Type "4" without a kind finds two views and
      // one order, giving 14 browses, 1 sale and 399.00.
      const cents = orders.reduce((sum, o) => sum + o.price * o.number * 100, 0)
      return ok({ browseTotalNumber: views.length * 7, saleTotalNumber: orders.length, saleTotalAmonut: (cents / 100).toFixed(2) })
    }),
  ),

  http.get(`${API}/supply/summary/browseDetail`, ({ request }) =>
    authed(request, () => {
      const views = pick(request, summaryRecords().views)
      if (typeof views === 'string') return fail(500, views)
      // Rows are built before paging, so `i` is the position in the whole filtered list and a
      // row's time does not depend on the page. Position 3 gives 12:21:00.
      const { rows, total } = paged(
        request,
        views.map((v, i) => ({
          imageUrl: productPicture(v.productName),
          productName: v.productName,
          createTime: `${v.day} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
        })),
      )
      return page(rows, total)
    }),
  ),

  http.get(`${API}/supply/summary/orderList`, ({ request }) =>
    authed(request, () => {
      const orders = pick(request, summaryRecords().orders)
      if (typeof orders === 'string') return fail(500, orders)
      // The order number contains the position in the filtered list, so the same record can bear
      // another number under another period or kind.
      const { rows, total } = paged(
        request,
        orders.map((o, i) => ({
          orderNo: `SO${o.day.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
          imgUrl: productPicture(o.productName),
          productName: o.productName,
          userImg: '',
          userAccount: `1361234${String(5600 + i)}`,
          salePrice: o.price.toFixed(2),
          number: o.number,
        })),
      )
      return page(rows, total)
    }),
  ),
]

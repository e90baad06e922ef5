// In-store service orders: the list by state, starting a service and completing it with the tyre
// codes of every fitted unit.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged, type Json } from '../envelope'
import { casesOf } from './after-sale'
import { productPicture } from '../pictures'

interface Line {
  /**
   * Ties the tyre codes sent to `finishOrder` to their goods line; `makeServiceOrder` builds it
   * from the order number and the line's position.
   */
  orderSn: string
  productName: string
  skuPicUrl: string
  actualPrice: string
  quantity: number
}

export interface ServiceOrder {
  orderNo: string
  /**
   * The handlers move an order one step at a time, from DFW to JXZ to YWC. YQX occurs only in the
   * seed.
   */
  state: string
  /**
   * Units over all goods lines, services not counted: order 3 has 3 tyres and 1 valve, so 4. Above
   * zero, the order can be completed only through `finishOrder`.
   */
  quantity: number
  refundDone: string
  serviceList: { productName: string; quantity: number; price: string }[]
  goodsList: Line[]
  baseInfos: Record<string, string>[]
  /** The platform's service fee on top of the services and goods. */
  serviceFee: string
  /**
   * Set only by `finishOrder`; codes sent as one joined text carry an empty `orderSn`.
   */
  tires?: { orderSn: string; tire: string }[]
  account: string
}

// What each service costs at the demo shop.
const SERVICE_PRICES: Record<string, string> = { 四轮定位: '98.00', 轮胎安装: '30.00', 补胎: '40.00', 动平衡: '60.00' }

function makeServiceOrder(
  orderNo: string,
  state: string,
  customer: { name: string; phone: string; plate?: string; time: [string, string] },
  services: ServiceOrder['serviceList'],
  goods: { productName: string; skuPicUrl: string; actualPrice: string; quantity: number }[],
  serviceFee: string,
  account: string,
  refundDone = '0',
): ServiceOrder {
  // Numbering starts at 1, so the first line of FW2026120001 is FW2026120001-1.
  const goodsList = goods.map((g, i) => ({ ...g, orderSn: `${orderNo}-${i + 1}` }))
  return {
    orderNo,
    state,
    quantity: goodsList.reduce((sum, g) => sum + g.quantity, 0),
    refundDone,
    serviceList: services,
    goodsList,
    serviceFee,
    baseInfos: [
      { name: '客户：', value: customer.name },
      ...(customer.plate ? [{ name: '车牌：', value: customer.plate }] : []),
      { name: '联系电话：', value: customer.phone, type: 'phone', phoneMsg: '拨打电话' },
      { name: customer.time[0], value: customer.time[1] },
    ],
    account,
  }
}

function order(
  n: number,
  state: string,
  customer: string,
  plate: string,
  services: [string, number][],
  goods: [string, string, number][],
  refundDone = '0',
): ServiceOrder {
  // Order 1 becomes FW2026120001, booked for 2026-12-21; the remainder by 10 keeps the day at two
  // digits. Each service name must be a key of `SERVICE_PRICES`, because `serviceOrderFees` hands
  // the price to Big, which throws on undefined.
  return makeServiceOrder(
    `FW202612${String(n).padStart(4, '0')}`,
    state,
    { name: customer, phone: '13912345678', plate, time: ['预约时间：', `2026-12-2${n % 10} 10:30`] },
    services.map(([productName, quantity]) => ({ productName, quantity, price: SERVICE_PRICES[productName] })),
    goods.map(([productName, actualPrice, quantity]) => ({ productName, skuPicUrl: productPicture(productName), actualPrice, quantity })),
    '10.00',
    '13800000000',
    refundDone,
  )
}

export const serviceOrders = defineTable<ServiceOrder[]>('service-orders', () => [
  order(
    1,
    'DFW',
    '王先生',
    '浙A·12345',
    [
      ['四轮定位', 1],
      ['轮胎安装', 2],
    ],
    [['米其林 浩悦四代 205/55R16', '599.00', 2]],
  ),
  order(2, 'DFW', '李女士', '浙A·67890', [['补胎', 1]], []),
  order(
    3,
    'DFW',
    '赵先生',
    '浙B·24680',
    [['轮胎安装', 4]],
    [
      ['普利司通 泰然者 215/60R16', '689.00', 3],
      ['气门嘴 TR414', '6.50', 1],
    ],
  ),
  order(4, 'JXZ', '陈先生', '浙A·13579', [['轮胎安装', 1]], [['马牌 CC6 195/65R15', '459.00', 1]]),
  order(5, 'JXZ', '周女士', '浙C·11223', [['动平衡', 1]], []),
  order(6, 'YWC', '吴先生', '浙A·55667', [['轮胎安装', 2]], [['固特异 御乘二代 225/45R17', '758.00', 2]]),
  order(7, 'YWC', '郑女士', '浙A·88990', [['补胎', 1]], [['普利司通 泰然者 215/60R16', '689.00', 1]], '1'),
  order(8, 'YQX', '钱先生', '浙A·00112', [['四轮定位', 1]], []),
])

/** The order's figures as its detail lists them: services, goods, the service fee and the sum. */
export function serviceOrderFees(o: ServiceOrder): { feeName: string; fee: string }[] {
  // Big keeps the decimal sums exact. Order 1 has services of 98.00 + 2 × 30.00 = 158.00, goods of
  // 2 × 599.00 = 1198.00 and a fee of 10.00, so the sum is 1366.00. Without goods lines the goods
  // figure is left out.
  const services = o.serviceList.reduce((sum, x) => sum.plus(new Big(x.price).times(x.quantity)), new Big(0))
  const goods = o.goodsList.reduce((sum, g) => sum.plus(new Big(g.actualPrice).times(g.quantity)), new Big(0))
  return [
    { feeName: '服务项目', fee: services.toFixed(2) },
    ...(o.goodsList.length > 0 ? [{ feeName: '商品金额', fee: goods.toFixed(2) }] : []),
    { feeName: '服务费', fee: o.serviceFee },
    { feeName: '订单金额', fee: services.plus(goods).plus(o.serviceFee).toFixed(2) },
  ]
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const rows = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : [])

/** An in-store order taken from the order hall now waits for service, as the hall offered it. */
export function acceptServiceOrder(account: string, offered: Json): void {
  const list = serviceOrders()
  const orderNo = text(offered.orderNo)
  // An order number already in the table is kept as it stands, so a repeated acceptance cannot
  // reset its state or add a second row.
  if (list.some((o) => o.orderNo === orderNo)) return
  // The hall's `actualPrice` becomes the unit price here, and a missing, zero or unreadable
  // quantity counts as 1. A hall order with a 168.00 service and a 30.00 fee thus sums to the
  // 198.00 it was offered at.
  const services = rows(offered.serviceList).map((x) => ({ productName: text(x.productName), quantity: Number(x.quantity) || 1, price: text(x.actualPrice) }))
  // The empty goods list makes the quantity 0, so such an order may be completed through
  // `operOrder` without tyre codes. It goes in front and so heads the shop's DFW list.
  list.unshift(
    makeServiceOrder(
      orderNo,
      'DFW',
      { name: text(offered.userName), phone: text(offered.userAccount), time: ['下单时间：', text(offered.createTime)] },
      services,
      [],
      text(offered.servicePrice) || '0.00',
      account,
    ),
  )
}

/** Waiting numbers of an order kind's tabs: orders by state, and the cases of its after-sale list. */
export function waitCounts(orders: { account: string; state: string }[], orderType: string, account: string) {
  // Only account and state are read from the orders, so other order kinds can be counted the same
  // way. The untouched seed gives its shop 3 for DFW and 2 for JXZ; finished and cancelled orders
  // are not counted.
  const cases = casesOf(account, orderType).length
  return [
    ...['DFW', 'JXZ'].map((status) => ({ status, num: orders.filter((o) => o.account === account && o.state === status).length })),
    { status: 'YSH', num: cases },
  ]
}

const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

function mine(account: string, orderNo: unknown) {
  // Returns the stored object, not a copy, so the handlers change the table by writing to it.
  // Another shop's order looks the same as a missing one.
  return serviceOrders().find((o) => o.account === account && o.orderNo === orderNo)
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/order/service/app/list`, ({ request }) =>
    authed(request, (account) => {
      const all = serviceOrders().filter((o) => o.account === account.username && o.state === q(request, 'state'))
      const { rows, total } = paged(request, all)
      return page(rows, total)
    }),
  ),

  http.get(`${API}/supply/order/service/app/operOrder`, ({ request }) =>
    authed(request, (account) => {
      const found = mine(account.username, q(request, 'orderNo'))
      if (!found) return fail(500, '订单不存在')
      const status = q(request, 'status')
      if (status === 'JXZ') {
        if (found.state !== 'DFW') return fail(500, '订单状态已变更，请刷新')
      } else if (status === 'YWC') {
        if (found.state !== 'JXZ') return fail(500, '订单状态已变更，请刷新')
        // Order 5 has no goods and may finish here; order 4 has one tyre and must go through
        // `finishOrder`, which checks the codes.
        if (found.quantity > 0) return fail(500, '请录入胎码')
      } else {
        return fail(500, '操作类型有误')
      }
      found.state = status
      return ok()
    }),
  ),

  http.post(`${API}/supply/order/service/app/finishOrder`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body<{ orderNo?: unknown; list?: unknown }>(request)
      const found = mine(account.username, form.orderNo)
      if (!found) return fail(500, '订单不存在')
      if (found.state !== 'JXZ') return fail(500, '订单状态已变更，请刷新')
      // An order without goods lines sends its codes as one text, joined with ",".
      if (found.goodsList.length === 0 && typeof form.list !== 'string') return fail(500, '请输入胎码')
      // The text "A,B" becomes two entries without a line number. Those match no goods line, so an
      // order with goods must send an array; anything other than text or an array counts as no
      // codes.
      const list =
        typeof form.list === 'string'
          ? form.list.split(',').map((tire) => ({ orderSn: '', tire }))
          : Array.isArray(form.list)
            ? (form.list as Record<string, unknown>[])
            : []
      // Each line needs exactly as many non-blank codes as units: order 3 takes 3 for the tyres
      // and 1 for the valve. All lines are checked before anything is written, so a refused call
      // leaves the order in JXZ and can be repeated.
      for (const line of found.goodsList) {
        const codes = list.filter((e) => e.orderSn === line.orderSn)
        if (codes.length !== line.quantity) return fail(500, `请为${line.productName}录入${line.quantity}个胎码`)
        if (codes.some((e) => typeof e.tire !== 'string' || e.tire.trim() === '')) return fail(500, '请输入胎码')
      }
      found.tires = list.map((e) => ({ orderSn: String(e.orderSn), tire: String(e.tire) }))
      found.state = 'YWC'
      return ok()
    }),
  ),
]

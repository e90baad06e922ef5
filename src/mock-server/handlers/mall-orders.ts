// Orders listed by "/supply/shop/client/page": the shop's own purchases ("SPURCHASE") and the mall
// orders it ships ("SHOP"), seeded in every state, moved by payment, receipt and shipping. Its
// handlers answer for these orders only and pass anything else on to the areas after it.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, fail, ok, paged } from '../envelope'
import { HttpResponse } from 'msw'

type Json = Record<string, unknown>

export interface ListedOrder {
  orderNo: string
  orderSn: string
  orderType: string
  account: string
  state: string
  refundDone: string
  actualPrice: string
  deliverySn: string
  deliveryCorpSn: string
  refundOrderNo: string
  orderItems: Json[]
  attrVo: Json[]
  baseInfos: Json[]
}

const SHOP = '13800000000'
const PRODUCTS = [
  ['米其林 浩悦四代', '205/55R16', '599.00'],
  ['普利司通 泰然者', '215/60R16', '689.00'],
  ['固特异 御乘二代', '225/45R17', '758.00'],
  ['马牌 CC6', '195/65R15', '459.00'],
  ['倍耐力 新P7', '225/50R17', '899.00'],
] as const

function seed(): ListedOrder[] {
  const rows: ListedOrder[] = []
  const plan: [string, string[]][] = [
    ['SPURCHASE', ['DFK', 'DFK', 'DFH', 'DSH', 'DSH', 'YWC', 'YWC', 'YWC']],
    ['SHOP', ['DFH', 'DFH', 'DFH', 'DSH', 'YWC', 'YWC']],
  ]
  let n = 0
  for (const [orderType, states] of plan) {
    for (const state of states) {
      n++
      const [name, size, price] = PRODUCTS[n % PRODUCTS.length]
      const quantity = (n % 3) + 1
      const orderNo = `${orderType === 'SHOP' ? 'MO' : 'PO'}2026${String(n).padStart(5, '0')}`
      rows.push({
        orderNo,
        orderSn: `${orderNo}-1`,
        orderType,
        account: SHOP,
        state,
        refundDone: '0',
        actualPrice: new Big(price).times(quantity).toFixed(2),
        deliverySn: state === 'DSH' || state === 'YWC' ? `SF${1000000 + n}` : '',
        deliveryCorpSn: state === 'DSH' || state === 'YWC' ? 'shunfeng' : '',
        refundOrderNo: '',
        orderItems: [
          {
            orderSn: `${orderNo}-1`, orderNo, state, skuPicUrl: 'assets/logo.png', supplierName: '驰垣轮胎直供', productName: `${name} ${size}`, productName2: size,
            productColor: '黑色', productSize: size, productPrice: price, actualPrice: price, quantity, canRefund: state === 'YWC' || state === 'DSH',
          },
        ],
        attrVo: orderType === 'SHOP' ? [{ attrName: `${name} ${size}`, orderSn: `${orderNo}-1` }] : [],
        baseInfos: [],
      })
    }
  }
  return rows
}

export const listedOrders = defineTable<ListedOrder[]>('listed-orders', seed)

const KINDS = new Set(['SPURCHASE', 'SHOP'])

/** A customer orders every 45 seconds of demo time; the next mall list answer says so once. */
const ARRIVAL_MS = 45_000
const arrivals = defineTable('mall-arrivals', () => ({ last: Date.now(), count: 0, unseen: false }))

function arriveIfDue(account: string): void {
  const a = arrivals()
  if (Date.now() - a.last < ARRIVAL_MS) return
  a.last = Date.now()
  a.count++
  a.unseen = true
  const template = listedOrders().find((o) => o.orderType === 'SHOP') as ListedOrder
  const orderNo = `MO-NEW${String(a.count).padStart(4, '0')}`
  listedOrders().unshift({
    ...template, orderNo, orderSn: `${orderNo}-1`, account, state: 'DFH', deliverySn: '', deliveryCorpSn: '',
    orderItems: template.orderItems.map((i) => ({ ...i, orderNo, orderSn: `${orderNo}-1`, state: 'DFH', canRefund: false })),
    attrVo: template.attrVo.map((v) => ({ ...v, orderSn: `${orderNo}-1` })),
  })
}

function mine(account: string, pick: (o: ListedOrder) => boolean) {
  return listedOrders().find((o) => o.account === account && pick(o))
}

/** A shipped order moves to "待收货" with its tracking number. */
export function markShipped(orderNo: string, form: Json): void {
  const order = listedOrders().find((o) => o.orderNo === orderNo && o.state === 'DFH')
  if (!order) return
  order.state = 'DSH'
  order.deliverySn = String(form.logisticNumber ?? '') || `ZP${Date.now()}`
  order.deliveryCorpSn = String(form.logisticCompanySn ?? '')
}

const passOn = () => undefined

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/client/page`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const orderType = q.get('orderType') ?? ''
    if (!KINDS.has(orderType)) return passOn()
    return authed(request, (account) => {
      if (orderType === 'SHOP') arriveIfDue(account.username)
      const state = q.get('state') ?? ''
      const key = (q.get('key') ?? '').trim()
      const all = listedOrders().filter(
        (o) => o.account === account.username && o.orderType === orderType && (state === '' || o.state === state) && (key === '' || o.orderNo.includes(key) || o.orderItems.some((i) => String(i.productName).includes(key))),
      )
      const { rows, total } = paged(request, all)
      // Mall orders: a new one waiting to be shipped rings the shop's alert.
      const hasNew = orderType === 'SHOP' && arrivals().unseen
      if (hasNew) arrivals().unseen = false
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: rows.map(({ account: _a, ...row }) => row), total, hasNew })
    })
  }),

  http.get(`${API}/supply/shop/order/getDetailWaitNum`, ({ request }) => {
    const orderType = new URL(request.url).searchParams.get('orderType') ?? ''
    if (!KINDS.has(orderType)) return passOn()
    return authed(request, (account) => {
      const mineOfKind = listedOrders().filter((o) => o.account === account.username && o.orderType === orderType)
      const counts = ['DFK', 'DFH', 'DSH'].map((status) => ({ status, num: mineOfKind.filter((o) => o.state === status).length }))
      return ok([{ status: '', num: mineOfKind.filter((o) => o.state !== 'YWC').length }, ...counts])
    })
  }),

  http.put(`${API}/supply/shop/order/finish`, ({ request }) =>
    authed(request, (account) => {
      const orderSn = new URL(request.url).searchParams.get('orderSn') ?? ''
      const order = mine(account.username, (o) => o.orderSn === orderSn)
      if (!order) return fail(500, '订单不存在')
      if (order.state !== 'DSH') return fail(500, '该订单当前不能确认收货')
      order.state = 'YWC'
      return ok()
    }),
  ),

  http.get(`${API}/supply/pay/confirm`, ({ request }) => {
    const q = new URL(request.url).searchParams
    return authed(request, (account) => {
      const order = q.get('payModule') === 'SHOP' ? mine(account.username, (o) => o.orderNo === q.get('orderNo') && o.orderType === 'SPURCHASE') : undefined
      if (!order) return passOn() as unknown as Response
      if (order.state !== 'DFK') return fail(500, '订单已支付，请勿重复支付')
      const balance = new Big(String(account.profile.accountBalance ?? '0'))
      if (balance.lt(order.actualPrice)) return fail(500, '账户余额不足')
      account.profile.accountBalance = balance.minus(order.actualPrice).toFixed(2)
      order.state = 'DFH'
      return ok()
    })
  }),
]

// Orders listed by "/supply/shop/client/page": the shop's own purchases ("SPURCHASE") and the mall
// orders it ships ("SHOP"), seeded in every state, moved by payment, receipt and shipping. Its
// handlers answer for these orders only and pass anything else on to the areas after it.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, fail, ok, paged, type Json } from '../envelope'
import { HttpResponse } from 'msw'
import { productPicture } from '../pictures'
import { reviews } from './reviews'
import { serviceOrderFees, serviceOrders } from './service-orders'
import { shippingAddresses } from './addresses'
import { dictionaries } from './dict'
import { shopOrders } from './shop-order'
import { casesOf } from './after-sale'
import { stamp } from '../clock'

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
  booked: boolean
  createTime: string
  finishTime: string
  /** A pick-up customer's fitting appointment. */
  bookingTime?: string
  /** Who ordered, when it is not the seed's customer. */
  customer?: { name: string; phone: string }
  /** A purchase's receiving address among the shop's own (else its default address). */
  shippingAddressId?: string
  /** A purchase's goods before discounts, its freight and the discounts; without them the goods cost what was paid. */
  productPrice?: string
  freight?: string
  couponPrice?: string
  pointPrice?: string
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
    ['SHOP_SELFPICK', ['DQR', 'DQR', 'YQR', 'YYY', 'YYY', 'YWC', 'YWC', 'DFH', 'DSH']],
  ]
  let n = 0
  for (const [orderType, states] of plan) {
    for (const state of states) {
      n++
      const [name, size, price] = PRODUCTS[n % PRODUCTS.length]
      const quantity = (n % 3) + 1
      const orderNo = `${{ SHOP: 'MO', SPURCHASE: 'PO', SHOP_SELFPICK: 'ZT' }[orderType]}2026${String(n).padStart(5, '0')}`
      rows.push({
        orderNo,
        orderSn: `${orderNo}-1`,
        orderType,
        account: SHOP,
        state,
        refundDone: orderType === 'SHOP_SELFPICK' && state === 'YWC' && n % 2 === 0 ? '1' : '0',
        // Pick-up customers who booked their fitting go straight to "待服务" once the goods are in.
        booked: orderType === 'SHOP_SELFPICK' && n % 2 === 0,
        actualPrice: new Big(price).times(quantity).toFixed(2),
        deliverySn: state === 'DSH' || state === 'YWC' ? `SF${1000000 + n}` : '',
        deliveryCorpSn: state === 'DSH' || state === 'YWC' ? 'shunfeng' : '',
        refundOrderNo: '',
        orderItems: [
          {
            orderSn: `${orderNo}-1`,
            orderNo,
            state,
            skuPicUrl: productPicture(`${name} ${size}`),
            supplierName: '驰垣轮胎直供',
            productName: `${name} ${size}`,
            productName2: size,
            productColor: '黑色',
            productSize: size,
            productPrice: price,
            actualPrice: price,
            quantity,
            canRefund: state === 'YWC' || state === 'DSH',
          },
        ],
        attrVo: orderType === 'SHOP' ? [{ attrName: `${name} ${size}`, orderSn: `${orderNo}-1` }] : [],
        baseInfos:
          orderType === 'SHOP_SELFPICK'
            ? [
                { label: '预约时间', value: '2026-12-23 10:00' },
                { label: '车牌号', value: '浙A8K2' + String(n).padStart(2, '0') },
              ]
            : [],
        createTime: `2026-12-${String((n % 20) + 1).padStart(2, '0')} 09:${String(n % 60).padStart(2, '0')}:00`,
        ...(orderType === 'SHOP_SELFPICK' ? { bookingTime: '2026-12-23 10:00' } : {}),
        finishTime: state === 'YWC' ? `2026-12-${String((n % 20) + 2).padStart(2, '0')} 17:00:00` : '',
      })
    }
  }
  return rows
}

export const listedOrders = defineTable<ListedOrder[]>('listed-orders', seed)

/**
 * The order kinds this area answers for; the list and the counters pass on a request for any other
 * kind.
 */
const KINDS = new Set(['SPURCHASE', 'SHOP', 'SHOP_SELFPICK'])

/** A customer orders every 45 seconds of demo time; the next mall list answer says so once. */
const ARRIVAL_MS = 45_000
/**
 * last is the time of the latest arrival, or of the table's creation before there was one. unseen
 * stays set until a mall list has reported it.
 */
const arrivals = defineTable('mall-arrivals', () => ({ last: Date.now(), count: 0, unseen: false }))

function arriveIfDue(account: string): void {
  const a = arrivals()
  // Nothing runs on a timer: the wait is checked when a mall list or counter is asked for. One
  // call adds at most one order, however long the pause was, because last is then set to now.
  if (Date.now() - a.last < ARRIVAL_MS) return
  a.last = Date.now()
  a.count++
  a.unseen = true
  // The cast relies on the table holding at least one mall order, which the seed provides and no
  // handler here removes.
  const template = listedOrders().find((o) => o.orderType === 'SHOP') as ListedOrder
  const orderNo = `MO-NEW${String(a.count).padStart(4, '0')}`
  // Goods lines and attributes are copied object by object, so a later change to the new order's
  // lines leaves the template's alone. Delivery numbers are cleared because the template may
  // already have been shipped.
  listedOrders().unshift({
    ...template,
    orderNo,
    orderSn: `${orderNo}-1`,
    account,
    state: 'DFH',
    deliverySn: '',
    deliveryCorpSn: '',
    orderItems: template.orderItems.map((i) => ({ ...i, orderNo, orderSn: `${orderNo}-1`, state: 'DFH', canRefund: false })),
    attrVo: template.attrVo.map((v) => ({ ...v, orderSn: `${orderNo}-1` })),
  })
}

/** Purchases made through the cart join the list; their payment state follows the order's. */
function syncCartPurchases(): void {
  const rows = listedOrders()
  for (const order of shopOrders()) {
    const row = rows.find((r) => r.orderNo === order.orderNo)
    if (row) {
      if (row.state === 'DFK' && order.state !== 'DFK') row.state = order.state
      continue
    }
    rows.unshift({
      orderNo: order.orderNo,
      orderSn: `${order.orderNo}-1`,
      orderType: order.orderType,
      account: order.account,
      state: order.state,
      refundDone: '0',
      actualPrice: order.actualPrice,
      deliverySn: '',
      deliveryCorpSn: '',
      refundOrderNo: '',
      attrVo: [],
      baseInfos: [],
      booked: false,
      createTime: stamp(),
      finishTime: '',
      shippingAddressId: order.shippingAddressId,
      productPrice: order.productPrice,
      freight: order.freight,
      couponPrice: order.couponPrice,
      pointPrice: order.pointPrice,
      orderItems: order.items.map((item, i) => ({
        orderSn: i === 0 ? `${order.orderNo}-1` : `${order.orderNo}-${i + 1}`,
        orderNo: order.orderNo,
        state: order.state,
        skuPicUrl: item.imageUrl,
        supplierName: '驰垣轮胎直供',
        productName: item.productName,
        productName2: '',
        productColor: item.color ?? '',
        productSize: item.size ?? '',
        productPrice: item.price,
        actualPrice: item.price,
        quantity: item.num,
        canRefund: false,
      })),
    })
  }
}

/** A purchase goes to one of the shop's own addresses; a mall or pick-up order names its customer. */
function receiverOf(order: ListedOrder): { name: string; phone: string; address: string } {
  if (order.orderType === 'SPURCHASE') {
    // Narrowing to the order's own account first keeps an id that belongs to another shop from
    // being used.
    const own = shippingAddresses().filter((a) => a.account === order.account)
    // The address chosen for the order wins, then the default one, then the first on file. A
    // seeded purchase has no chosen id and so starts at the default.
    const chosen = own.find((a) => String(a.id) === order.shippingAddressId) ?? own.find((a) => a.defaultTag === '1') ?? own[0]
    if (chosen) return { name: chosen.contactName, phone: chosen.contactNumber, address: chosen.address }
  }
  // Also reached by a purchase whose shop has no address left, so the detail always has a receiver
  // to show.
  return { name: order.customer?.name ?? '陈先生', phone: order.customer?.phone ?? '13911112222', address: '浙江省杭州市西湖区文一西路 100 号' }
}

/** The goods at their prices, the freight, the discounts taken and what was paid. */
function feesOf(order: ListedOrder): Json[] {
  const fees: Json[] = [
    { feeName: '商品金额', fee: order.productPrice ?? order.actualPrice },
    { feeName: '运费', fee: order.freight ?? '0.00' },
  ]
  if (order.couponPrice && new Big(order.couponPrice).gt(0)) fees.push({ feeName: '优惠券', fee: '-' + order.couponPrice })
  if (order.pointPrice && new Big(order.pointPrice).gt(0)) fees.push({ feeName: '积分抵扣', fee: '-' + order.pointPrice })
  if (order.productPrice && order.productPrice !== order.actualPrice) fees.push({ feeName: '实付金额', fee: order.actualPrice })
  return fees
}

/** The tyre codes typed for one goods line at completion. */
function codesOf(tires: { orderSn: string; tire: string }[] | undefined, orderSn: string): string {
  // No codes at all, or none for this line, gives an empty string.
  return (tires ?? [])
    .filter((t) => t.orderSn === orderSn)
    .map((t) => t.tire)
    .join(',')
}

function mine(account: string, pick: (o: ListedOrder) => boolean) {
  // Copying the cart orders first lets a purchase be found even if no list has been opened since
  // it was made. The row returned is the one callers then change.
  syncCartPurchases()
  return listedOrders().find((o) => o.account === account && pick(o))
}

/** A mall order taken from the order hall now waits to be shipped, with the goods and customer the hall showed. */
export function acceptMallOrder(account: string, offered: Json): void {
  const rows = listedOrders()
  const orderNo = String(offered.orderNo)
  // Accepting the same order number twice leaves the first row as it is, whichever account holds
  // it.
  if (rows.some((o) => o.orderNo === orderNo)) return
  const items = (Array.isArray(offered.orderItems) ? (offered.orderItems as Json[]) : []).map((item, i) => {
    // Kept as text like the other prices; the sum below turns it into a Big when the hall gave no
    // total.
    const price = String(item.actualPrice ?? '0')
    // The hall writes the size as "规格：…"; the lists show the size alone.
    const size = String(item.productName2 ?? '').replace(/^规格：/, '')
    return {
      orderSn: `${orderNo}-${i + 1}`,
      orderNo,
      state: 'DFH',
      skuPicUrl: item.skuPicUrl,
      supplierName: '驰垣轮胎直供',
      productName: item.productName,
      productName2: size,
      productColor: '',
      productSize: size,
      productPrice: price,
      actualPrice: price,
      quantity: Number(item.quantity) || 1,
      canRefund: false,
    }
  })
  // Without a total from the hall, the price is summed from the lines: two tyres at 599.00 and one
  // at 459.00 make 1657.00. A missing or zero quantity was already set to 1 above, so such a line
  // still counts once.
  rows.unshift({
    orderNo,
    orderSn: `${orderNo}-1`,
    orderType: 'SHOP',
    account,
    state: 'DFH',
    refundDone: '0',
    booked: false,
    actualPrice: String(offered.totalPrice ?? items.reduce((sum, i) => sum.plus(new Big(i.actualPrice).times(i.quantity)), new Big(0)).toFixed(2)),
    deliverySn: '',
    deliveryCorpSn: '',
    refundOrderNo: '',
    orderItems: items,
    attrVo: items.map((i) => ({ attrName: `${String(i.productName)} ${i.productSize}`, orderSn: i.orderSn })),
    baseInfos: [],
    createTime: String(offered.createTime ?? ''),
    finishTime: '',
    customer: { name: String(offered.userName ?? ''), phone: String(offered.userAccount ?? '') },
  })
}

/** A shipped order moves to "待收货" with its tracking number. */
export function markShipped(orderNo: string, form: Json): void {
  // An order that is unknown or not waiting to be shipped is left alone without an error, so a
  // repeated call cannot replace the tracking number.
  const order = listedOrders().find((o) => o.orderNo === orderNo && o.state === 'DFH')
  if (!order) return
  order.state = 'DSH'
  // An empty number is replaced by one made from the current time, so a shipped order always has
  // something to show.
  order.deliverySn = String(form.logisticNumber ?? '') || `ZP${Date.now()}`
  order.deliveryCorpSn = carrierCode(String(form.logisticCompanySn ?? ''))
}

/** The shipping form names the carrier by its dictionary entry; the order keeps the carrier's own code, as the seed's do. */
function carrierCode(entry: string): string {
  // Entries are matched by dictCode and the result is dictValue. If the dictionary or the entry is
  // missing, the text from the form is kept as it came.
  const carrier = dictionaries().logistic_company_type?.find((e) => String(e.dictCode) === entry)
  return carrier ? carrier.dictValue : entry
}

/**
 * In msw a resolver that returns undefined leaves the request to the next matching handler. Inside
 * authed the result is cast to Response only to satisfy the types; it is still undefined and has
 * to come through authed unchanged.
 */
const passOn = () => undefined

/** Lines the shop has reviewed: the seeded finished purchases, and any it reviews in the demo. */
function reviewedLines(): Set<string> {
  const lines = new Set(reviews().map((r) => String(r.orderSn)))
  // Of the seeded purchases this picks PO202600007 alone, the finished one whose number ends in 7.
  for (const o of listedOrders()) if (o.orderType === 'SPURCHASE' && o.state === 'YWC' && o.orderNo.endsWith('7')) lines.add(`${o.orderNo}-1`)
  return lines
}

/** Reviews of a product variant: another customer's first, then the shop's own. */
function reviewsOf(skuId: string, account: string): Json[] {
  const other = { orderSn: 'OTHER-1', userName: '其他用户', imgUrl: '', createTime: '2026-11-01 08:00:00', reviewContent: '别人的评价', reviewUrl: '' }
  // Reviewed lines are traced back to orders through the "-1" suffix, so a review counts here when
  // it is on an order's first line. Other lines, and orders of another account, become undefined
  // and drop out in the filter. The variant id is "SKU-" plus the size, as the order detail builds
  // it; PO202600007 answers to SKU-225/45R17.
  const own = [...reviewedLines()]
    .map((orderSn) => listedOrders().find((o) => `${o.orderNo}-1` === orderSn && o.account === account))
    .filter((o): o is ListedOrder => o !== undefined && `SKU-${String(o.orderItems[0].productName2)}` === skuId)
    .map((o) => {
      // A seeded reviewed line may have no posted review, in which case the stock text below
      // stands in.
      const posted = reviews().find((r) => r.orderSn === `${o.orderNo}-1`)
      return {
        orderSn: `${o.orderNo}-1`,
        userName: '驰垣汽修演示店',
        imgUrl: '',
        createTime: '2026-12-02 15:30:00',
        reviewContent: String(posted?.reviewContent ?? '轮胎质量很好，发货及时'),
        reviewUrl: String(posted?.reviewUrl ?? ''),
      }
    })
  return [other, ...own]
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/client/page`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const orderType = q.get('orderType') ?? ''
    // Checked before authed, so a request for another kind goes on without even its login being
    // looked at here.
    if (!KINDS.has(orderType)) return passOn()
    return authed(request, (account) => {
      if (orderType === 'SHOP') arriveIfDue(account.username)
      syncCartPurchases()
      const state = q.get('state') ?? ''
      // The search text matches part of an order number or of any product name in the order;
      // blanks alone count as no search.
      const key = (q.get('key') ?? '').trim()
      const all = listedOrders().filter(
        (o) =>
          o.account === account.username &&
          o.orderType === orderType &&
          (state === '' || o.state === state) &&
          (key === '' || o.orderNo.includes(key) || o.orderItems.some((i) => String(i.productName).includes(key))),
      )
      // Paging comes after filtering, so total counts every match and not just the rows on this
      // page.
      const { rows, total } = paged(request, all)
      // Mall orders: a new one waiting to be shipped rings the shop's alert.
      const hasNew = orderType === 'SHOP' && arrivals().unseen
      // Cleared by the first mall list answer, even if its filter or page does not show the new
      // order. The counters can bring an order in too but leave the flag set for the next list.
      if (hasNew) arrivals().unseen = false
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: rows.map(({ account: _a, booked: _b, customer: _c, ...row }) => row), total, hasNew })
    })
  }),

  http.get(`${API}/supply/shop/order/getDetailWaitNum`, ({ request }) => {
    const orderType = new URL(request.url).searchParams.get('orderType') ?? ''
    if (!KINDS.has(orderType)) return passOn()
    return authed(request, (account) => {
      // The counts and the list answer for the same orders, whichever of the two asks first.
      if (orderType === 'SHOP') arriveIfDue(account.username)
      syncCartPurchases()
      // Each count is the length of the list its tab shows: "" all of the kind, "YSH" the after-sale list.
      const mineOfKind = listedOrders().filter((o) => o.account === account.username && o.orderType === orderType)
      const counts = ['DFK', 'DFH', 'DSH', 'DQR', 'YQR', 'YYY', 'YWC'].map((status) => ({ status, num: mineOfKind.filter((o) => o.state === status).length }))
      // The hall names the pick-up orders waiting for service "DFW".
      const forService = orderType === 'SHOP_SELFPICK' ? [{ status: 'DFW', num: mineOfKind.filter((o) => o.state === 'YYY').length }] : []
      const cases = { status: 'YSH', num: casesOf(account.username, orderType).length }
      return ok([{ status: '', num: mineOfKind.length }, ...counts, cases, ...forService])
    })
  }),

  http.put(`${API}/supply/shop/order/finish`, ({ request }) =>
    authed(request, (account) => {
      const orderSn = new URL(request.url).searchParams.get('orderSn') ?? ''
      const order = mine(account.username, (o) => o.orderSn === orderSn)
      if (!order) return fail(500, '订单不存在')
      // A second confirmation fails here, because the first has already moved the order to YWC.
      if (order.state !== 'DSH') return fail(500, '该订单当前不能确认收货')
      order.state = 'YWC'
      return ok()
    }),
  ),

  http.get(`${API}/supply/pay/confirm`, ({ request }) => {
    const q = new URL(request.url).searchParams
    return authed(request, (account) => {
      // Cart purchases are paid by the cart's own order area.
      const fromCart = shopOrders().some((o) => o.orderNo === q.get('orderNo'))
      // The payment must be for module SHOP and for a purchase this account owns that did not come
      // from the cart; anything else falls through to the next handler. Once the cart's own area
      // has changed the state, syncCartPurchases carries it over.
      const order =
        q.get('payModule') === 'SHOP' && !fromCart ? mine(account.username, (o) => o.orderNo === q.get('orderNo') && o.orderType === 'SPURCHASE') : undefined
      if (!order) return passOn() as unknown as Response
      if (order.state !== 'DFK') return fail(500, '订单已支付，请勿重复支付')
      // The one-click purchase's "JF" is settled by the platform, not from the balance.
      if (q.get('payType') !== 'JF') {
        const balance = new Big(String(account.profile.accountBalance ?? '0'))
        // Both refusals come before any change, so a failed payment leaves balance and order as
        // they were. Paying 1378.00 from 2000.00 leaves 622.00.
        if (balance.lt(order.actualPrice)) return fail(500, '账户余额不足')
        account.profile.accountBalance = balance.minus(order.actualPrice).toFixed(2)
      }
      order.state = 'DFH'
      // Goods lines carry a state of their own, so they have to move along with the order.
      for (const item of order.orderItems) item.state = 'DFH'
      return ok()
    })
  }),

  http.put(`${API}/supply/shop/selfOrderConfirm/:orderNo`, ({ request, params }) =>
    authed(request, (account) => {
      const order = mine(account.username, (o) => o.orderNo === String(params.orderNo) && o.orderType === 'SHOP_SELFPICK')
      if (!order) return fail(500, '订单不存在')
      if (order.state !== 'DQR') return fail(500, '该订单已确认到货')
      // Of the two seeded orders waiting here, ZT202600016 is booked and goes to YYY, while
      // ZT202600015 goes to YQR.
      order.state = order.booked ? 'YYY' : 'YQR'
      return ok()
    }),
  ),

  http.post(`${API}/supply/shop/selfOrderFinish`, ({ request }) =>
    authed(request, async (account) => {
      // A body that is not valid JSON becomes an empty form; it has no order number, so the answer
      // is that the order does not exist.
      const form = (await request.json().catch(() => ({}))) as { orderNo?: string; list?: { orderSn?: string; tire?: string }[] | string }
      const order = mine(account.username, (o) => o.orderNo === form.orderNo && o.orderType === 'SHOP_SELFPICK')
      if (!order) return fail(500, '订单不存在')
      if (order.state !== 'YYY') return fail(500, '该订单当前不能完成')
      const units = order.orderItems.reduce((sum, i) => sum + Number(i.quantity ?? 0), 0)
      // An order without goods lines sends its codes as one text, joined with ",".
      const codes = typeof form.list === 'string' ? form.list.split(',').map((tire) => ({ orderSn: '', tire })) : Array.isArray(form.list) ? form.list : []
      // One code is needed per unit, so a line of three tyres takes three; an order without goods
      // lines still needs exactly one. Empty codes are refused, which also catches an empty text,
      // since splitting it yields one empty code.
      if (codes.length !== Math.max(1, units) || codes.some((c) => !c.tire)) return fail(500, '胎码数量与商品数量不符')
      order.state = 'YWC'
      order.finishTime = stamp()
      // Codes are shared out by orderSn and joined per line; the order detail reads them back as
      // tireSize.
      for (const item of order.orderItems)
        item.tireSize = codes
          .filter((c) => c.orderSn === item.orderSn)
          .map((c) => c.tire)
          .join(',')
      return ok()
    }),
  ),

  http.get(`${API}/supply/shop/order/:orderNo`, ({ request, params }) => {
    const orderNo = String(params.orderNo)
    return authed(request, (account) => {
      const order = mine(account.username, (o) => o.orderNo === orderNo)
      if (!order) {
        // An in-store service order: its goods and services as the order detail reads them.
        const service = serviceOrders().find((o) => o.orderNo === orderNo && o.account === account.username)
        // Not an order of these lists (nor a path of its own, such as the counters): the next area answers.
        if (!service) return passOn() as unknown as Response
        return ok({
          orderNo,
          state: service.state,
          userAccount: '13912345678',
          contactName: '',
          address: '',
          feeList: serviceOrderFees(service),
          afterSale: null,
          purchaseItems: [],
          orderItems: service.goodsList.map((g) => ({
            skuPicUrl: g.skuPicUrl,
            productName: g.productName,
            size: '',
            color: '',
            tireSize: codesOf(service.tires, g.orderSn),
            unitPrice: g.actualPrice,
            quantity: g.quantity,
            isComment: '0',
            deliverySn: '',
            deliveryCorpSn: '',
            orderSn: g.orderSn,
          })),
          remark: JSON.stringify(service.serviceList.map((x) => ({ productName: x.productName, count: x.quantity, productSalesPrice: x.price }))),
        })
      }
      const pick = order.orderType === 'SHOP_SELFPICK'
      const bought = reviewedLines()
      const lineOf = (i: Json) => ({
        skuPicUrl: i.skuPicUrl,
        productName: i.productName,
        productName2: i.productName2,
        size: i.productSize,
        color: i.productColor,
        tireSize: i.tireSize ?? '',
        unitPrice: i.productPrice,
        quantity: i.quantity,
        isComment: bought.has(String(i.orderSn)) ? '1' : '0',
        deliverySn: order.deliverySn,
        deliveryCorpSn: order.deliveryCorpSn,
        orderSn: i.orderSn,
        productSkuId: `SKU-${String(i.productName2)}`,
        supplierName: i.supplierName,
        orderLogistic: { contactName: '驰垣汽修演示店', contactNumber: '0571-88886666', address: '杭州市西湖区文二西路 88 号' },
      })
      const receiver = receiverOf(order)
      return ok({
        orderNo: order.orderNo,
        state: order.state,
        userAccount: receiver.phone,
        contactName: receiver.name,
        address: receiver.address,
        selfStoreName: pick ? '驰垣汽修演示店' : '',
        selfStoreAddress: pick ? '杭州市西湖区文二西路 88 号' : '',
        createTime: order.createTime,
        finishTime: order.finishTime,
        payTime: order.createTime,
        actualPrice: order.actualPrice,
        totalFreight: order.freight ?? '0.00',
        productPrice: order.productPrice ?? order.actualPrice,
        pointPrice: order.pointPrice ?? '0',
        feeList: feesOf(order),
        afterSale: null,
        orderItems: order.orderItems.map(lineOf),
        purchaseItems: order.orderType === 'SPURCHASE' ? order.orderItems.map(lineOf) : [],
      })
    })
  }),

  http.get(`${API}/supply/review/queryReviewById`, ({ request }) =>
    authed(request, (account) => {
      const skuId = new URL(request.url).searchParams.get('skuId') ?? ''
      // This name hides the imported reviews table inside the handler only; reviewsOf still reads
      // the table. An empty skuId matches no order, which leaves just the other customer's review.
      const reviews = reviewsOf(skuId, account.username)
      return ok(reviews)
    }),
  ),
]

// Pricing of a purchase: the sum of the lines, less the coupon and the points the server allows.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, body, ok } from '../envelope'
import { cartOf, type CartLine } from './cart'

export interface PriceLine {
  skuId?: unknown
  num?: unknown
  price?: unknown
}

export interface PriceQuery {
  orderType?: string
  consumePoint?: string
  couponCode?: string
  shopCartItemVoList?: PriceLine[]
}

// Demo unit price of a sku the cart does not know.
const UNIT_PRICE = '399.00'

const min = (a: Big, b: Big) => (a.lt(b) ? a : b)

const quantity = (line: PriceLine) => Math.max(0, Math.trunc(Number(line.num)) || 0)

function unitPrice(line: PriceLine, known: CartLine | undefined): Big {
  for (const text of [line.price, known?.productSalesPrice]) {
    const n = Number(text)
    if (text !== undefined && text !== null && String(text).trim() !== '' && Number.isFinite(n)) return new Big(String(text))
  }
  return new Big(UNIT_PRICE)
}

/** The figures of an order: goods, coupon, points and what is left to pay. */
export function priced(query: PriceQuery, account: string) {
  const lines = Array.isArray(query.shopCartItemVoList) ? query.shopCartItemVoList : []
  const cart = cartOf(account)
  const items = lines.map((line) => {
    const known = cart.find((l) => String(l.skuId) === String(line.skuId))
    const price = unitPrice(line, known)
    return { line, known, price, num: quantity(line), total: price.times(quantity(line)) }
  })
  const num = items.reduce((n, item) => n + item.num, 0)
  const price = items.reduce((sum, item) => sum.plus(item.total), new Big(0))
  const couponPrice = query.couponCode ? min(price, new Big(20)) : new Big(0)
  // 100 points are one yuan.
  const points = new Big(Number(query.consumePoint) || 0).div(100)
  const pointPrice = min(points, price.minus(couponPrice))
  const totalPrice = price.minus(couponPrice).minus(pointPrice)
  return { items, num, price, couponPrice, pointPrice, totalPrice }
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/shop/order/queryPrice`, ({ request }) =>
    authed(request, async (account) => ok(Number(priced(await body<PriceQuery>(request), account.username).totalPrice.toFixed(2)))),
  ),

  http.post(`${API}/supply/shop/order/getPayFeeList`, ({ request }) =>
    authed(request, async (account) => {
      const p = priced(await body<PriceQuery>(request), account.username)
      const reducePrice = p.couponPrice.plus(p.pointPrice)
      return ok({
        num: p.num,
        price: p.totalPrice.toFixed(2),
        couponPrice: p.couponPrice.toFixed(2),
        pointPrice: p.pointPrice.toFixed(2),
        reducePrice: reducePrice.toFixed(2),
        installPrice: '0.00',
        totalPrice: p.price.toFixed(2),
        feeDetails: [
          ...p.items.map(({ line, known, price, num }) => ({ type: 'product', url: known?.imageUrl ?? '', name: known?.productName ?? `商品 ${String(line.skuId)}`, value: price.toFixed(2), num: String(num) })),
          { type: 'other', name: '商品金额', value: '¥' + p.price.toFixed(2) },
        ],
      })
    }),
  ),
]

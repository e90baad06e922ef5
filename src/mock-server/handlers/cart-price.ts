// Pricing of a purchase: the sum of the lines at the catalogue's prices, less the coupons and the
// points the server allows, plus the freight of a delivery.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, body, fail, ok } from '../envelope'
import { goodsOf, type PriceLine } from './cart'
import { couponOff } from './coupons'
import { freightOf } from './freight'

export interface PriceQuery {
  orderType?: string
  giveWay?: unknown
  consumePoint?: string
  couponCode?: string
  shopCartItemVoList?: PriceLine[]
}

const min = (a: Big, b: Big) => (a.lt(b) ? a : b)

/** The figures of an order: goods, coupon, points, freight, the amount before the discounts and what is left to pay. */
export function priced(query: PriceQuery) {
  const lines = Array.isArray(query.shopCartItemVoList) ? query.shopCartItemVoList : []
  const { items, num, price, missing } = goodsOf(lines)
  // The coupons the order names, by the same rule the coupon list states their reduction.
  const couponPrice = couponOff(String(query.couponCode ?? '').split(','), price)
  // 100 points are one yuan; they pay for goods, not for the freight.
  const points = new Big(Number(query.consumePoint) || 0).div(100)
  const pointPrice = min(points, price.minus(couponPrice))
  // A delivery ("1", and when unsaid) carries the freight; a pick-up at a store ("2") none.
  const delivered = String(query.giveWay ?? '1') !== '2'
  const freight = delivered ? freightOf(lines) : new Big(0)
  const orderPrice = price.plus(freight)
  const totalPrice = orderPrice.minus(couponPrice).minus(pointPrice)
  return { items, num, price, freight, delivered, orderPrice, couponPrice, pointPrice, totalPrice, missing }
}

const GONE = '商品不存在'

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/shop/order/queryPrice`, ({ request }) =>
    authed(request, async () => {
      const p = priced(await body<PriceQuery>(request))
      return p.missing ? fail(500, GONE) : ok(Number(p.totalPrice.toFixed(2)))
    }),
  ),

  http.post(`${API}/supply/shop/order/getPayFeeList`, ({ request }) =>
    authed(request, async () => {
      const p = priced(await body<PriceQuery>(request))
      if (p.missing) return fail(500, GONE)
      const reducePrice = p.couponPrice.plus(p.pointPrice)
      return ok({
        num: p.num,
        price: p.totalPrice.toFixed(2),
        couponPrice: p.couponPrice.toFixed(2),
        pointPrice: p.pointPrice.toFixed(2),
        reducePrice: reducePrice.toFixed(2),
        installPrice: '0.00',
        totalPrice: p.orderPrice.toFixed(2),
        feeDetails: [
          ...p.items.map(({ sale, price, num }) => ({
            type: 'product',
            url: sale?.imageUrl ?? '',
            name: sale?.productName ?? '',
            value: price.toFixed(2),
            num: String(num),
          })),
          { type: 'other', name: '商品金额', value: '¥' + p.price.toFixed(2) },
          ...(p.delivered ? [{ type: 'other', name: '运费', value: '¥' + p.freight.toFixed(2) }] : []),
        ],
      })
    }),
  ),
]

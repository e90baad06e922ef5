// Pricing of a purchase: the sum of the lines, less the coupons and the points the server allows.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, body, ok } from '../envelope'
import { goodsOf, type PriceLine } from './cart'
import { couponOff } from './coupons'

export interface PriceQuery {
  orderType?: string
  consumePoint?: string
  couponCode?: string
  shopCartItemVoList?: PriceLine[]
}

const min = (a: Big, b: Big) => (a.lt(b) ? a : b)

/** The figures of an order: goods, coupon, points and what is left to pay. */
export function priced(query: PriceQuery, account: string) {
  const { items, num, price } = goodsOf(Array.isArray(query.shopCartItemVoList) ? query.shopCartItemVoList : [], account)
  // The coupons the order names, by the same rule the coupon list states their reduction.
  const couponPrice = couponOff(String(query.couponCode ?? '').split(','), price)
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
          ...p.items.map(({ line, known, price, num }) => ({
            type: 'product',
            url: known?.imageUrl ?? '',
            name: known?.productName ?? `商品 ${String(line.skuId)}`,
            value: price.toFixed(2),
            num: String(num),
          })),
          { type: 'other', name: '商品金额', value: '¥' + p.price.toFixed(2) },
        ],
      })
    }),
  ),
]

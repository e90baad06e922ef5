// The coupons a shop may use on an order, with the server's recommendation and the points limit; the
// pricing takes the chosen coupons off by the same rule.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, ok } from '../envelope'
import { goodsOf, type PriceLine } from './cart'

export interface Coupon {
  couponCode: string
  couponName: string
  /** "MJ" and "DJQ": money off above `limitPrice`; "ZK": a percentage. */
  couponType: string
  reduceValue: string
  limitPrice: string
  checked: boolean | string
}

export const coupons = defineTable<Coupon[]>('coupons', () => [
  { couponCode: 'C1001', couponName: '轮胎满减券', couponType: 'MJ', reduceValue: '50', limitPrice: '500', checked: true },
  { couponCode: 'C1002', couponName: '配件抵扣券', couponType: 'DJQ', reduceValue: '20', limitPrice: '100', checked: 'true' },
  { couponCode: 'C1003', couponName: '保养折扣券', couponType: 'ZK', reduceValue: '85', limitPrice: '0', checked: false },
])

/** The most points an order may use. */
export const couponAnswer = defineTable('coupon-answer', () => ({ consumePoint: '120' }))

const usable = (c: Coupon, amount: Big) => c.couponType === 'ZK' || amount.gte(c.limitPrice || '0')

/** What the named coupons take off goods of this amount: money off above a threshold, or a percentage; never more than the goods. */
export function couponOff(codes: string[], amount: Big): Big {
  const off = coupons()
    .filter((c) => codes.includes(c.couponCode) && usable(c, amount))
    .reduce(
      (sum, c) => sum.plus(c.couponType === 'ZK' ? amount.times(new Big(100).minus(c.reduceValue)).div(100).round(2) : new Big(c.reduceValue)),
      new Big(0),
    )
  return off.gt(amount) ? amount : off
}

const recommended = (c: Coupon) => c.checked === true || c.checked === 'true'

export const handlers: RequestHandler[] = [
  http.post(`${API}/manage/coupon/app/getUserCouponList`, ({ request }) =>
    authed(request, async () => {
      const form = await body<{ goodsList?: PriceLine[] }>(request)
      const goods = Array.isArray(form.goodsList) ? form.goodsList : []
      if (goods.length === 0) return ok({ coupons: [], reducePrice: '0.00', ...couponAnswer() })
      // The recommendation is the coupons the goods reach, and its reduction is what the price will take off.
      const { price } = goodsOf(goods)
      const offered = coupons().map((c) => ({ ...c, checked: recommended(c) && usable(c, price) ? c.checked : false }))
      const reducePrice = couponOff(
        offered.filter(recommended).map((c) => c.couponCode),
        price,
      )
      return ok({ coupons: offered, reducePrice: reducePrice.toFixed(2), ...couponAnswer() })
    }),
  ),
]

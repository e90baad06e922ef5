// The coupons a shop may use on an order, with the server's recommendation and the points limit.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, ok } from '../envelope'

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

/** What the order may take off: the recommended coupons' money and at most 120 points. */
export const couponAnswer = defineTable('coupon-answer', () => ({ reducePrice: '70.00', consumePoint: '120' }))

export const handlers: RequestHandler[] = [
  http.post(`${API}/manage/coupon/app/getUserCouponList`, ({ request }) =>
    authed(request, async () => {
      const form = await body<{ goodsList?: unknown[] }>(request)
      const hasGoods = Array.isArray(form.goodsList) && form.goodsList.length > 0
      return ok({ coupons: hasGoods ? coupons() : [], ...couponAnswer() })
    }),
  ),
]

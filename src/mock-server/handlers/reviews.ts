// Reviews of the products a shop bought.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'

export const reviews = defineTable<Record<string, unknown>[]>('reviews', () => [])

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/review`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body(request)
      // The text "null" is refused along with an empty or missing order number.
      if (!form.orderSn || form.orderSn === 'null') return fail(500, '订单不存在')
      // One review per account, order and product. The values are compared strictly, so a
      // productId of 5 and one of "5" count as different products.
      const duplicate = reviews().some((r) => r.account === account.username && r.orderSn === form.orderSn && r.productId === form.productId)
      if (duplicate) return fail(500, '该商品已评价')
      // `account` comes after the spread so that the signed-in user replaces any account in the
      // form.
      reviews().push({ ...form, account: account.username })
      return ok()
    }),
  ),
]

// The cart's item count and the cart adds of the parts shop.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'
import { productOfSku, specOf } from './catalogue'

export interface CartLine {
  account: string
  skuId: number
  num: number
}

export const cartLines = defineTable<CartLine[]>('cart-lines', () => [
  { account: '13800000000', skuId: 10110, num: 2 },
  { account: '13800000000', skuId: 11010, num: 1 },
])

/** A whole number of at least 1, from a number or its text. */
function quantity(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^[1-9]\d*$/.test(text) ? Number(text) : null
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/cartItemCount`, ({ request }) =>
    authed(request, (account) => ok(cartLines().filter((l) => l.account === account.username).length)),
  ),

  // The product detail sends a list of lines; the specification page one {num, skuId}.
  http.post(`${API}/supply/shop/cart`, ({ request }) =>
    authed(request, async (account) => {
      const sent = await body<unknown>(request)
      const lines = (Array.isArray(sent) ? sent : [sent]) as Record<string, unknown>[]
      if (lines.length === 0) return fail(500, '请选择规格')
      const adds: { skuId: number; num: number }[] = []
      for (const line of lines) {
        const skuId = String(line?.skuId ?? '')
        if (skuId === '' || !specOf(skuId) || !productOfSku(skuId)) return fail(500, '请选择规格')
        const num = quantity(line.num ?? line.count)
        if (num === null) return fail(500, '购买数量有误')
        adds.push({ skuId: Number(skuId), num })
      }
      for (const add of adds) {
        const same = cartLines().find((l) => l.account === account.username && l.skuId === add.skuId)
        if (same) same.num += add.num
        else cartLines().push({ account: account.username, ...add })
      }
      return ok()
    }),
  ),
]

// The cart's item count and the cart adds of the parts shop.
import { http, type RequestHandler } from 'msw'
import { API, authed, body, fail, ok } from '../envelope'
import { cartLineOf, cartOf } from './cart'
import { productOfSku, specOf, type Product, type SpecRecord } from './catalogue'

/** A whole number of at least 1, from a number or its text. */
function quantity(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^[1-9]\d*$/.test(text) ? Number(text) : null
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/cartItemCount`, ({ request }) => authed(request, (account) => ok(cartOf(account.username).length))),

  // The product detail sends a list of lines; the variant page one {num, skuId}.
  http.post(`${API}/supply/shop/cart`, ({ request }) =>
    authed(request, async (account) => {
      const sent = await body<unknown>(request)
      const lines = (Array.isArray(sent) ? sent : [sent]) as Record<string, unknown>[]
      if (lines.length === 0) return fail(500, '请选择规格')
      const adds: { product: Product; spec: SpecRecord; num: number }[] = []
      for (const line of lines) {
        const skuId = String(line?.skuId ?? '')
        const spec = skuId === '' ? undefined : specOf(skuId)
        const product = skuId === '' ? undefined : productOfSku(skuId)
        if (!spec || !product) return fail(500, '请选择规格')
        const num = quantity(line.num ?? line.count)
        if (num === null) return fail(500, '购买数量有误')
        adds.push({ product, spec, num })
      }
      const cart = cartOf(account.username)
      for (const { product, spec, num } of adds) {
        const same = cart.find((l) => l.skuId === spec.id)
        if (same) same.num += num
        else cart.push(cartLineOf(product, spec, num))
      }
      return ok()
    }),
  ),
]

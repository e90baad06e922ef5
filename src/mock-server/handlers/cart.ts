// The shop's cart on the server: one list of lines per shop account.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'
import { productPicture } from '../pictures'

/**
 * Keeps a list of cart lines per account name and answers reading, quantity changes and removal on
 * it. cartOf is the entry to that shared state: it hands out the list stored in the table, which
 * the handlers here and the cart-add handler change in place. goodsOf looks order lines up in the
 * same cart and works out units and sum for the pricing and coupon handlers, so both reckon from
 * the same figures. Sku ids are compared as text here, so numbers and strings in a request match
 * alike.
 */
export interface CartLine {
  skuId: number
  productId: number
  num: number
  imageUrl: string
  productName: string
  size: string
  color: string
  productSalesPrice: string
  installPrice: string
  productTwoSalesPrice: string
  /** Units the supplier holds; a larger quantity is refused. */
  stock: number
}

const line = (l: Omit<CartLine, 'imageUrl'>): CartLine => ({ ...l, imageUrl: productPicture(l.productName) })

const demoLines = (): CartLine[] => [
  line({
    skuId: 9101,
    productId: 801,
    num: 2,
    productName: '驰垣 SP Sport 高性能轿车轮胎',
    size: '205/55R16',
    color: ' 91V',
    productSalesPrice: '399.00',
    installPrice: '30.00',
    productTwoSalesPrice: '379.00',
    stock: 50,
  }),
  line({
    skuId: 9102,
    productId: 802,
    num: 1,
    productName: '驰垣 全合成机油 5W-30 4L',
    size: '4L',
    color: ' 灰桶',
    productSalesPrice: '268.50',
    installPrice: '0.00',
    productTwoSalesPrice: '',
    stock: 20,
  }),
  line({
    skuId: 9103,
    productId: 803,
    num: 4,
    productName: '驰垣 陶瓷刹车片 前轮',
    size: '前轮',
    color: ' 标准款',
    productSalesPrice: '159.90',
    installPrice: '20.00',
    productTwoSalesPrice: '149.90',
    stock: 8,
  }),
]

/** Carts by shop account; the demo shop starts with a few lines. */
export const shopCarts = defineTable<Record<string, CartLine[]>>('shop-carts', () => ({ '13800000000': demoLines() }))

/**
 * Stores an empty list on an account's first use before returning it, so a later push or splice
 * lands in the table. Callers must change this array, not replace it.
 */
export function cartOf(account: string): CartLine[] {
  const carts = shopCarts()
  carts[account] ??= []
  return carts[account]
}

export interface PriceLine {
  skuId?: unknown
  num?: unknown
  price?: unknown
}

// Demo unit price of a sku the cart does not know.
const UNIT_PRICE = '399.00'

/**
 * Unreadable or negative quantities become 0 and fractions are cut: '3.7' gives 3, '-2' and 'abc'
 * give 0.
 */
const quantity = (line: PriceLine) => Math.max(0, Math.trunc(Number(line.num)) || 0)

function unitPrice(line: PriceLine, known: CartLine | undefined): Big {
  for (const text of [line.price, known?.productSalesPrice]) {
    const n = Number(text)
    // Number('') is 0, so without the blank test an empty price would count as free instead of
    // falling through to the next source; a real '0' is kept.
    if (text !== undefined && text !== null && String(text).trim() !== '' && Number.isFinite(n)) return new Big(String(text))
  }
  return new Big(UNIT_PRICE)
}

/** The goods of an order at the shop's prices: each line with its unit price, the units and their sum. */
export function goodsOf(lines: PriceLine[], account: string) {
  const cart = cartOf(account)
  // With the demo cart and no prices sent, two of sku 9101 and one of an unknown sku give 798 +
  // 399 = 1197 for 3 units.
  const items = lines.map((line) => {
    const known = cart.find((l) => String(l.skuId) === String(line.skuId))
    const price = unitPrice(line, known)
    return { line, known, price, num: quantity(line), total: price.times(quantity(line)) }
  })
  const num = items.reduce((n, item) => n + item.num, 0)
  const price = items.reduce((sum, item) => sum.plus(item.total), new Big(0))
  return { items, num, price }
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/cart`, ({ request }) => authed(request, (account) => ok(cartOf(account.username)))),

  http.put(`${API}/supply/shop/cart`, ({ request }) =>
    authed(request, async (account) => {
      const changes = await body<{ num?: unknown; skuId?: unknown }[]>(request)
      if (!Array.isArray(changes) || changes.length === 0) return fail(500, '请选择商品')
      const cart = cartOf(account.username)
      // Checks the whole batch before the loop below writes, so one refused change leaves the cart
      // as it was.
      for (const change of changes) {
        const line = cart.find((l) => String(l.skuId) === String(change.skuId))
        const num = Number(change.num)
        if (!line) return fail(500, '商品不在购物车中')
        if (!Number.isInteger(num) || num < 1) return fail(500, '数量不正确')
        if (num > line.stock) return fail(500, `库存不足，最多可购买${line.stock}件`)
      }
      for (const change of changes) {
        const line = cart.find((l) => String(l.skuId) === String(change.skuId))
        if (line) line.num = Number(change.num)
      }
      return ok(true)
    }),
  ),

  http.delete(`${API}/supply/shop/cart`, ({ request }) =>
    authed(request, async (account) => {
      const skuIds = await body<unknown[]>(request)
      if (!Array.isArray(skuIds) || skuIds.length === 0) return fail(500, '请选择商品')
      const gone = new Set(skuIds.map(String))
      const cart = cartOf(account.username)
      // The filter argument is evaluated before splice empties the array, so the kept lines go
      // back into the same array the table holds.
      cart.splice(0, cart.length, ...cart.filter((l) => !gone.has(String(l.skuId))))
      return ok(true)
    }),
  ),
]

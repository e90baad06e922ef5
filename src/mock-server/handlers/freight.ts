// Freight of a delivery: free from four units on, else a flat rate. The pricing charges the same.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, body, ok } from '../envelope'

const FLAT = '15.00'
const FREE_FROM = 4

/** The freight of these goods' delivery. */
export function freightOf(items: unknown): Big {
  const units = Array.isArray(items) ? (items as { num?: unknown }[]).reduce((n, item) => n + (Math.trunc(Number(item?.num)) || 0), 0) : 0
  return new Big(units <= 0 || units >= FREE_FROM ? '0' : FLAT)
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/shop/calFreight`, ({ request }) =>
    authed(request, async () => ok({ totalFreight: freightOf(await body<unknown>(request)).toFixed(2) })),
  ),
]

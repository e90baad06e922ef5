// Freight of a delivery: free from four units on, else a flat rate.
import { http, type RequestHandler } from 'msw'
import { API, authed, body, ok } from '../envelope'

const FLAT = '15.00'
const FREE_FROM = 4

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/shop/calFreight`, ({ request }) =>
    authed(request, async () => {
      const items = await body<{ num?: unknown }[]>(request)
      const units = Array.isArray(items) ? items.reduce((n, item) => n + (Math.trunc(Number(item.num)) || 0), 0) : 0
      return ok({ totalFreight: units === 0 || units >= FREE_FROM ? '0.00' : FLAT })
    }),
  ),
]

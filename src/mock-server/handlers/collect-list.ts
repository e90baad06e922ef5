// The shop's favourite products.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, page, paged } from '../envelope'

export const favourites = defineTable<Record<string, unknown>[]>('favourites', () =>
  Array.from({ length: 23 }, (_, i) => ({
    id: String(i + 1),
    productSkuId: String(1000 + i + 1),
    imageUrl: 'assets/logo.png',
    productName: `驰垣耐磨轮胎 ${205 + (i % 5) * 10}/55R16 第${i + 1}款`,
    productSalesPrice: (399 + i * 20).toFixed(2),
    productReivew: i % 4 === 0 ? '' : String(3 + (i % 3) * 0.5),
    salesVolume: i % 3 === 0 ? '' : String(i * 13),
  })),
)

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/collect/list`, ({ request }) =>
    authed(request, () => {
      const { rows, total } = paged(request, favourites())
      return page(rows, total)
    }),
  ),
]

// The platform's stores near a position (the after-sale stores of a warranty claim).
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, page, paged } from '../envelope'

export const storeList = defineTable('stores', () => [
  { id: 'S1001', storeName: '驰垣汽修演示店', address: '深圳市南山区科技园南路18号', x: '113.9470', y: '22.5390' },
  { id: 'S1003', storeName: '驰垣轮胎福田店', address: '深圳市福田区深南大道6008号', x: '114.0560', y: '22.5410' },
  { id: 'S1004', storeName: '驰垣轮胎宝安店', address: '深圳市宝安区新安街道建安一路', x: '113.8830', y: '22.5540' },
])

export const handlers: RequestHandler[] = [
  // Without a position the server lists every store.
  http.get(`${API}/manage/store/list`, ({ request }) =>
    authed(request, () => {
      const { rows, total } = paged(request, storeList())
      return page(rows, total)
    }),
  ),
]

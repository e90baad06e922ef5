// Pick-up stores near a position.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, page, paged } from '../envelope'

/**
 * `distance` is fixed text and is not worked out from a position, so it stays the same wherever
 * the caller is.
 */
export const pickupStores = defineTable('pickup-stores', () => [
  { id: 'S2001', storeName: '驰垣汽修文二店', storeAddr: '杭州市西湖区文二西路 88 号', storeImageUrl: 'assets/images/logo.png', distance: '1.2km' },
  { id: 'S2002', storeName: '驰垣轮胎五常店', storeAddr: '杭州市余杭区五常大道 166 号', storeImageUrl: 'assets/images/logo.png', distance: '6.8km' },
])

export const handlers: RequestHandler[] = [
  http.get(`${API}/manage/store/list`, ({ request }) =>
    authed(request, () => {
      // The whole table is offered in its stored order; nothing here filters or sorts by the
      // request's position.
      const { rows, total } = paged(request, pickupStores())
      return page(rows, total)
    }),
  ),
]

// The number of orders waiting in each state, per order kind (tab badges and the hall's counters).
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, ok } from '../envelope'

export const waiting = defineTable<Record<string, { status: string; num: number }[]>>('wait-counts', () => ({
  SERVICE: [{ status: 'DFW', num: 3 }, { status: 'JXZ', num: 1 }, { status: 'YSH', num: 1 }],
  REPAIR: [{ status: 'DFW', num: 2 }, { status: 'JXZ', num: 0 }, { status: 'YSH', num: 1 }],
  SHOP: [{ status: 'DFH', num: 2 }, { status: 'DSH', num: 1 }, { status: 'YSH', num: 1 }],
  SHOP_SELFPICK: [{ status: 'DQR', num: 1 }, { status: 'DWC', num: 2 }],
  SPURCHASE: [{ status: 'DFK', num: 1 }, { status: 'DFH', num: 1 }, { status: 'DSH', num: 2 }, { status: 'YSH', num: 1 }],
}))

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/order/getDetailWaitNum`, ({ request }) =>
    authed(request, () => ok(waiting()[new URL(request.url).searchParams.get('orderType') ?? ''] ?? [])),
  ),
]

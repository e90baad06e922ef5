// The number of orders waiting in each state, per order kind (tab badges and the hall's counters).
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, ok } from '../envelope'
import { repairOrders } from './repair-orders'
import { serviceOrders, waitCounts } from './service-orders'

/**
 * Fixed numbers by order kind, the same for every account. The handler below only reads them, so
 * they do not follow orders that change state.
 */
export const waiting = defineTable<Record<string, { status: string; num: number }[]>>('wait-counts', () => ({
  SHOP: [
    { status: 'DFH', num: 2 },
    { status: 'DSH', num: 1 },
    { status: 'YSH', num: 1 },
  ],
  SHOP_SELFPICK: [
    { status: 'DQR', num: 1 },
    { status: 'DWC', num: 2 },
  ],
  SPURCHASE: [
    { status: 'DFK', num: 1 },
    { status: 'DFH', num: 1 },
    { status: 'DSH', num: 2 },
    { status: 'YSH', num: 1 },
  ],
}))

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/order/getDetailWaitNum`, ({ request }) =>
    authed(request, (account) => {
      const orderType = new URL(request.url).searchParams.get('orderType') ?? ''
      // The service kinds count their orders as they move.
      if (orderType === 'SERVICE') return ok(waitCounts(serviceOrders(), orderType, account.username))
      // Repair orders keep their state in masterTaskStatus, so each is reduced to the account and
      // state pair before waitCounts gets it.
      if (orderType === 'REPAIR')
        return ok(
          waitCounts(
            repairOrders().map((o) => ({ account: o.account, state: o.masterTaskStatus })),
            orderType,
            account.username,
          ),
        )
      // A kind without an entry, or a request without orderType, gets an empty list and no
      // failure.
      return ok(waiting()[orderType] ?? [])
    }),
  ),
]

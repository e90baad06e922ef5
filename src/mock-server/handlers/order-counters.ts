// The number of orders in each state of the service kinds (tab badges and the hall's counters).
import { http, type RequestHandler } from 'msw'
import { API, authed, ok } from '../envelope'
import { repairOrders } from './repair-orders'
import { serviceOrders, waitCounts } from './service-orders'

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/order/getDetailWaitNum`, ({ request }) =>
    authed(request, (account) => {
      const orderType = new URL(request.url).searchParams.get('orderType') ?? ''
      // The service kinds count their orders as they move.
      if (orderType === 'SERVICE') return ok(waitCounts(serviceOrders(), orderType, account.username))
      if (orderType === 'REPAIR')
        return ok(
          waitCounts(
            repairOrders().map((o) => ({ account: o.account, state: o.masterTaskStatus })),
            orderType,
            account.username,
          ),
        )
      // The order lists' own kinds are counted by their area (mall-orders), which answers first.
      return ok([])
    }),
  ),
]

// A booked pick-up order finished from the search with the tyre codes as typed.
import { http, type RequestHandler } from 'msw'
import { API, authed, fail, ok } from '../envelope'
import { listedOrders } from './mall-orders'
import { stamp } from '../clock'

export const handlers: RequestHandler[] = [
  http.put(`${API}/supply/shop/selfOrderFinish`, ({ request }) =>
    authed(request, (account) => {
      const q = new URL(request.url).searchParams
      const orderNo = q.get('orderNo') ?? ''
      const tireSize = q.get('tireSize') ?? ''
      // Number, account and kind must all fit, so an order of another kind answers as not found
      // even when the shop owns it.
      const order = listedOrders().find((o) => o.account === account.username && o.orderNo === orderNo && o.orderType === 'SHOP_SELFPICK')
      if (!order) return fail(500, '订单不存在')
      // Only YYY may finish. Finishing sets YWC, so a second call for the same order is refused
      // here.
      if (order.state !== 'YYY') return fail(500, '该订单当前不能完成')
      if (tireSize.trim() === '') return fail(500, '请输入胎码')
      order.state = 'YWC'
      order.finishTime = stamp()
      // Every line gets the whole text as typed, spaces included; the trim above only tests for
      // emptiness.
      for (const item of order.orderItems) item.tireSize = tireSize
      return ok()
    }),
  ),
]

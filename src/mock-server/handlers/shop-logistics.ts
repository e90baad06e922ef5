// Shipping of mall orders and of after-sale replacements.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'
import { markShipped } from './mall-orders'

export interface Shipment {
  account: string
  form: Record<string, unknown>
}

/** Shipments by order number (or after-sale number). */
export const shipments = defineTable<Map<string, Shipment>>('shipments', () => new Map())

/**
 * Numbers become '' as well, so a `deliverType` of 0 sent as a number is refused; it must be the
 * text "0".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const handlers: RequestHandler[] = [
  http.put(`${API}/supply/shop/updatelogistic`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body(request)
      const orderNo = text(form.orderNo)
      if (orderNo === '') return fail(500, '订单号不能为空')
      if (shipments().has(orderNo)) return fail(500, '该订单已发货')
      const deliverType = text(form.deliverType)
      // Type "0" needs the vehicle and driver fields, type "1" the carrier and its tracking
      // number.
      if (deliverType === '0' && (!text(form.carNumber) || !text(form.driverName) || !text(form.driverPhone))) return fail(500, '请填写送货信息')
      if (deliverType === '1' && (!text(form.logisticCompanySn) || !text(form.logisticNumber))) return fail(500, '请填写物流信息')
      if (deliverType !== '0' && deliverType !== '1') return fail(500, '请选择配送方式')
      // Recorded only after every check, so a refused form can be corrected and sent again under
      // the same number.
      shipments().set(orderNo, { account: account.username, form })
      markShipped(orderNo, form)
      return ok()
    }),
  ),
]

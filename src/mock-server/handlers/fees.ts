// The platform's fees (audit, deposit, entry fee) and the fee orders that pay them.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'

/**
 * Keeps two tables, the amounts charged and the fee orders submitted. Reading the schedule and
 * totalling an entry option draw on the first; a submission is checked, appended to the second as
 * unpaid and answered with its order number and total. Amounts are decimal text, so the total goes
 * through Big.
 */
export const feeSchedule = defineTable('fee-schedule', () => ({
  auditFee: '200.00',
  ensureFee: { id: 'ENS-1', ensureFee: '5000.00', saleAmount: '50000.00' },
  joinFees: [
    { id: 'JF-1', joinId: 'J1', joinFee: '1000.00', validYear: 1 },
    { id: 'JF-2', joinId: 'J2', joinFee: '1800.00', validYear: 2 },
  ],
}))

export interface FeeOrder {
  orderNo: string
  account: string
  feeItems: { feeId?: string; feeType?: string; price?: string; number?: number }[]
  totalPrice: string
  paid: boolean
  paidAt?: string
}

export const feeOrders = defineTable<FeeOrder[]>('fee-orders', () => [])

const FEE_TYPES = new Set(['ENSURE', 'JOINSERVICE', 'AUDIT', 'COUPON_GIFT'])

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/order/other/getUserFee`, ({ request }) => authed(request, () => ok(feeSchedule()))),

  // Entry fee of the chosen option, with the audit fee and the deposit that are paid with it.
  http.get(`${API}/supply/order/other/getOrderFee`, ({ request }) =>
    authed(request, () => {
      const id = new URL(request.url).searchParams.get('joinFeeId')
      const fees = feeSchedule()
      // A missing joinFeeId reads as null, matches no option and is refused below.
      const option = fees.joinFees.find((f) => f.id === id)
      if (!option) return fail(500, '入驻费用不存在')
      // For JF-1 this is 1000.00 + 200.00 + 5000.00 = 6200.00. Plain + on these strings would join
      // them instead.
      return ok(new Big(option.joinFee).plus(fees.auditFee).plus(fees.ensureFee.ensureFee).toFixed(2))
    }),
  ),

  http.post(`${API}/supply/order/other/submit`, ({ request }) =>
    authed(request, async (account) => {
      const { feeItems, totalPrice } = await body<{ feeItems?: FeeOrder['feeItems']; totalPrice?: string }>(request)
      if (!Array.isArray(feeItems) || feeItems.length === 0) return fail(500, '请选择缴费项目')
      // One unknown type refuses the whole submission, before anything is stored.
      if (feeItems.some((item) => !FEE_TYPES.has(String(item.feeType)))) return fail(500, '缴费类型不正确')
      const orders = feeOrders()
      // The list length ends the order number, so two orders within the same millisecond still
      // differ as long as the list just grows.
      const order: FeeOrder = {
        orderNo: `OT${Date.now()}${orders.length + 1}`,
        account: account.username,
        feeItems,
        totalPrice: String(totalPrice ?? '0'),
        paid: false,
      }
      orders.push(order)
      return ok({ orderNo: order.orderNo, totalPrice: order.totalPrice })
    }),
  ),
]

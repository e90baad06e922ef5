// Payment of orders: the Alipay pre-pay and the confirmation of any other pay type (the balance).
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, fail, ok } from '../envelope'
import { feeOrders } from './fees'
import { shopOrders } from './shop-order'
import { stamp } from '../clock'

/**
 * From a fee item's type to the profile field saying that this fee is still due. A fee type
 * without an entry can be paid too, but changes no flag.
 */
const PAID_FLAGS: Record<string, string> = { ENSURE: 'needPayEnsure', JOINSERVICE: 'needPayJoin', AUDIT: 'needPayAudit' }

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/pay/prePay`, ({ request }) =>
    authed(request, () => {
      const q = new URL(request.url).searchParams
      const orderNo = q.get('orderNo') ?? ''
      if (!orderNo) return fail(500, '订单号不能为空')
      // The order is not looked up and nothing is marked as paid here: number and amount are only
      // packed into the pay string. Without payAmount, total_amount is null.
      return ok({
        result: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: q.get('payAmount') }))}&sign=demo`,
      })
    }),
  ),

  http.get(`${API}/supply/pay/confirm`, ({ request }) =>
    authed(request, (account) => {
      const q = new URL(request.url).searchParams
      const orderNo = q.get('orderNo') ?? ''
      // Parts purchases made here are paid from the balance; other orders of the module are not kept.
      const purchase = q.get('payModule') === 'SHOP' ? shopOrders().find((o) => o.orderNo === orderNo && o.account === account.username) : undefined
      // All refusals come before the first change, so a failed payment leaves balance and order as
      // they were. The pay type is not consulted for these purchases: they are charged to the
      // balance whatever it says.
      if (purchase) {
        if (purchase.paid) return fail(500, '订单已支付，请勿重复支付')
        // A profile without a balance counts as "0". Big keeps the cents exact, and a balance
        // equal to the price is enough: "798.00" pays "798.00" and leaves "0.00".
        const balance = new Big(String(account.profile.accountBalance ?? '0'))
        if (balance.lt(purchase.actualPrice)) return fail(500, '账户余额不足')
        account.profile.accountBalance = balance.minus(purchase.actualPrice).toFixed(2)
        purchase.paid = true
        purchase.state = 'DFH'
        return ok()
      }
      // Reached by a SHOP order that was not found as well as by other modules: both answer with
      // success and change nothing.
      if (q.get('payModule') !== 'OTHER') return ok()
      const order = feeOrders().find((o) => o.orderNo === orderNo && o.account === account.username)
      if (!order) return fail(500, '订单不存在')
      if (order.paid) return fail(500, '订单已支付，请勿重复支付')
      // Only YE takes money from the balance; with another pay type the order is simply marked as
      // paid.
      if (q.get('payType') === 'YE') {
        const balance = new Big(String(account.profile.accountBalance ?? '0'))
        if (balance.lt(order.totalPrice)) return fail(500, '账户余额不足')
        account.profile.accountBalance = balance.minus(order.totalPrice).toFixed(2)
      }
      order.paid = true
      order.paidAt = stamp()
      // One order can hold several fees, and each one clears its own flag: an ENSURE item sets
      // needPayEnsure to "0", an AUDIT item needPayAudit.
      for (const item of order.feeItems) {
        const flag = PAID_FLAGS[String(item.feeType)]
        if (flag) account.profile[flag] = '0'
      }
      return ok()
    }),
  ),
]

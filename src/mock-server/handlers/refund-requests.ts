// Returns, exchanges and warranty claims filed by the shop for its orders.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'
import { afterSales } from './after-sale'
import { listedOrders } from './mall-orders'

/**
 * Accepted submissions in full, and also the memory by which file() recognises a repeated one.
 */
export const refundRequests = defineTable<{ path: string; body: Record<string, unknown> }[]>('refund-requests', () => [])

const PHOTO_KEYS = ['tireAllImageUrl', 'tireFailureLocationUrl', 'treadDepthUrl', 'fullCarUrl', 'yearWeekNumUrl', 'tireCodeUrl', 'specUrl'] as const

/**
 * Turns anything but text into "", so a missing field and one of the wrong type fail the same
 * checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Files the case and marks the order as in after-sales; answers a refusal text or nothing. */
function file(account: string, form: Record<string, unknown>, refundType: string): string | void {
  const orderNo = text(form.orderNo)
  if (orderNo === '') return '订单不存在'
  const serial = text(form.orderSn)
  // A case is identified by order number and line serial together: two lines of one order can each
  // be filed, the same line only once. Returns and warranty claims share this list, so one blocks
  // the other.
  const open = refundRequests().some((r) => r.body.orderNo === orderNo && text(r.body.orderSn) === serial)
  if (open) return '该订单已提交售后申请'
  const order = listedOrders().find((o) => o.account === account && o.orderNo === orderNo)
  // Counts on from the table's length: with 3 cases present n is 4 and the number "RF2026000104".
  // Numbers stay unique only as long as cases are never removed.
  const n = afterSales().length + 1
  // An unknown serial falls back to the order's first line. If the order itself is not listed the
  // case is still filed, with empty product fields, quantity 1 and the kind SPURCHASE.
  const line = order?.orderItems.find((l) => l.orderSn === serial) ?? order?.orderItems[0]
  afterSales().push({
    refundOrderNo: `RF2026${String(100 + n).padStart(6, '0')}`,
    orderNo,
    orderType: order?.orderType ?? 'SPURCHASE',
    refundType,
    state: 'YSH',
    orderRefundStatus: '4',
    orderRefundStatusShow: refundType === '3' ? '三包待处理' : '待商家处理',
    refundDone: '0',
    productName: String(line?.productName ?? ''),
    productPrice: String(line?.productPrice ?? ''),
    quantity: Number(line?.quantity ?? 1),
    imgUrl: String(line?.skuPicUrl ?? ''),
    reason: text(form.reasonId),
    account,
  })
  // A pick-up order leaves its buttons once an after-sale case is open for it.
  if (order?.orderType === 'SHOP_SELFPICK') {
    // The order takes the same state as its new case, with refundDone "0" marking the case as not
    // yet done.
    order.state = 'YSH'
    order.refundDone = '0'
  }
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/refund/app/addOrder`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body(request)
      // Must be text: the number 1 is refused. Type "3" is not accepted here, as the warranty
      // handler sets it itself.
      if (form.refundType !== '1' && form.refundType !== '2') return fail(500, '售后类型错误')
      if (text(form.receiptType) === '') return fail(500, '请选择收货状态')
      if (text(form.reasonId) === '') return fail(500, '请选择申请原因')
      const refused = file(account.username, form, text(form.refundType))
      if (refused) return fail(500, refused)
      // Recorded only after file() has accepted. Pushed earlier, the form would be found as its
      // own duplicate and refused.
      refundRequests().push({ path: 'addOrder', body: form })
      return ok()
    }),
  ),

  http.post(`${API}/supply/refund/app/addOrderForThreeSafe`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body(request)
      if (text(form.aplicationName) === '' || text(form.aplicationPhone) === '') return fail(500, '申请人信息不完整')
      if (text(form.detailAddr) === '' || text(form.figuerDeep) === '') return fail(500, '请填写完整信息')
      // One missing photo is enough to refuse the claim, and this happens before anything is
      // filed.
      if (PHOTO_KEYS.some((k) => text(form[k]) === '')) return fail(500, '请上传轮胎照片')
      // The type is fixed to "3" whatever the form says, which also gives the case its own status
      // text.
      const refused = file(account.username, form, '3')
      if (refused) return fail(500, refused)
      refundRequests().push({ path: 'addOrderForThreeSafe', body: form })
      return ok()
    }),
  ),
]

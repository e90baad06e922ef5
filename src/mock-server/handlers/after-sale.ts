// After-sale cases of the shop's orders: returns with refund, exchanges and warranty claims.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged } from '../envelope'
import { productPicture } from '../pictures'

/**
 * One case and where it stands. `orderRefundStatus` is what the handlers test before each step;
 * `orderRefundStatusShow` is its wording for the screen, so the two have to be changed together.
 */
export interface AfterSaleCase {
  /** The repair order of a mobile repair case (its detail opens by it). */
  id?: number
  refundOrderNo: string
  orderNo: string
  orderType: string
  /** "1" return with refund, "2" exchange, "3" warranty claim. */
  refundType: string
  state: string
  orderRefundStatus: string
  orderRefundStatusShow: string
  refundDone: string
  productName: string
  productPrice: string
  quantity: number
  imgUrl: string
  reason: string
  account: string
  /**
   * The form of the shop's decision, absent until one has been accepted.
   */
  handled?: Record<string, string>
}

function seedCase(
  n: number,
  orderNo: string,
  orderType: string,
  refundType: string,
  orderRefundStatus: string,
  show: string,
  productName: string,
  price: string,
): AfterSaleCase {
  return {
    refundOrderNo: `RF2026${String(n).padStart(6, '0')}`,
    orderNo,
    orderType,
    refundType,
    state: 'YSH',
    orderRefundStatus,
    orderRefundStatusShow: show,
    refundDone: '0',
    productName,
    productPrice: price,
    quantity: 1,
    imgUrl: productPicture(productName),
    reason: refundType === '3' ? '轮胎鼓包' : '尺寸不符',
    account: '13800000000',
  }
}

export const afterSales = defineTable<AfterSaleCase[]>('after-sales', () => [
  // Each case stands on a line of one of the lists' own orders, so its card opens that order.
  seedCase(1, 'FW2026120006', 'SERVICE', '1', '4', '待商家处理', '固特异 御乘二代 225/45R17', '758.00'),
  seedCase(2, 'FW2026120007', 'SERVICE', '3', '4', '三包待处理', '普利司通 泰然者 215/60R16', '689.00'),
  { ...seedCase(3, 'LD202612015', 'REPAIR', '2', '4', '待商家处理', '固特异 御乘二代 225/45R17', '758.00'), id: 15 },
  seedCase(4, 'MO202600013', 'SHOP', '1', '3', '待商家收货', '马牌 CC6 195/65R15', '459.00'),
  seedCase(5, 'MO202600014', 'SHOP', '2', '6', '待商家发货', '倍耐力 新P7 225/50R17', '899.00'),
  seedCase(6, 'PO202600006', 'SPURCHASE', '1', '5', '待补差价', '普利司通 泰然者 215/60R16', '689.00'),
  seedCase(7, 'PO202600007', 'SPURCHASE', '3', '8', '待确认收货', '固特异 御乘二代 225/45R17', '758.00'),
  // The two finished pick-up orders of the order lists' seed: one case closed ("已售后"), one open ("待售后").
  { ...seedCase(8, 'ZT202600020', 'SHOP_SELFPICK', '3', '7', '已理赔', '米其林 浩悦四代 205/55R16', '599.00'), refundDone: '1', quantity: 3 },
  seedCase(9, 'ZT202600021', 'SHOP_SELFPICK', '1', '4', '待商家处理', '普利司通 泰然者 215/60R16', '689.00'),
])

/** The after-sale list of an order kind, as the shop's 售后 tab shows it. */
export function casesOf(account: string, orderType: string | null): AfterSaleCase[] {
  return afterSales().filter((c) => c.account === account && c.orderType === orderType)
}

/**
 * Finds a case only for its owner. A missing number matches nothing, because every stored case has
 * one, and so ends in the caller's "not found" answer.
 */
function mine(account: string, refundOrderNo: string | null | undefined) {
  return afterSales().find((c) => c.account === account && c.refundOrderNo === refundOrderNo)
}

const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

/** The shop's one decision on a case still waiting for it; `apply` answers a refusal text or changes the case. */
function decision(path: string, what: string, apply: (form: Record<string, string>, found: AfterSaleCase) => string | undefined) {
  return http.post(`${API}${path}`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body<Record<string, string>>(request)
      // The number comes from the posted form here, while the GET calls take it from the query.
      const found = mine(account.username, form.refundOrderNo)
      if (!found) return fail(500, `${what}不存在`)
      // Only status "4" is open to a decision, and both uses of this helper move the case to "7"
      // or "9", so sending the same decision twice is refused the second time.
      if (found.orderRefundStatus !== '4') return fail(500, `该${what}已处理`)
      // `apply` has to finish its checks before it changes the case, since a refusal does not undo
      // anything.
      const refused = apply(form, found)
      if (refused) return fail(500, refused)
      found.handled = form
      return ok()
    }),
  )
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/refund/app/list`, ({ request }) =>
    authed(request, (account) => {
      const { rows, total } = paged(request, casesOf(account.username, q(request, 'orderType')))
      return page(rows, total)
    }),
  ),

  // The shop's decision on a return or an exchange.
  decision('/supply/refund/verify', '售后单', (form, found) => {
    // The form's `orderRefundStatus` is the shop's answer, not a case status: "1" accepts and
    // moves the case to "7", "2" refuses and moves it to "9". A refusal also marks the case as
    // done, while an accepted one stays open.
    if (form.orderRefundStatus !== '1' && form.orderRefundStatus !== '2') return '请选择处理结果'
    const accepted = form.orderRefundStatus === '1'
    Object.assign(found, {
      orderRefundStatus: accepted ? '7' : '9',
      orderRefundStatusShow: accepted ? '商家已同意' : '商家已拒绝',
      refundDone: accepted ? '0' : '1',
    })
    return undefined
  }),

  http.get(`${API}/supply/refund/app/handleDetail`, ({ request }) =>
    authed(request, (account) => {
      const found = mine(account.username, q(request, 'refundOrderNo'))
      if (!found) return fail(500, '售后单不存在')
      return ok({
        attrVo: {
          userName: '李先生',
          phone: '13612345678',
          brandName: found.productName.split(' ')[0],
          figuer: found.productName.split(' ')[1] ?? '',
          model: found.productName.split(' ').slice(-1)[0],
          productLevel: 'A',
          tireSize: found.productName.split(' ').slice(-1)[0],
          figuerDeep: '8.0',
          yearWeekNumUrl: found.imgUrl,
        },
        detail: { refundOrderNo: found.refundOrderNo, reason: found.reason, returnFlag: '1' },
      })
    }),
  ),

  // The shop's assessment of a warranty claim.
  decision('/supply/refund/app/threeSafeHandle', '三包申请', (form, found) => {
    // Keeps returns and exchanges out of the warranty path, although they share the status "4"
    // that the helper lets through.
    if (found.refundType !== '3') return '三包申请不存在'
    if (!['1', '2', '3'].includes(form.handleResultId)) return '请选择处理结果'
    // "2" turns the claim down and gives status "9"; "1" and "3" both give "7".
    const refused = form.handleResultId === '2'
    Object.assign(found, { orderRefundStatus: refused ? '9' : '7', orderRefundStatusShow: refused ? '不予理赔' : '已理赔' })
    return undefined
  }),

  http.get(`${API}/supply/refund/app/threeSafeConfirmReceived`, ({ request }) =>
    authed(request, (account) => {
      const found = mine(account.username, q(request, 'refundOrderNo'))
      if (!found) return fail(500, '售后单不存在')
      // Goods can be confirmed from "3" or "8" only. The case then moves to "10" and is done, so a
      // repeated call is refused.
      if (found.orderRefundStatus !== '3' && found.orderRefundStatus !== '8') return fail(500, '当前状态不能确认收货')
      found.orderRefundStatus = '10'
      found.orderRefundStatusShow = '已收货'
      found.refundDone = '1'
      return ok()
    }),
  ),

  // Payment of the price difference of an exchange.
  http.get(`${API}/supply/refund/pay`, ({ request }) =>
    authed(request, (account) => {
      const found = mine(account.username, q(request, 'refundOrderNo'))
      if (!found) return fail(500, '售后单不存在')
      // Payment is taken once: it moves the case from "5" to "6", and a second call no longer
      // finds "5".
      if (found.orderRefundStatus !== '5') return fail(500, '该售后单无需补差价')
      found.orderRefundStatus = '6'
      found.orderRefundStatusShow = '已补差价'
      return ok()
    }),
  ),
]

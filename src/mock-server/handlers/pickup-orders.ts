// Pick-up orders: found by a key, their arrival confirmed and finished with the tyre codes.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged } from '../envelope'

export interface PickupLine {
  orderSn: string
  skuPicUrl: string
  productName: string
  actualPrice: string
  productPrice: string
  size: string
  quantity: number
}

export interface PickupOrder {
  orderNo: string
  orderSn: string
  orderType: 'SHOP_SELFPICK'
  /**
   * Username of the owning shop; each search in these handlers compares it, so orders stay within
   * their account.
   */
  account: string
  /**
   * Two steps are made here: DQR goes to YYY or YQR on arrival, and YYY goes to YWC on finishing.
   * The other states are seeded for the list and are not left through these handlers.
   */
  state: string
  refundDone: string
  actualPrice: string
  /**
   * Empty without an appointment, and this decides the state that follows the arrival.
   */
  bookingTime: string
  customerPhone: string
  deliverySn: string
  deliveryCorpSn: string
  /**
   * Set once the order is finished; codes are kept as one text, in the seed parted by commas.
   */
  tireSize?: string
  orderItems: PickupLine[]
}

const PICTURE = '/assets/images/logo.png'

function line(orderNo: string, n: number, productName: string, size: string, price: string, quantity: number): PickupLine {
  // The size is joined to the name as well as kept apart, which lets a search for "205/55R16" hit
  // through productName.
  return { orderSn: `${orderNo}-${n}`, skuPicUrl: PICTURE, productName: `${productName} ${size}`, actualPrice: price, productPrice: price, size, quantity }
}

/**
 * Builds a seed order from its running number: 1 gives "ZT2026000001" and a phone ending in 5601,
 * so both differ from order to order. The extra fields are spread last and therefore win over any
 * default.
 */
function order(n: number, state: string, lines: [string, string, string, number][], extra: Partial<PickupOrder> = {}): PickupOrder {
  const orderNo = `ZT2026${String(n).padStart(6, '0')}`
  const items = lines.map(([name, size, price, q], i) => line(orderNo, i + 1, name, size, price, q))
  // Added up in whole cents, since decimal fractions would drift as floating-point numbers. Order
  // 3 has 75800 × 2 + 45900 × 2 = 243400 cents, shown as "2434.00".
  const total = items.reduce((sum, l) => sum + Math.round(Number(l.actualPrice) * 100) * l.quantity, 0)
  return {
    orderNo,
    orderSn: `${orderNo}-SN`,
    orderType: 'SHOP_SELFPICK',
    account: '13800000000',
    state,
    refundDone: '0',
    actualPrice: (total / 100).toFixed(2),
    bookingTime: '',
    customerPhone: `1361234${String(5600 + n)}`,
    deliverySn: '',
    deliveryCorpSn: '',
    orderItems: items,
    ...extra,
  }
}

/**
 * One order for each state, so every tab has something to show. Orders 1 and 2 carry the
 * appointments that confirming and finishing depend on.
 */
export const pickupOrders = defineTable<PickupOrder[]>('pickup-orders', () => [
  order(1, 'DQR', [['米其林 浩悦四代', '205/55R16', '599.00', 4]], { bookingTime: '2026-12-23 10:00' }),
  order(2, 'YYY', [['普利司通 泰然者', '215/60R16', '689.00', 2]], { bookingTime: '2026-12-22 15:30' }),
  order(3, 'DFH', [['固特异 御乘二代', '225/45R17', '758.00', 2], ['马牌 CC6', '195/65R15', '459.00', 2]]),
  order(4, 'DSH', [['倍耐力 新P7', '225/50R17', '899.00', 4]], { deliverySn: 'SF1403826754210', deliveryCorpSn: 'shunfeng' }),
  order(5, 'YWC', [['韩泰 K415', '205/60R16', '399.00', 4]], { tireSize: 'DOT4X2B,DOT4X2C,DOT4X2D,DOT4X2E' }),
  order(6, 'DFK', [['邓禄普 SP-R1', '185/65R15', '329.00', 2]]),
  order(7, 'YSH', [['佳通 Comfort 228', '195/60R15', '289.00', 2]], { refundDone: '1' }),
  order(8, 'YQR', [['玲珑 CrossWind', '215/55R17', '369.00', 4]]),
])

/**
 * A missing parameter reads as "", which the callers treat as not given.
 */
const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** A key finds an order by its number, the customer's phone or a product name. */
function matches(o: PickupOrder, key: string): boolean {
  if (key === '') return true
  // Plain substring search in which case counts: "R16" finds orders 1, 2 and 5 through their
  // product names, "r16" finds none.
  return o.orderNo.includes(key) || o.customerPhone.includes(key) || o.orderItems.some((l) => l.productName.includes(key))
}

/**
 * Takes the number unchecked: with strict comparison a value that is not text matches nothing. The
 * callers change the returned order directly.
 */
function mine(account: string, orderNo: unknown) {
  return pickupOrders().find((o) => o.account === account && o.orderNo === orderNo)
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/shop/client/page`, ({ request }) =>
    authed(request, (account) => {
      // Other order kinds get an empty page and not a failure.
      if (q(request, 'orderType') !== 'SHOP_SELFPICK') return page([], 0)
      const state = q(request, 'state')
      const key = q(request, 'key').trim()
      // An empty state means all states. Filtering comes before paging, so pages are cut from the
      // matching orders only.
      const all = pickupOrders().filter((o) => o.account === account.username && (state === '' || o.state === state) && matches(o, key))
      const { rows, total } = paged(request, all)
      return page(rows, total)
    }),
  ),

  // The goods are in the shop: an order with an appointment waits for it, others for one.
  http.put(`${API}/supply/shop/selfOrderConfirm/:orderNo`, ({ request, params }) =>
    authed(request, async (account) => {
      const form = await body(request)
      const found = mine(account.username, params.orderNo)
      // The body has to repeat the order number of the path; a mismatch answers like an unknown
      // order and changes nothing.
      if (!found || form.orderNo !== params.orderNo) return fail(500, '订单不存在')
      if (found.state !== 'DQR') return fail(500, '订单状态已变更，请刷新')
      // Order 1 has a booking time, so it moves from DQR to YYY and can then be finished. Without
      // one it would become YQR, which the finish below does not accept.
      found.state = found.bookingTime ? 'YYY' : 'YQR'
      return ok()
    }),
  ),

  http.put(`${API}/supply/shop/selfOrderFinish`, ({ request }) =>
    authed(request, (account) => {
      const found = mine(account.username, q(request, 'orderNo'))
      if (!found) return fail(500, '订单不存在')
      // Arrival has to be confirmed first: order 1 is refused here while it is DQR, whereas order
      // 2 starts as YYY.
      if (found.state !== 'YYY') return fail(500, '订单状态已变更，请刷新')
      const tireSize = q(request, 'tireSize')
      // Blanks alone count as empty, but accepted text is stored untrimmed.
      if (tireSize.trim() === '') return fail(500, '请输入胎码')
      found.state = 'YWC'
      found.tireSize = tireSize
      return ok()
    }),
  ),
]

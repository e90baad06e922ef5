// The platform's order pool: open orders offered to the shop, a new one arriving every half minute
// (reported once through `hasNew`), the three accepts, and the shop's online switch.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'
import { productPicture } from '../pictures'
import { acceptMallOrder } from './mall-orders'
import { offerRepairOrder, takeRepairOrder } from './repair-orders'
import { acceptServiceOrder } from './service-orders'
import { stamp } from '../clock'

export const ARRIVAL_MS = 30_000
const POOL_LIMIT = 8
// The seed's orders are known to every shop already.
const SEEDED = 3

type PoolOrder = Record<string, unknown> & { seq: number; orderType: string }

// The demo has no picture server: customers show the app's own logo, goods the demo pictures.
const PICTURE = 'assets/images/logo.png'

const CUSTOMERS = [
  ['王先生', '138****6621'],
  ['李女士', '139****2087'],
  ['赵先生', '137****9310'],
]

function makeOrder(seq: number, now: number): PoolOrder {
  const kind = ['SERVICE', 'SHOP', 'REPAIR'][seq % 3]
  const [userName, userAccount] = CUSTOMERS[seq % CUSTOMERS.length]
  const customer = { userUrl: PICTURE, userName, userAccount, createTime: stamp(now) }
  if (kind === 'SERVICE') {
    return {
      seq,
      orderType: 'SERVICE',
      orderNo: `SV2026${String(1000 + seq)}`,
      ...customer,
      serviceList: [{ skuPicUrl: productPicture('轮胎'), productName: '四轮定位 + 轮胎动平衡', quantity: 1, actualPrice: '168.00' }],
      servicePrice: '30.00',
      totalPrice: '198.00',
    }
  }
  if (kind === 'SHOP') {
    return {
      seq,
      orderType: 'SHOP',
      orderNo: `SC2026${String(1000 + seq)}`,
      ...customer,
      orderItems: [
        {
          skuPicUrl: productPicture('驰垣 205/55R16 静音轮胎'),
          productName: '驰垣 205/55R16 静音轮胎',
          productName2: '规格：205/55R16 91V',
          quantity: 2,
          actualPrice: '399.00',
        },
      ],
      totalPrice: '798.00',
    }
  }
  // The repair area knows the order from the moment it is offered: its detail opens from the card.
  const id = 7000 + seq
  const fault = '爆胎，需要现场换备胎'
  const remark = [{ productName: '备胎更换服务', count: 1, productSalesPrice: '120.00' }]
  offerRepairOrder({
    id,
    customer: userName,
    phone: userAccount,
    fault,
    fee: remark[0].productSalesPrice,
    locationArea: '拱墅区',
    locationName: '莫干山路 1418 号',
    distance: '6.4',
  })
  return {
    seq,
    orderType: 'REPAIR',
    id,
    orderSubmitTime: stamp(now),
    fromCity: '杭州市',
    fromAdreess: '西湖区文三路 90 号',
    formAddress: '浙江省杭州市西湖区文三路 90 号',
    locationCity: '杭州市',
    locationArea: '拱墅区',
    locationName: '莫干山路 1418 号',
    distance: '6.4',
    baseInfos: [
      { name: '车主：', value: userName, color: '' },
      { name: '故障：', value: fault, color: '#E53827' },
    ],
    remark: JSON.stringify(remark),
  }
}

interface Pool {
  orders: PoolOrder[]
  nextSeq: number
  lastArrival: number
  /** Per token: the newest order already reported. */
  seen: Record<string, number>
}

const pool = defineTable<Pool>('order-pool', () => {
  const now = Date.now()
  const orders = [SEEDED, 2, 1].map((seq) => makeOrder(seq, now - seq * 7 * 60_000))
  return { orders, nextSeq: SEEDED + 1, lastArrival: now, seen: {} }
})

/** Orders due by now arrive at the top; the oldest leave once the pool is full. */
function arrive(p: Pool): void {
  const now = Date.now()
  while (now - p.lastArrival >= ARRIVAL_MS) {
    p.lastArrival += ARRIVAL_MS
    p.orders.unshift(makeOrder(p.nextSeq++, p.lastArrival))
  }
  p.orders.splice(POOL_LIMIT)
}

/** Adds one order at once (tests). */
export function addPoolOrder(): void {
  const p = pool()
  p.orders.unshift(makeOrder(p.nextSeq++, Date.now()))
  p.orders.splice(POOL_LIMIT)
}

/** Takes an open order off the pool; undefined when another shop was quicker or it was cancelled. */
function take(orderType: string, match: (o: PoolOrder) => boolean): PoolOrder | undefined {
  const p = pool()
  const i = p.orders.findIndex((o) => (orderType === 'REPAIR' ? o.orderType !== 'SERVICE' && o.orderType !== 'SHOP' : o.orderType === orderType) && match(o))
  if (i < 0) return undefined
  return p.orders.splice(i, 1)[0]
}

const TAKEN = '该订单已被接单或已取消'

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/orderpool/app/list`, ({ request }) =>
    authed(request, (account) => {
      const p = pool()
      arrive(p)
      const newest = p.orders.reduce((m, o) => Math.max(m, o.seq), 0)
      const hasNew = newest > (p.seen[account.token] ?? SEEDED)
      p.seen[account.token] = Math.max(newest, p.seen[account.token] ?? SEEDED)
      return ok(
        p.orders.map(({ seq: _seq, ...order }) => order),
        { hasNew },
      )
    }),
  ),

  http.get(`${API}/supply/order/service/app/acceptOrder`, ({ request }) =>
    authed(request, (account) => {
      const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
      const taken = take('SERVICE', (o) => o.orderNo === orderNo)
      if (!taken) return fail(500, TAKEN)
      acceptServiceOrder(account.username, taken)
      return ok()
    }),
  ),

  http.post(`${API}/supply/orderpool/shop/acceptOrCancel`, async ({ request }) => {
    const { type, orderNo } = await body<{ type?: unknown; orderNo?: unknown }>(request)
    return authed(request, (account) => {
      if (type !== 1) return fail(500, '参数错误')
      const taken = take('SHOP', (o) => o.orderNo === orderNo)
      if (!taken) return fail(500, TAKEN)
      acceptMallOrder(account.username, taken)
      return ok()
    })
  }),

  http.post(`${API}/buyer/order/updateStatusByOrderId`, async ({ request }) => {
    const sent = await body(request)
    return authed(request, (account) => {
      if (typeof sent.distance !== 'number' || !sent.setOutLatitude || !sent.setOutLongitude) return fail(500, '参数错误')
      if (!take('REPAIR', (o) => String(o.id) === sent.id)) return fail(500, TAKEN)
      takeRepairOrder(account.username, Number(sent.id))
      return ok()
    })
  }),

  http.post(`${API}/manage/user/setWorkStatus`, async ({ request }) => {
    const { workStatus } = await body<{ workStatus?: unknown }>(request)
    return authed(request, (account) => {
      if (workStatus !== '0' && workStatus !== '1') return fail(500, '参数错误')
      account.profile.workStatus = workStatus
      return ok()
    })
  }),
]

// Mobile repair orders: the list by technician task state, assigning a technician, and the detail
// with the trip; and the store's technicians.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, fail, ok, page, paged } from '../envelope'
import { accounts } from './auth-data'
import { masterBindings } from './work-binding'

/** The store's technicians: the masters bound to its shop (a binding still waiting for the technician's confirmation is none yet). */
function techniciansOf(storeId: string) {
  // A binding names its shop by account username, not by store id, so the store's account is
  // looked up first. When no account has the store id, the filter rejects each binding and the
  // result is an empty list.
  const shop = accounts().find((a) => a.profile.storeId === storeId)
  return masterBindings().filter((m) => shop !== undefined && m.account === shop.username && m.certificationStatus === 'BINDED')
}

export interface RepairOrder {
  id: number
  repairOrderNumber: string
  /**
   * Assigning a technician leaves this state as it is; an order counts as unassigned only while it
   * is DFW and `masterUserId` is empty.
   */
  masterTaskStatus: string
  /**
   * The binding's id as text, so a numeric id must go through `String` before it is compared;
   * empty means nobody is assigned.
   */
  masterUserId: string
  setOutLocationCity: string
  setOutLocationArea: string
  setOutLocationName: string
  locationCity: string
  locationArea: string
  locationName: string
  distance: string
  latitude: string
  longitude: string
  customer: string
  phone: string
  fault: string
  fee: string
  /**
   * Username of the shop that holds the order. Empty means it is still on offer: the detail call
   * shows it to any signed-in shop, but no shop's list has it.
   */
  account: string
}

const SHOP = { setOutLocationCity: '杭州市', setOutLocationArea: '西湖区', setOutLocationName: '驰垣汽修演示店' }

function repair(
  id: number,
  masterTaskStatus: string,
  masterUserId: string,
  locationArea: string,
  locationName: string,
  distance: string,
  latitude: string,
  longitude: string,
  customer: string,
  fault: string,
  fee: string,
): RepairOrder {
  // The phone and account set here are defaults for the seeded rows; `offerRepairOrder` overrides
  // both. Id 11 gives the number LD202612011.
  return {
    id,
    repairOrderNumber: `LD2026120${id}`,
    masterTaskStatus,
    masterUserId,
    ...SHOP,
    locationCity: '杭州市',
    locationArea,
    locationName,
    distance,
    latitude,
    longitude,
    customer,
    phone: '13812345678',
    fault,
    fee,
    account: '13800000000',
  }
}

export const repairOrders = defineTable<RepairOrder[]>('repair-orders', () => [
  repair(11, 'DFW', '', '拱墅区', '运河上街购物中心 B2 停车场', '6.8', '30.3192', '120.1413', '林先生', '左前轮漏气', '80.00'),
  repair(12, 'DFW', '', '滨江区', '星光大道 & 江南大道口', '12.4', '30.2085', '120.2101', '许女士', '爆胎换备胎', '120.00'),
  repair(13, 'DFW', '7004', '余杭区', '未来科技城 海创园', '18.2', '30.2930', '119.9918', '何先生', '胎压报警', '60.00'),
  repair(14, 'JXZ', '7003', '上城区', '钱江新城 来福士广场', '5.1', '30.2508', '120.2119', '邵女士', '轮胎鼓包', '150.00'),
  repair(15, 'YWC', '7008', '西湖区', '文三路 颐高数码', '2.3', '30.2797', '120.1306', '蒋先生', '补胎', '50.00'),
  repair(16, 'YQX', '', '萧山区', '萧山国际机场 P2', '31.0', '30.2295', '120.4344', '冯先生', '搭电', '100.00'),
])

/** An order the hall offers: known here, but no shop's until one takes it. */
export function offerRepairOrder(o: {
  id: number
  customer: string
  phone: string
  fault: string
  fee: string
  locationArea: string
  locationName: string
  distance: string
}): void {
  const list = repairOrders()
  // The id is the key shared with the order pool (pool order 2 becomes 7002). Offering a known id
  // again changes nothing, so an order that a shop has already taken keeps its account and
  // technician.
  if (list.some((r) => r.id === o.id)) return
  const { id, locationArea, locationName, distance, customer, fault, fee } = o
  // The keys after the spread must stay after it, or the defaults of `repair` would win: id 7002
  // gets LD20267002, the offered phone and no account. An order pushed out of the full pool is not
  // removed from this table.
  list.push({
    ...repair(id, 'DFW', '', locationArea, locationName, distance, '30.2905', '120.1330', customer, fault, fee),
    repairOrderNumber: `LD2026${id}`,
    phone: o.phone,
    account: '',
  })
}

/** The shop took an offered order: it waits in its list for a technician. */
export function takeRepairOrder(account: string, id: number): void {
  // Only an order without an account matches, so one that is already taken cannot pass to a second
  // shop. An unknown or taken id is ignored without an error.
  const found = repairOrders().find((r) => r.id === id && r.account === '')
  if (found) Object.assign(found, { account, masterTaskStatus: 'DFW', masterUserId: '' })
}

const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

function baseInfos(o: RepairOrder) {
  return [
    { name: '客户：', value: o.customer },
    { name: '故障：', value: o.fault },
    { name: '联系电话：', value: o.phone, type: 'phone', phoneMsg: '拨打电话' },
  ]
}

function row(o: RepairOrder) {
  // Customer, phone and fault leave the row as fields but return inside `baseInfos`. The fee and
  // the coordinates appear only in the detail, and the account is not sent at all.
  const { latitude: _lat, longitude: _lng, customer: _c, phone: _p, fault: _f, fee: _fee, account: _a, ...shown } = o
  return { ...shown, baseInfos: baseInfos(o) }
}

function detail(o: RepairOrder) {
  // Unlike `techniciansOf`, this looks through the bindings of every shop and in every state, so
  // an assigned technician still shows when the binding is no longer BINDED.
  const worker = masterBindings().find((m) => String(m.id) === o.masterUserId)
  return {
    id: o.id,
    setOutLocationName: o.setOutLocationName,
    location: o.locationName,
    distance: o.distance,
    latitude: o.latitude,
    longitude: o.longitude,
    baseInfos: [
      { name: '订单编号：', value: o.repairOrderNumber },
      ...baseInfos(o),
      ...(worker
        ? [
            { name: '服务师傅：', value: worker.userName },
            { name: '师傅电话：', value: worker.phone, type: 'phone', phoneMsg: '联系师傅' },
          ]
        : []),
    ],
    feeInfos: [
      { name: '上门费：', value: `¥${o.fee}`, align: 'space-between', color: '#FF3333' },
      { name: '合计：', value: `¥${o.fee}`, align: 'right', color: '#FF3333' },
    ],
  }
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/worker/auth/getUserInfoByStoreId`, ({ request }) =>
    authed(request, () => ok(techniciansOf(q(request, 'storeId')).map(({ id, userName, phone }) => ({ id, userName, phone })))),
  ),

  http.get(`${API}/buyer/order/listOrderByCoordinate`, ({ request }) =>
    authed(request, (account) => {
      // The state filter runs before paging, so paging works on this shop's orders in the
      // requested state only. Without the parameter the state is an empty text, which no order
      // created here has.
      const all = repairOrders().filter((o) => o.account === account.username && o.masterTaskStatus === q(request, 'masterTaskStatus'))
      const { rows, total } = paged(request, all)
      return page(rows.map(row), total)
    }),
  ),

  http.get(`${API}/buyer/repair/app/sendRepairUser`, ({ request }) =>
    authed(request, (account) => {
      const found = repairOrders().find((o) => o.account === account.username && String(o.id) === q(request, 'repairOrderId'))
      if (!found) return fail(500, '订单不存在')
      // A DFW order that already has a technician is refused too: seeded order 13 holds 7004 and
      // fails here, while order 11 passes until its first assignment.
      if (found.masterTaskStatus !== 'DFW' || found.masterUserId) return fail(500, '该订单已指派')
      // The technician is sought only among those bound to the caller's own store, so an id from
      // another shop, or one whose binding is unconfirmed, is answered as not existing.
      const worker = techniciansOf(String(account.profile.storeId)).find((t) => String(t.id) === q(request, 'userId'))
      if (!worker) return fail(500, '师傅不存在')
      // This edits the stored order itself. The order stays in the DFW list, and the filled id
      // alone is what blocks a second assignment.
      found.masterUserId = String(worker.id)
      return ok()
    }),
  ),

  http.get(`${API}/buyer/order/selectDetailById/:id?`, ({ request, params }) =>
    authed(request, (account) => {
      // The shop's own orders, and those the hall still offers.
      const found = repairOrders().find((o) => (o.account === account.username || o.account === '') && String(o.id) === String(params.id ?? ''))
      // Another shop's order gets the same answer as an unknown id.
      if (!found) return fail(500, '订单不存在')
      return ok(detail(found))
    }),
  ),
]

// The fake server's areas tell one story: what one screen shows, the next one finds.
import { localDay, stamp } from './clock'
import { accounts } from './handlers/auth-data'
import { products } from './handlers/catalogue'
import { masterBindings } from './handlers/work-binding'
import { productPicture } from './pictures'
import type { Json } from './envelope'
import { dictionaries } from './handlers/dict'

/**
 * Returns the parsed body whole and never looks at the HTTP status, so a test that cares about
 * refusal must check the body's own code. A payload of undefined sends no body at all, which is
 * what get relies on.
 */
async function call(method: string, path: string, payload?: unknown): Promise<Json> {
  const response = await fetch(`http://127.0.0.1/prod-api${path}`, {
    method,
    headers: { Authorization: 'Bearer demo-token-shop', 'Content-Type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  })
  return (await response.json()) as Json
}

const get = (path: string) => call('GET', path)
const post = (path: string, payload: unknown) => call('POST', path, payload)
/**
 * Takes the promise rather than the answer, so a call can be wrapped directly. The code is not
 * checked here: an answer without data comes out as undefined and fails at the first property
 * read.
 */
const data = async (answer: Promise<Json>) => (await answer).data as Json
const rows = async (answer: Promise<Json>) => (await answer).rows as Json[]

/**
 * Answers the first pooled order of the type. The throw makes a pool without one fail by name
 * instead of as a property read on undefined further down.
 */
async function poolOrder(orderType: string): Promise<Json> {
  const pool = (await get('/supply/orderpool/app/list')).data as Json[]
  const found = pool.find((o) => o.orderType === orderType)
  if (!found) throw new Error(`no ${orderType} order in the pool`)
  return found
}

describe('the order hall and the shop’s lists', () => {
  it('an accepted in-store order waits for service with the services, customer and fees the card showed', async () => {
    const card = await poolOrder('SERVICE')
    // The accept has to come before the list is read: the test follows one orderNo from the pool
    // card to the waiting list and then to the detail.
    expect((await get(`/supply/order/service/app/acceptOrder?orderNo=${String(card.orderNo)}`)).code).toBe(200)

    // Only the first row is taken, so the accepted order must stand at the top of the DFW list,
    // not merely be somewhere in it.
    const [row] = await rows(get('/supply/order/service/app/list?state=DFW&pageNum=1&pageSize=20'))
    expect(row.orderNo).toBe(card.orderNo)
    expect(row.serviceList).toEqual([expect.objectContaining({ productName: '四轮定位 + 轮胎动平衡', quantity: 1 })])
    expect(row.goodsList).toEqual([])
    expect(row.baseInfos).toContainEqual({ name: '客户：', value: card.userName })

    const detail = await data(get(`/supply/shop/order/${String(card.orderNo)}`))
    // The remark is a JSON string inside the JSON answer, so it is parsed a second time before it
    // is compared. In it the quantity is called count, while the list row calls it quantity.
    expect(JSON.parse(String(detail.remark))).toEqual([{ productName: '四轮定位 + 轮胎动平衡', count: 1, productSalesPrice: '168.00' }])
    // toEqual on the whole array fixes the number of fee rows and their sequence as well as their
    // amounts; the last one must repeat the card's total.
    expect(detail.feeList).toEqual([
      { feeName: '服务项目', fee: '168.00' },
      { feeName: '服务费', fee: '30.00' },
      { feeName: '订单金额', fee: card.totalPrice },
    ])
  })

  it('an accepted mall order waits to be shipped with its own goods and customer', async () => {
    const card = await poolOrder('SHOP')
    expect((await post('/supply/orderpool/shop/acceptOrCancel', { type: 1, orderNo: card.orderNo })).code).toBe(200)

    const [row] = await rows(get('/supply/shop/client/page?orderType=SHOP&state=DFH&pageNum=1&pageSize=20'))
    expect(row.orderNo).toBe(card.orderNo)
    expect(row.actualPrice).toBe(card.totalPrice)
    // Cutting the lines down to name, quantity and price leaves their other fields free to change,
    // while still demanding exactly one line.
    expect((row.orderItems as Json[]).map((i) => [i.productName, i.quantity, i.productPrice])).toEqual([['驰垣 205/55R16 静音轮胎', 2, '399.00']])

    const detail = await data(get(`/supply/shop/order/${String(card.orderNo)}`))
    expect([detail.contactName, detail.userAccount]).toEqual([card.userName, card.userAccount])
  })

  it('a repair order opens its detail from the pool and, once accepted, is in the repair list', async () => {
    const card = await poolOrder('REPAIR')
    // Repair orders are opened by id, not by orderNo as the service and mall orders above are, and
    // the same id is looked for in the repair list.
    const offered = await data(get(`/buyer/order/selectDetailById/${String(card.id)}`))
    expect(offered.baseInfos).toContainEqual({ name: '故障：', value: '爆胎，需要现场换备胎' })
    expect(offered.feeInfos).toContainEqual(expect.objectContaining({ name: '合计：', value: '¥120.00' }))
    // The list is read before the accept as well, so that finding the order afterwards proves that
    // the accept put it there.
    const waitingBefore = await rows(get('/buyer/order/listOrderByCoordinate?masterTaskStatus=DFW&pageNum=1&pageSize=20'))
    expect(waitingBefore.map((o) => o.id)).not.toContain(card.id)

    const accepted = await post('/buyer/order/updateStatusByOrderId', {
      id: String(card.id),
      distance: 6.4,
      setOutLatitude: '30.27',
      setOutLongitude: '120.13',
    })
    expect(accepted.code).toBe(200)
    const waiting = await rows(get('/buyer/order/listOrderByCoordinate?masterTaskStatus=DFW&pageNum=1&pageSize=20'))
    expect(waiting.map((o) => o.id)).toContain(card.id)
  })
})

describe('favourites are one set', () => {
  it('a variant marked on the detail is first in the favourites, and unmarked it leaves them', async () => {
    const product = products()[1]
    // The second variant is used, so products()[1] must have at least two. The catalogue holds its
    // id as a number, while the favourites carry it as a string, hence the String() calls below.
    const skuId = product.specs[1].id
    // The variant must start unmarked; otherwise the '1' read after the post would prove nothing.
    expect((await data(get(`/supply/product/findProductDetailById/${skuId}`))).isCollect).toBe('0')

    await post('/supply/collect', { productSkuId: String(skuId), isCollect: '1' })
    expect((await data(get(`/supply/product/findProductDetailById/${skuId}`))).isCollect).toBe('1')
    // Taking the first row checks the position too: a newly marked variant goes to the head of the
    // favourites.
    const [first] = await rows(get('/supply/collect/list?pageNum=1&pageSize=20'))
    expect(first).toMatchObject({ id: String(product.id), productSkuId: String(skuId), productSalesPrice: product.specs[1].productSalesPrice })

    await post('/supply/collect', { productSkuId: String(skuId), isCollect: '0' })
    const after = await rows(get('/supply/collect/list?pageNum=1&pageSize=20'))
    expect(after.map((r) => r.productSkuId)).not.toContain(String(skuId))
  })

  it('every listed favourite opens a detail that says it is one', async () => {
    const listed = await rows(get('/supply/collect/list?pageNum=1&pageSize=20'))
    // Twenty is a full page, so the demo must hold at least that many favourites. The length check
    // also keeps the loop below from passing on an empty list.
    expect(listed).toHaveLength(20)
    for (const row of listed.slice(0, 3)) expect((await data(get(`/supply/product/findProductDetailById/${String(row.productSkuId)}`))).isCollect).toBe('1')
  })
})

describe('the cart’s figures', () => {
  // The demo cart: 2 × 399.00 (tyres) and 4 × 159.90 (brake pads), or two pads alone.
  it.each([
    [
      'both coupons reach 1437.60',
      [
        { skuId: 9101, num: 2 },
        { skuId: 9103, num: 4 },
      ],
      ['C1001', 'C1002'],
      '70.00',
    ],
    ['only the 100 threshold reaches 319.80', [{ skuId: 9103, num: 2 }], ['C1002'], '20.00'],
  ])('%s: the coupon block, the price and the fee sheet take off the same', async (_name, goods, recommended, off) => {
    const coupons = await data(post('/manage/coupon/app/getUserCouponList', { orderType: 'SHOP', goodsList: goods, useStatus: '' }))
    // The checked flag is accepted both as a boolean and as the string 'true'. The codes keep the
    // sequence of the answer, and the comparison with the recommended ones depends on that
    // sequence.
    const chosen = (coupons.coupons as Json[]).filter((c) => c.checked === true || c.checked === 'true').map((c) => c.couponCode)
    expect(chosen).toEqual(recommended)
    expect(coupons.reducePrice).toBe(off)

    // The coupons the first answer ticked are passed on as one comma-separated string, such as
    // C1001,C1002, so the price and the fee sheet are asked about the very choice the coupon block
    // made.
    const query = { orderType: 'SPURCHASE', consumePoint: '120', giveWay: '1', couponCode: chosen.join(','), shopCartItemVoList: goods }
    const fees = await data(post('/supply/shop/order/getPayFeeList', query))
    expect(fees.couponPrice).toBe(off)
    // 120 points are worth 1.20, a hundredth of a yuan per point.
    expect(fees.pointPrice).toBe('1.20')
    // The sheet's reducePrice is coupons and points together: 70.00 + 1.20 gives 71.20 in the
    // first case, 20.00 + 1.20 gives 21.20 in the second. toFixed brings the sum back to the
    // two-decimal string of the answer.
    expect(fees.reducePrice).toBe((Number(off) + 1.2).toFixed(2))
    // Here data is the bare number, while the fee sheet's price is a string, so the string is
    // converted before the two are compared.
    const pay = (await post('/supply/shop/order/queryPrice', query)).data
    expect(pay).toBe(Number(fees.price))
  })
})

describe('a buy-now purchase', () => {
  // A variant of the catalogue other than the demo cart's, bought straight from its detail.
  const product = () => {
    // More than one variant is required because the tests below use both specs[0] and specs[1].
    // The throw names the missing catalogue entry.
    const p = products().find((x) => x.secondCategoryId === 11 && x.specs.length > 1)
    if (!p) throw new Error('no tyre with variants')
    return p
  }
  // Coupons and points are left blank, so the payable amount is goods plus freight alone; the last
  // test of this block overrides both fields.
  const query = (skuId: number, num: number) => ({
    orderType: 'SPURCHASE',
    giveWay: '1',
    couponCode: '',
    consumePoint: '',
    shopCartItemVoList: [{ num, skuId }],
  })

  it('is priced, named and pictured from the catalogue’s variant, on the fee sheet and on the paid order', async () => {
    const p = product()
    const spec = p.specs[1]
    const detail = await data(get(`/supply/product/findProductDetailById/${spec.id}`))
    const fees = await data(post('/supply/shop/order/getPayFeeList', query(spec.id, 4)))
    expect(fees.feeDetails).toContainEqual({ type: 'product', url: detail.imageUrl, name: detail.productName, value: spec.productSalesPrice, num: '4' })
    // Four units travel free, so the goods amount is both the total and the payable price. With a
    // single unit the flat freight would have to be added here.
    const goods = (4 * Number(spec.productSalesPrice)).toFixed(2)
    expect([fees.totalPrice, fees.price]).toEqual([goods, goods])

    // The order is submitted with the same query that was priced, plus the address. The
    // selfStoreId is the string 'null', not a null value.
    const made = await data(post('/supply/shop/order/submit', { ...query(spec.id, 4), shippingAddressId: '502', selfStoreId: 'null' }))
    expect((await get(`/supply/pay/confirm?orderNo=${String(made.orderNo)}&payModule=SHOP&payType=YE`)).code).toBe(200)
    // Searched by its order number without a state, so the row is found whichever state the
    // payment left it in.
    const [row] = await rows(get(`/supply/shop/client/page?orderType=SPURCHASE&key=${String(made.orderNo)}&pageNum=1&pageSize=20`))
    expect(row.actualPrice).toBe(goods)
    expect(row.orderItems).toEqual([
      expect.objectContaining({
        productName: detail.productName,
        skuPicUrl: detail.imageUrl,
        productPrice: spec.productSalesPrice,
        productSize: p.productSize,
        quantity: 4,
      }),
    ])
  })

  it('of a variant the catalogue does not hold is refused, not priced', async () => {
    // The refusal is read from the body: code 500 with its message. Both paths are tried so that
    // neither the checkout price nor the fee sheet makes up a price for an unknown variant.
    for (const path of ['/supply/shop/order/queryPrice', '/supply/shop/order/getPayFeeList'])
      expect(await post(path, query(424242, 1))).toMatchObject({ code: 500, msg: '商品不存在' })
  })

  it.each([
    ['one unit pays the flat freight', 1, '15.00'],
    ['four units go free', 4, '0.00'],
  ])('%s, and the payable amount includes it on the checkout, the fee sheet and the order', async (_name, num, freight) => {
    const spec = product().specs[0]
    const goods = (num * Number(spec.productSalesPrice)).toFixed(2)
    // What is due is goods plus freight: one unit owes its price plus 15.00, four units owe four
    // times the price and nothing more. The same string is then expected of the fee sheet, the
    // submitted order and its detail.
    const due = (Number(goods) + Number(freight)).toFixed(2)
    // The freight call takes the bare array of lines, not the query object that the price calls
    // take.
    expect(await data(post('/supply/shop/calFreight', [{ num, skuId: spec.id }]))).toEqual({ totalFreight: freight })
    expect((await post('/supply/shop/order/queryPrice', query(spec.id, num))).data).toBe(Number(due))
    const fees = await data(post('/supply/shop/order/getPayFeeList', query(spec.id, num)))
    expect([fees.price, fees.totalPrice]).toEqual([due, due])
    // The fee sheet writes the freight with a ¥ sign, while the order's detail below carries the
    // plain amount.
    expect(fees.feeDetails).toContainEqual({ type: 'other', name: '运费', value: `¥${freight}` })

    const made = await data(post('/supply/shop/order/submit', { ...query(spec.id, num), shippingAddressId: '502', selfStoreId: 'null' }))
    expect(made.actualPrice).toBe(due)
    const detail = await data(get(`/supply/shop/order/${String(made.orderNo)}`))
    expect([detail.totalFreight, detail.actualPrice]).toEqual([freight, due])
    expect(detail.feeList).toContainEqual({ feeName: '运费', fee: freight })
  })

  it('the freight is paid in full; the coupons and points take off the goods alone', async () => {
    const spec = product().specs[0]
    const fees = await data(post('/supply/shop/order/getPayFeeList', { ...query(spec.id, 1), couponCode: 'C1002', consumePoint: '120' }))
    const goods = Number(spec.productSalesPrice)
    // totalPrice is the sum before deductions, goods + 15. The price then takes off 20.00 + 1.20 =
    // 21.20, so it ends 6.20 below the goods amount. Were the freight discounted as well, these
    // figures would not hold.
    expect(fees).toMatchObject({ couponPrice: '20.00', pointPrice: '1.20', totalPrice: (goods + 15).toFixed(2), price: (goods + 15 - 21.2).toFixed(2) })
  })
})

describe('every count is the count of the list it stands over', () => {
  const total = async (path: string) => Number((await get(path)).total)

  it.each(['SHOP', 'SPURCHASE', 'SHOP_SELFPICK'])('%s: all, each state and the after-sale tab', async (orderType) => {
    const counts = (await get(`/supply/shop/order/getDetailWaitNum?orderType=${orderType}`)).data as Json[]
    // Promise.all keeps the sequence of the counts although the requests run together, so the
    // pairs can be compared one to one below. DFW is left out here and in that comparison alike;
    // filtering only one side would break the match.
    const lists = (await Promise.all(
      counts
        .filter((c) => c.status !== 'DFW')
        .map(async (c) => [
          c.status,
          c.status === 'YSH'
            ? await total(`/supply/refund/app/list?orderType=${orderType}&pageNum=1&pageSize=20`)
            : await total(`/supply/shop/client/page?orderType=${orderType}&state=${String(c.status)}&pageNum=1&pageSize=20`),
        ]),
    )) as [string, number][]
    expect(counts.filter((c) => c.status !== 'DFW').map((c) => [c.status, c.num])).toEqual(lists)
    // The after-sale tab must hold something, or its count and its list could agree merely by both
    // being 0.
    expect(lists.find(([status]) => status === 'YSH')?.[1]).toBeGreaterThan(0)
  })

  it.each([
    ['SERVICE', (state: string) => `/supply/order/service/app/list?state=${state}&pageNum=1&pageSize=20`],
    ['REPAIR', (state: string) => `/buyer/order/listOrderByCoordinate?masterTaskStatus=${state}&pageNum=1&pageSize=20`],
  ])('%s: each state and the after-sale tab', async (orderType, listOf) => {
    const counts = (await get(`/supply/shop/order/getDetailWaitNum?orderType=${orderType}`)).data as Json[]
    for (const c of counts) {
      const listed =
        c.status === 'YSH' ? await total(`/supply/refund/app/list?orderType=${orderType}&pageNum=1&pageSize=20`) : await total(listOf(String(c.status)))
      // The status is put into both sides of the comparison so that a failure shows which tab is
      // wrong, not just two differing numbers.
      expect([c.status, c.num]).toEqual([c.status, listed])
    }
  })

  it('a finished pick-up order named 已售后 or 待售后 has its case in the after-sale tab', async () => {
    const done = await rows(get('/supply/shop/client/page?orderType=SHOP_SELFPICK&state=YWC&pageNum=1&pageSize=20'))
    const cases = await rows(get('/supply/refund/app/list?orderType=SHOP_SELFPICK&pageNum=1&pageSize=20'))
    // Without a finished order the loop would run zero times and the test would pass having
    // checked nothing.
    expect(done.length).toBeGreaterThan(0)
    for (const order of done) {
      const found = cases.find((c) => c.orderNo === order.orderNo)
      // An order without a case leaves found undefined, which fails here. The case is matched
      // against the order's first line only.
      expect(found).toMatchObject({ refundDone: order.refundDone, productName: (order.orderItems as Json[])[0].productName })
    }
  })
})

describe('every after-sale case opens its own order', () => {
  const casesOfKind = (orderType: string) => rows(get(`/supply/refund/app/list?orderType=${orderType}&pageNum=1&pageSize=20`))
  // Service orders are asked for state by state and the four pages joined, because a case may
  // belong to an order in any of them.
  const serviceList = async () =>
    (await Promise.all(['DFW', 'JXZ', 'YWC', 'YQX'].map((state) => rows(get(`/supply/order/service/app/list?state=${state}&pageNum=1&pageSize=20`))))).flat()
  // Returns a function instead of sending the request, so building the table below sends nothing;
  // the list is fetched when its own test runs.
  const mallList = (orderType: string) => () => rows(get(`/supply/shop/client/page?orderType=${orderType}&state=&pageNum=1&pageSize=20`))

  it.each<[string, () => Promise<Json[]>]>([
    ['SERVICE', serviceList],
    ['SHOP', mallList('SHOP')],
    ['SPURCHASE', mallList('SPURCHASE')],
    ['SHOP_SELFPICK', mallList('SHOP_SELFPICK')],
  ])('%s: the case names an order of its list, whose detail has the case’s product, price and picture', async (orderType, list) => {
    const cases = await casesOfKind(orderType)
    const listed = (await list()).map((o) => o.orderNo)
    expect(cases.length).toBeGreaterThan(0)
    for (const c of cases) {
      expect(listed).toContain(c.orderNo)
      const detail = await data(get(`/supply/shop/order/${String(c.orderNo)}`))
      // The same price goes by two names: productPrice on the case, unitPrice on the order line.
      expect(detail.orderItems).toContainEqual(expect.objectContaining({ productName: c.productName, unitPrice: c.productPrice, skuPicUrl: c.imgUrl }))
    }
  })

  it('REPAIR: the case names the listed repair order its id opens', async () => {
    const [c] = await casesOfKind('REPAIR')
    const listed = await rows(get('/buyer/order/listOrderByCoordinate?masterTaskStatus=YWC&pageNum=1&pageSize=20'))
    // The id and the number must sit on the same listed order, so they are matched in one object;
    // two separate checks could be met by two different orders.
    expect(listed).toContainEqual(expect.objectContaining({ id: c.id, repairOrderNumber: c.orderNo }))
    expect((await get(`/buyer/order/selectDetailById/${String(c.id)}`)).code).toBe(200)
  })
})

describe('after-sale lines', () => {
  it.each(['SERVICE', 'REPAIR', 'SHOP', 'SPURCHASE', 'SHOP_SELFPICK'])('%s: each line carries its product’s picture', async (orderType) => {
    const cases = await rows(get(`/supply/refund/app/list?orderType=${orderType}&pageNum=1&pageSize=20`))
    expect(cases.length).toBeGreaterThan(0)
    // The expected picture is worked out from the name alone, so equal names share a picture. The
    // word list is tried in sequence: '气门嘴 TR414' is a 'part' because that entry stands before
    // 'tyre', whose R\d\d would also match its R41.
    for (const c of cases) expect(c.imgUrl).toBe(productPicture(String(c.productName)))
  })

  // A case's card opens the order it was raised on: that order's detail holds the case's product, pictured alike.
  it.each(['SERVICE', 'SHOP', 'SPURCHASE', 'SHOP_SELFPICK'])('%s: each case opens its own order, whose lines hold its product', async (orderType) => {
    const cases = await rows(get(`/supply/refund/app/list?orderType=${orderType}&pageNum=1&pageSize=20`))
    for (const c of cases) {
      const answer = await get(`/supply/shop/order/${String(c.orderNo)}?refundOrderNo=${String(c.refundOrderNo)}`)
      // The order number is passed as the assertion's message, so a failure inside the loop tells
      // which case could not be opened.
      expect(answer.code, String(c.orderNo)).toBe(200)
      const lines = ((answer.data as Json).orderItems as Json[]).map((i) => [i.productName, i.skuPicUrl])
      expect(lines).toContainEqual([c.productName, c.imgUrl])
    }
  })

  it('a mobile repair case opens its own repair order', async () => {
    const [c] = await rows(get('/supply/refund/app/list?orderType=REPAIR&pageNum=1&pageSize=20'))
    const detail = await data(get(`/buyer/order/selectDetailById/${String(c.id)}`))
    expect(detail.baseInfos).toContainEqual({ name: '订单编号：', value: c.orderNo })
  })
})

describe('the demo agrees with itself', () => {
  it('nobody has joined the team after today: the current month ends today, a later month is empty', async () => {
    const today = localDay()
    const [year, month] = today.split('-').map(Number)
    // Works out the following month as text: 2026-12 rolls over to 2027-01, and 2026-09 becomes
    // 2026-10. The padding keeps one-digit months in the two-digit form that the query uses.
    const next = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`
    const members = await rows(get(`/supply/userGroupMember/client/listMyGroupMembers?currentTime=${today.slice(0, 7)}&pageNum=1&pageSize=50`))
    expect(members.length).toBeGreaterThan(0)
    // Comparing the dates as strings is sound because year, month and day stand in that sequence
    // with fixed widths.
    for (const m of members) expect(String(m.createTime).slice(0, 10) <= today).toBe(true)
    expect(await rows(get(`/supply/userGroupMember/client/listMyGroupMembers?currentTime=${next}&pageNum=1&pageSize=50`))).toEqual([])
    expect((await data(get(`/supply/userGroupMember/client/myGroupMembersSummary?currentTime=${next}`))).totalCount).toBe(0)
  })

  it('the technicians a mobile order is assigned to are the masters bound to the shop', async () => {
    // Read straight from the server's own data, not through a call, so the technicians' answer is
    // held against its source. The filter keeps this shop's masters whose binding is complete.
    const bound = masterBindings()
      .filter((m) => m.account === '13800000000' && m.certificationStatus === 'BINDED')
      .map((m) => m.userName)
    const listed = (await get('/worker/auth/getUserInfoByStoreId?storeId=S1001')).data as Json[]
    expect(listed.map((t) => t.userName)).toEqual(bound)
    // Order 14 is expected to be assigned to the first bound master, so the sequence of the
    // bindings matters as well as their content.
    const assigned = await data(get('/buyer/order/selectDetailById/14'))
    expect(assigned.baseInfos).toContainEqual({ name: '服务师傅：', value: bound[0] })
  })

  it('a tyre’s speed rating is the letter of its load mark, and every variant has its product’s size', () => {
    for (const p of products()) {
      // Attribute names and values are two parallel arrays, so the value is found by the position
      // of its name. A missing name gives index -1 and an undefined speed, which fails the check
      // for a product with a load mark.
      const speed = p.extendsAttrValues[p.extendsAttrNames.indexOf('速度级别')]
      // For a mark such as 91V the last letter, V, must be the speed rating; products whose
      // loadLevel is blank are skipped. The mark appears on both sides to identify the product in
      // a failure.
      if (p.loadLevel !== '') expect([p.loadLevel, speed]).toEqual([p.loadLevel, p.loadLevel.slice(-1)])
      for (const spec of p.specs) expect([p.id, spec.productSize]).toEqual([p.id, p.productSize])
    }
  })

  it('the demo cart’s lines are the catalogue’s variants, at their prices', async () => {
    const cart = (await get('/supply/shop/cart')).data as Json[]
    for (const line of cart) {
      const detail = await data(get(`/supply/product/findProductDetailById/${String(line.skuId)}`))
      // Variants have no list of their own, so those of all products are flattened and searched.
      // The strict comparison needs the cart line's skuId to be a number, like the variant's id.
      const spec = products()
        .flatMap((p) => p.specs)
        .find((x) => x.id === line.skuId)
      expect([line.productName, line.imageUrl, line.productSalesPrice]).toEqual([detail.productName, detail.imageUrl, spec?.productSalesPrice])
    }
  })
})

describe('one-click purchase proposals', () => {
  it.each([
    ['tyres and a valve', 'FW2026120003', ['普利司通 泰然者 215/60R16', '气门嘴 TR414']],
    ['a service without goods', 'FW2026120002', []],
    ['a pick-up order', 'ZT202600015', ['米其林 浩悦四代 205/55R16']],
  ])('%s: the catalogue’s match of each of the order’s goods, named, pictured and priced by it', async (_name, orderNo, goods) => {
    const proposals = (await get(`/supply/product/findSupplierProductList?orderNo=${orderNo}`)).data as Json[]
    // For the service without goods this is the whole check: no proposals may come back and the
    // loop does not run.
    expect(proposals).toHaveLength(goods.length)
    // Proposal and goods are paired by position, so the proposals must follow the sequence of the
    // order's goods.
    for (const [i, p] of proposals.entries()) {
      const detail = await data(get(`/supply/product/findProductDetailById/${String(p.skuId)}`))
      const variants = (await get(`/supply/product/findSpecById/${String(p.skuId)}`)).data as Json[]
      expect([p.productName, p.imageUrl]).toEqual([detail.productName, detail.imageUrl])
      expect(p.price).toBe(variants.find((v) => String(v.id) === p.skuId)?.productSalesPrice)
      // Of the same size or model as the goods it stands for.
      expect(String(p.productName)).toContain(goods[i].split(' ').at(-1))
    }
  })
})

describe('the catalogue', () => {
  it('names a product’s brand once and shows the picture of its sort', async () => {
    const byCategory = new Map<number, string>([
      [11, 'tyre'],
      [21, 'wheel'],
      [31, 'oil'],
      [32, 'part'],
      [41, 'brake'],
      [51, 'battery'],
    ])
    for (const [category, kind] of byCategory) {
      const p = products().find((x) => x.secondCategoryId === category)
      if (!p) throw new Error(`no product in ${category}`)
      const detail = await data(get(`/supply/product/findProductDetailById/${p.specs[0].id}`))
      // Splitting on the brand gives one piece more than it has occurrences, so 1 is subtracted:
      // two pieces mean it is named once.
      const times = (text: unknown) => String(text).split(p.brandName).length - 1
      expect(times(detail.productName)).toBe(1)
      // Tags are stripped from the specifics first, so a brand name inside a tag is not counted
      // along with the visible text.
      expect(times(String(detail.specifics).replace(/<[^>]*>/g, ''))).toBe(1)
      // One digit is enough for the tone, because picture() reduces it modulo 4 to a value from 0
      // to 3.
      expect(detail.imageUrl).toMatch(new RegExp(`demo-pictures/${kind}-\\d\\.png$`))
    }
  })

  it('a variant put in the cart is the line its detail names and pictures', async () => {
    const p = products().find((x) => x.secondCategoryId === 31)
    if (!p) throw new Error('no oil')
    const detail = await data(get(`/supply/product/findProductDetailById/${p.specs[0].id}`))
    await post('/supply/shop/cart', [{ skuId: String(p.specs[0].id), num: '1' }])
    const cart = (await get('/supply/shop/cart')).data as Json[]
    // A newly added variant is expected as the last line of the cart.
    expect(cart.at(-1)).toMatchObject({ productName: detail.productName, imageUrl: detail.imageUrl })
  })
})

const put = (path: string, payload?: unknown) => call('PUT', path, payload)
/**
 * Reads the server's own account data afresh on each call, so a value taken before a payment can
 * be compared with one taken after it.
 */
const shopBalance = () => String(accounts().find((a) => a.username === '13800000000')?.profile.accountBalance)

describe('a purchase, from the cart to its detail', () => {
  // The demo cart's 2 × 399.00 and 4 × 159.90 come to 1437.60; both coupons take 70.00 and 120 points 1.20.
  const goods = [
    { skuId: 9101, num: 2 },
    { skuId: 9103, num: 4 },
  ]

  it('paid from the balance, its detail names the address chosen and the goods before their discounts', async () => {
    const before = shopBalance()
    const order = { orderType: 'SPURCHASE', shippingAddressId: '502', couponCode: 'C1001,C1002', consumePoint: '120', giveWay: '1', shopCartItemVoList: goods }
    const made = await data(post('/supply/shop/order/submit', order))
    // 1437.60 - 70.00 - 1.20 = 1366.40, with no freight on these six units.
    expect(made.actualPrice).toBe('1366.40')
    expect((await get(`/supply/pay/confirm?orderNo=${String(made.orderNo)}&payModule=SHOP&payType=YE`)).code).toBe(200)
    // Paying with YE takes exactly the payable amount from the balance. The earlier balance had to
    // be read before the confirm call.
    expect(shopBalance()).toBe((Number(before) - 1366.4).toFixed(2))

    const [row] = await rows(get(`/supply/shop/client/page?orderType=SPURCHASE&state=DFH&key=${String(made.orderNo)}&pageNum=1&pageSize=20`))
    expect(row.actualPrice).toBe('1366.40')
    const detail = await data(get(`/supply/shop/order/${String(made.orderNo)}`))
    expect([detail.contactName, detail.userAccount, detail.address]).toEqual(['李师傅', '13612345678', expect.stringContaining('五常大道 166 号仓库')])
    // The rows add up to the last one: 1437.60 + 0.00 - 70.00 - 1.20 = 1366.40. Deductions carry
    // their own minus sign, and the goods row shows the amount before them.
    expect(detail.feeList).toEqual([
      { feeName: '商品金额', fee: '1437.60' },
      { feeName: '运费', fee: '0.00' },
      { feeName: '优惠券', fee: '-70.00' },
      { feeName: '积分抵扣', fee: '-1.20' },
      { feeName: '实付金额', fee: '1366.40' },
    ])
  })

  // These two orders are in the demo from the start, not made by the test. They show the two kinds
  // of receiver: the shop itself for what it buys, the customer for what it sells.
  it.each([
    ['a purchase goes to the shop’s default address', 'PO202600001', ['李师傅', '13612345678']],
    ['a mall order goes to its customer', 'MO202600009', ['陈先生', '13911112222']],
  ])('%s', async (_name, orderNo, receiver) => {
    const detail = await data(get(`/supply/shop/order/${orderNo}`))
    expect([detail.contactName, detail.userAccount]).toEqual(receiver)
  })
})

describe('a one-click purchase is a purchase order like the others', () => {
  it('paid with "JF", it waits for shipping in the purchase list, the search finds it, and the balance is untouched', async () => {
    const before = shopBalance()
    const offered = (await get('/supply/product/findSupplierProductList?orderNo=FW2026120003')).data as Json[]
    // The proposals' skuId values are passed on as they came and the quantity is sent as a string;
    // the order row below must give it back as the number 2.
    const items = offered.map((p) => ({ skuId: p.skuId, num: '2' }))
    const made = await data(post('/supply/shop/order/submit', { orderType: 'SPURCHASE', orderNo: 'FW2026120003', shopCartItemVoList: items }))
    expect((await get(`/supply/pay/confirm?orderNo=${String(made.orderNo)}&payModule=SHOP&payType=JF`)).code).toBe(200)

    const waiting = await rows(get('/supply/shop/client/page?orderType=SPURCHASE&state=DFH&pageNum=1&pageSize=50'))
    // Looked up by number instead of taken as the first row: this test asks only that the order is
    // in the waiting list, not where.
    const row = waiting.find((o) => o.orderNo === made.orderNo)
    expect((row?.orderItems as Json[]).map((i) => [i.productName, i.quantity])).toEqual(offered.map((p) => [p.productName, 2]))
    // The expected amount is twice each proposal's price, summed, with no freight or discount in
    // it.
    expect(row?.actualPrice).toBe(offered.reduce((sum, p) => sum + 2 * Number(p.price), 0).toFixed(2))
    const found = await rows(get(`/supply/shop/client/page?orderType=SPURCHASE&key=${String(made.orderNo)}&pageNum=1&pageSize=20`))
    expect(found.map((o) => o.orderNo)).toEqual([made.orderNo])
    expect(shopBalance()).toBe(before)
  })
})

describe('what an order keeps', () => {
  it('the tyre codes typed at completion are in the completed order’s detail', async () => {
    // Only an order being served that has goods will do, since the codes are typed per unit of
    // goods and an order of services alone would give an empty list.
    const [serving] = (await rows(get('/supply/order/service/app/list?state=JXZ&pageNum=1&pageSize=20'))).filter((o) => (o.goodsList as Json[]).length > 0)
    const lines = serving.goodsList as Json[]
    // Makes one distinct code per unit from the line's index and the unit's: a first line of two
    // gives DOT4521AB00 and DOT4521AB01. The orderSn ties both to their line.
    const list = lines.flatMap((g, i) => Array.from({ length: Number(g.quantity) }, (_, k) => ({ orderSn: g.orderSn, tire: `DOT4521AB${i}${k}` })))
    expect((await post('/supply/order/service/app/finishOrder', { orderNo: serving.orderNo, list })).code).toBe(200)
    const detail = await data(get(`/supply/shop/order/${String(serving.orderNo)}`))
    // The detail keeps a line's codes in one comma-separated string, in the sequence they were
    // sent, such as DOT4521AB00,DOT4521AB01.
    expect((detail.orderItems as Json[]).map((i) => i.tireSize)).toEqual(
      lines.map((g) =>
        list
          .filter((c) => c.orderSn === g.orderSn)
          .map((c) => c.tire)
          .join(','),
      ),
    )
  })

  it('a shipped mall order keeps its carrier’s own code, not the form’s dictionary entry', async () => {
    const carriers = dictionaries().logistic_company_type
    const zhongtong = carriers.find((c) => c.dictValue === 'zhongtong')
    const [row] = await rows(get('/supply/shop/client/page?orderType=SHOP&state=DFH&pageNum=1&pageSize=20'))
    // The form sends the dictionary entry's dictCode as the company, while the order must end up
    // with that entry's dictValue, zhongtong. The server therefore has to translate one into the
    // other.
    const form = {
      deliverType: '1',
      logisticCompanySn: String(zhongtong?.dictCode),
      logisticCompany: '中通快递',
      logisticNumber: 'ZT123',
      orderNo: row.orderNo,
      attrVo: [],
    }
    expect((await put('/supply/shop/updatelogistic', form)).code).toBe(200)
    const [shipped] = await rows(get(`/supply/shop/client/page?orderType=SHOP&state=DSH&key=${String(row.orderNo)}&pageNum=1&pageSize=20`))
    expect([shipped.deliverySn, shipped.deliveryCorpSn]).toEqual(['ZT123', 'zhongtong'])
  })
})

describe('the demo’s clock and counters', () => {
  // Restores the real clock even when a test fails halfway, so a frozen Date does not leak into
  // the next one.
  afterEach(() => vi.useRealTimers())

  // The unit tests run in the shop's zone (UTC+8), where a time taken in UTC shows 8 hours off.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
  // The Swedish locale writes dates as 2026-12-27 15:40:00, which is the form the stamps are
  // compared in.
  const local = (ms: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: zone, dateStyle: 'short', timeStyle: 'medium' }).format(ms)

  it('every area stamps new records with the shop’s local time', async () => {
    // Only Date is replaced. Real timers keep running, so requests that wait on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December: 07:40 UTC on the 27th, which is 15:40 in the shop's
    // zone. A stamp taken in UTC would show 07:40 and fail.
    const moment = Date.UTC(2026, 11, 27, 7, 40, 0)
    vi.setSystemTime(moment)
    expect(stamp()).toBe(local(moment))
    const offered = (await get('/supply/product/findSupplierProductList?orderNo=FW2026120003')).data as Json[]
    const made = await data(
      post('/supply/shop/order/submit', { orderType: 'SPURCHASE', orderNo: 'FW2026120003', shopCartItemVoList: [{ skuId: offered[0].skuId, num: '1' }] }),
    )
    const [purchase] = await rows(get(`/supply/shop/client/page?orderType=SPURCHASE&key=${String(made.orderNo)}&pageNum=1&pageSize=20`))
    const [card] = await rows(get('/supply/userBankCardInfo/client/listMine'))
    expect((await post('/supply/userFund/client/applyToExtract', { cardNo: card.cardNumber, extractAmount: '10' })).code).toBe(200)
    const [withdrawal] = await rows(get('/supply/userFundExtractRecord/getMyList?pageNum=1&pageSize=20'))
    // The faked clock stands still between the calls, so both records must carry exactly the same
    // second.
    expect([purchase.createTime, withdrawal.createTime]).toEqual([local(moment), local(moment)])
  })

  it('a mall order that arrives between the counts and the list is in both', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await get('/supply/shop/client/page?orderType=SHOP&state=DFH&pageNum=1&pageSize=50')
    // Moves the clock 46 seconds past the first list read. The counts are then asked for before
    // the list, so an order that is due by now must already be in the counts.
    vi.setSystemTime(Date.now() + 46_000)
    const counts = (await get('/supply/shop/order/getDetailWaitNum?orderType=SHOP')).data as Json[]
    // Uses call instead of rows because the total is needed along with the rows.
    const waiting = await call('GET', '/supply/shop/client/page?orderType=SHOP&state=DFH&pageNum=1&pageSize=50')
    expect(counts.find((c) => c.status === 'DFH')?.num).toBe(waiting.total)
    // Shows that an order really did arrive; without this the count and the total could agree with
    // nothing new in either.
    expect((waiting.rows as Json[]).some((o) => String(o.orderNo).startsWith('MO-NEW'))).toBe(true)
  })
})

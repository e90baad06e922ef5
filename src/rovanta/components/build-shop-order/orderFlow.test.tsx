/*
 * Drives ordering from the price refresh to the payment against mocked server answers. The price
 * tests build an `OrderFlow` over a bare observable state; the later ones start the whole app,
 * fill a checkout and mostly tap through the fee sheet. Outcomes are read in three places: the log
 * of sent requests, the route stack, and the mock server's own orders and account balance. A test
 * that needs a lost, late or odd answer lays a handler over the mock server before the request it
 * is meant for.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { makeAutoObservable } from 'mobx'
import { http, HttpResponse } from 'msw'
import { shippingAddresses } from '@/mock-server/handlers/addresses'
import { accounts } from '@/mock-server/handlers/auth-data'
import { shopOrders } from '@/mock-server/handlers/shop-order'
import { API, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { afterEarlierRequests, signedInEachTest } from '@/test/request_support'
import { renderApp } from '@/test/app'
import { openSheetCount, sheetTitled } from '@/test/app_sheet_support'
import { globalKey } from '@/rovanta/components/build-shop-common/buildShopCoupon'
import { moneyText, OrderFlow, POINTS_SETTLE_MS, type OrderFlowState } from './orderFlow'

const TYRE = '驰垣 SP Sport 高性能轿车轮胎'

const { requests, shown } = signedInEachTest()

const sent = (path: string) => requests.seen.filter((r) => r.path === path)
/**
 * Pages read as their names and other entries as their kind, so an open fee sheet over the cart
 * gives `['/', '/shopCard', 'sheet']`.
 */
const routes = () => nav.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))
/**
 * Hands out the mock server's own account object, not a copy: a test that writes `accountBalance`
 * on it changes what the next payment is charged against.
 */
const shop = () => accounts().find((a) => a.username === '13800000000')!

/**
 * A promise runs its executor at once, so `release` is assigned before the return, which is what
 * the `!` relies on. A released gate stays open: whoever awaits it later passes straight through.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

describe('price refreshes', () => {
  // `getParams` reads `marker.n` when it is called, so changing the marker between two refreshes
  // gives each its own number. The mocked handlers use that number to pick both the gate and the
  // answer.
  function pageWith(state: OrderFlowState, marker: { n: number }) {
    return new OrderFlow({ state, getParams: () => ({ n: marker.n }), orderBody: () => ({}), canSubmit: () => true })
  }

  it('shows only the answers of the newest refresh; late answers of an older one are dropped', async () => {
    // Each refresh's two answers wait until the test lets them go.
    const gates = new Map<string, ReturnType<typeof deferred>>()
    // Whichever side names a key first creates its gate, so the test may release it before or
    // after the request arrives. Both sides then share the same one.
    const hold = (key: string) => {
      if (!gates.has(key)) gates.set(key, deferred())
      return gates.get(key)!
    }
    server.use(
      http.post(`${API}/supply/shop/order/queryPrice`, async ({ request }) => {
        const { n } = (await request.json()) as { n: number }
        await hold(`price${n}`).gate
        // One price comes as a number and the other as text with one decimal; both must be shown
        // with two, as "100.00" and "250.50".
        return ok(n === 1 ? 100 : '250.5')
      }),
      http.post(`${API}/supply/shop/order/getPayFeeList`, async ({ request }) => {
        const { n } = (await request.json()) as { n: number }
        await hold(`fees${n}`).gate
        return ok({ num: n, reducePrice: `${n}.00`, totalPrice: `${n}00.00`, installPrice: '0' })
      }),
    )
    const state = makeAutoObservable({
      payPrice: '0.00',
      goodsNum: '',
      reducePrice: '',
      totalPrice: '',
      installPrice: '',
      selectAddress: {},
      selectStore: {},
      deliveryType: '0',
      selectCoupons: [],
    } as OrderFlowState)
    const marker = { n: 1 }
    const flow = pageWith(state, marker)
    const first = flow.handleQueryPrice()
    marker.n = 2
    const second = flow.handleQueryPrice()

    // The answers are let go in reverse order: the second refresh shows 250.50 while the first
    // still waits, then the first's 100 arrives and must change nothing. The single fee list
    // request shows that the outdated refresh stopped after its price instead of going on to ask
    // for fees.
    hold('price2').release()
    await waitFor(() => expect(state.payPrice).toBe('250.50'))
    hold('price1').release()
    await first
    expect(state.payPrice).toBe('250.50')
    expect(sent('/supply/shop/order/getPayFeeList')).toHaveLength(1)

    hold('fees2').release()
    await second
    expect(state).toMatchObject({ goodsNum: '2', reducePrice: '2.00', totalPrice: '200.00' })

    // A newer refresh that starts while an older one waits for its fee list wins as well.
    marker.n = 1
    // `price1` is already open, so this refresh shows 100.00 and then waits at `fees1`, which has
    // not been released yet. The fourth finds both of its gates open and finishes first. The fee
    // list for 1 arrives last, and `goodsNum` must stay '2'.
    const third = flow.handleQueryPrice()
    await waitFor(() => expect(state.payPrice).toBe('100.00'))
    marker.n = 2
    const fourth = flow.handleQueryPrice()
    await fourth
    hold('fees1').release()
    await third
    expect(state).toMatchObject({ payPrice: '250.50', goodsNum: '2' })
  })

  it('a lost refresh for another selection leaves none of the older figures; one for the same selection keeps them', async () => {
    server.use(
      http.post(`${API}/supply/shop/order/queryPrice`, async ({ request }) => ok(((await request.json()) as { n: number }).n * 100)),
      http.post(`${API}/supply/shop/order/getPayFeeList`, async ({ request }) => {
        const { n } = (await request.json()) as { n: number }
        return ok({ num: n, reducePrice: `${n}.00`, totalPrice: `${n}00.00`, installPrice: '0' })
      }),
    )
    const state = makeAutoObservable({
      payPrice: '0.00',
      goodsNum: '',
      reducePrice: '',
      totalPrice: '',
      installPrice: '',
      selectAddress: {},
      selectStore: {},
      deliveryType: '0',
      selectCoupons: [],
    } as OrderFlowState)
    const marker = { n: 1 }
    const flow = pageWith(state, marker)
    const figures = () => [state.payPrice, state.goodsNum, state.reducePrice, state.totalPrice, state.installPrice]
    // The rows run in order on one flow and one state, so each starts from the figures the row
    // before left. Losing the price for 2 while 1 is shown blanks all five; losing the fee list
    // for 2 while 2 is shown keeps them. In the last row the price for 3 does arrive, so 300.00
    // stands and only the four fee fields of 2 are blanked.
    const steps: [number, string | null, string[]][] = [
      // selection, the request lost, the figures after the refresh
      [1, null, ['100.00', '1', '1.00', '100.00', '0']],
      [2, '/supply/shop/order/queryPrice', ['', '', '', '', '']],
      [2, null, ['200.00', '2', '2.00', '200.00', '0']],
      [2, '/supply/shop/order/getPayFeeList', ['200.00', '2', '2.00', '200.00', '0']],
      [3, '/supply/shop/order/getPayFeeList', ['300.00', '', '', '', '']],
    ]
    for (const [n, lost, after] of steps) {
      marker.n = n
      // The failing handler goes ahead of the standing one and lapses after one request, so the
      // next step gets normal answers again.
      if (lost) server.use(http.post(`${API}${lost}`, () => HttpResponse.error(), { once: true }))
      await flow.getAllCost()
      // Selection and lost path stand on both sides only so that a failed comparison names its
      // step.
      expect([n, lost, figures()]).toEqual([n, lost, after])
    }
  })

  // Text and numbers both come out with two decimals, and the floating-point excess of 0.1 + 0.2
  // is rounded away. Empty text, unreadable text and null give null, not "0.00", so a missing
  // amount cannot pass for a free order.
  it.each([
    [100, '100.00'],
    ['97.5', '97.50'],
    [0.1 + 0.2, '0.30'],
    ['', null],
    ['abc', null],
    [null, null],
  ])('money %j reads %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('one tap, one order', () => {
  // Opens the cart above the given pages, ticks the tyre and goes on to the fee sheet. The tap on
  // pay waits until the address and the item count are on the page, so the tests start from a
  // filled cart. The returned `sheet` is searched on its own because the page under it has a pay
  // button of the same name.
  async function cartWithTyre(stackBelow: string[] = []) {
    await renderApp({ token: 'demo-token-shop' })
    act(() => {
      for (const name of stackBelow) void nav.to(name)
      void nav.to('/shopCard')
    })
    const user = userEvent.setup()
    await user.click(await screen.findByRole('checkbox', { name: `选择${TYRE}` }))
    await screen.findByText('文二西路', { exact: false })
    await waitFor(() => expect(screen.getByText('共2件商品')).toBeInTheDocument())
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    return { user, sheet: await sheetTitled('费用明细') }
  }

  it('a double tap on the sheet’s pay button submits and pays once', async () => {
    const { user, sheet } = await cartWithTyre()
    await user.dblClick(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    expect(sent('/supply/shop/order/submit')).toHaveLength(1)
    expect(sent('/supply/pay/confirm')).toHaveLength(1)
    expect(shopOrders()).toHaveLength(1)
    expect(shopOrders()[0]).toMatchObject({ paid: true, items: [{ skuId: '9101', num: 2 }] })
    const body = JSON.parse(sent('/supply/shop/order/submit')[0].body) as Record<string, unknown>
    // Comparing the key list as an array fixes the order of the nine fields as well as their
    // names: an added, dropped or moved field fails here. The check below it pins that
    // `selfStoreId` is the text 'null', not a JSON null, and that unused fields are empty strings.
    expect(Object.keys(body)).toEqual([
      'couponCode',
      'consumePoint',
      'selfStoreId',
      'orderType',
      'teamId',
      'skillId',
      'bookingTime',
      'shippingAddressId',
      'shopCartItemVoList',
    ])
    expect(body).toMatchObject({ selfStoreId: 'null', bookingTime: '', shippingAddressId: '501', orderType: 'SPURCHASE', teamId: '', skillId: '' })
  })

  it('a double tap on the page’s pay button opens one fee sheet; a fee list that ends without an answer frees the button', async () => {
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('/shopCard'))
    const user = userEvent.setup()
    await user.click(await screen.findByRole('checkbox', { name: `选择${TYRE}` }))
    await waitFor(() => expect(screen.getByText('共2件商品')).toBeInTheDocument())
    let lost = true
    // A handler that returns undefined lets the request fall through to the mock server's standing
    // one, so setting `lost` to false is enough to bring back real answers.
    server.use(http.post(`${API}/supply/shop/order/getPayFeeList`, () => (lost ? HttpResponse.error() : undefined)))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(shown.errors().length).toBeGreaterThan(0))
    expect(openSheetCount()).toBe(0)
    lost = false
    await user.dblClick(screen.getByRole('button', { name: '立即支付' }))
    await sheetTitled('费用明细')
    await waitFor(() => expect(routes()).toEqual(['/', '/shopCard', 'sheet']))
  })

  it('after a refused confirmation a retry pays the order already made', async () => {
    // 10.00 cannot cover the 741.80, so the submission succeeds and only the confirmation is
    // refused. The order number must outlive that refusal: one submission and two confirmations
    // with the same number are expected. With 8650.00 the retry leaves 8650.00 − 741.80 = 7908.20.
    shop().profile.accountBalance = '10.00'
    const { user, sheet } = await cartWithTyre()
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(shown.errors()).toEqual(['账户余额不足']))
    expect(routes()).toEqual(['/', '/shopCard', 'sheet'])

    shop().profile.accountBalance = '8650.00'
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    expect(sent('/supply/shop/order/submit')).toHaveLength(1)
    const paid = sent('/supply/pay/confirm').map((r) => new URLSearchParams(r.query).get('orderNo'))
    expect(paid).toEqual([shopOrders()[0].orderNo, shopOrders()[0].orderNo])
    // 2 × 399.00 and the freight of 15.00, less both coupons (50 + 20) and 120 points: 741.80.
    expect(shop().profile.accountBalance).toBe('7908.20')
  })

  it('a submission that ends without an answer frees the button for another try', async () => {
    // Unlike a refused confirmation, this failure leaves no order number to pay, so the retry has
    // to submit again and two submissions are right.
    server.use(http.post(`${API}/supply/shop/order/submit`, () => HttpResponse.error(), { once: true }))
    const { user, sheet } = await cartWithTyre()
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(sent('/supply/shop/order/submit')).toHaveLength(1))
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    expect(sent('/supply/shop/order/submit')).toHaveLength(2)
  })

  // Each answer carries code 200, so only the data can show the failure. The list does hold an
  // order number, but inside its first element, and must not be taken for an order.
  it.each<[string, unknown]>([
    ['data null', null],
    ['an empty object', {}],
    ['an empty order number', { orderNo: '' }],
    ['a list', [{ orderNo: 'SO-1' }]],
  ])('a submission answered with %s is a failure: a message, no payment, and a retry submits anew', async (_case, data) => {
    server.use(http.post(`${API}/supply/shop/order/submit`, () => HttpResponse.json({ code: 200, msg: '操作成功', data }), { once: true }))
    const { user, sheet } = await cartWithTyre()
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(shown.errors()).toEqual(['下单失败，未获取到订单号，请重试']))
    expect(shown.events.some((e) => e.text === '支付成功')).toBe(false)
    expect(sent('/supply/pay/confirm')).toHaveLength(0)
    expect(routes()).toEqual(['/', '/shopCard', 'sheet'])

    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    expect(sent('/supply/shop/order/submit')).toHaveLength(2)
    // Just the retry's order is confirmed. The overridden answer made no order in the mock server,
    // which is why one is found there after two submissions.
    expect(sent('/supply/pay/confirm').map((r) => new URLSearchParams(r.query).get('orderNo'))).toEqual([shopOrders()[0].orderNo])
    expect(shopOrders()).toHaveLength(1)
  })

  // In these cases the payment clears the sheet, the cart, the product page and the mall, while
  // the root and `/myCollection` stay. In the last row the stack `/`, `/myCollection`, `/mall`,
  // `/shopDetail`, `/shopCard`, sheet shrinks to its first two.
  it.each([
    // pages under the cart → pages left after the payment
    [[], ['/']],
    [['/shopDetail'], ['/']],
    [['/mall', '/shopDetail'], ['/']],
    [
      ['/myCollection', '/mall', '/shopDetail'],
      ['/', '/myCollection'],
    ],
  ])('paid from a cart above %j, the routes left are %j', async (below, left) => {
    const { user, sheet } = await cartWithTyre(below)
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(shown.events.some((e) => e.kind === 'info' && e.text === '支付成功')).toBe(true))
    await waitFor(() => expect(routes()).toEqual(left))
  })

  it('without an address it asks to set one, submits nothing, and orders to the one made in the manager', async () => {
    // `splice(0)` empties the mock server's own address list and keeps the entries for later. Only
    // the second is put back, so the id 502 in the order can come from nowhere but the address
    // added while the manager was open.
    const seeded = shippingAddresses().splice(0)
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('/shopCard'))
    const user = userEvent.setup()
    await user.click(await screen.findByRole('checkbox', { name: `选择${TYRE}` }))
    await screen.findByText('选择地址')
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const sheet = await sheetTitled('费用明细')
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    expect(await screen.findByText('请前往设置收货地址')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(nav.top?.name).toBe('/addressManage'))
    expect(sent('/supply/shop/order/submit')).toHaveLength(0)

    // One made in the manager: back on the fee sheet, the next tap orders to it.
    shippingAddresses().push(seeded[1])
    // The fee sheet stayed on the stack under the manager, so its queries still work after going
    // back. The wait for the new address comes before the tap, as the order is sent to the address
    // then selected.
    act(() => nav.back())
    expect(await screen.findByText('五常大道', { exact: false })).toBeInTheDocument()
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    expect(JSON.parse(sent('/supply/shop/order/submit')[0].body)).toMatchObject({ shippingAddressId: '502' })
  })
})

describe('the order is the sheet the shop confirmed', () => {
  const COUPONS = '/manage/coupon/app/getUserCouponList'
  const body = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>
  // The fields compared between the fee list request and the order: coupons, points and items.
  const pricingKeys = (b: Record<string, unknown>) => [b.couponCode, b.consumePoint, b.shopCartItemVoList]
  // Whole cents, so that balances can be subtracted and compared exactly: "741.80" becomes 74180.
  const money = (text: unknown) => Math.round(Number(text) * 100)

  // How the coupon answers come: held until the test lets them go, or another answer for a query
  // started while the fee sheet stands.
  type Road = 'answered before the tap' | 'on its way at the tap' | 'answered under the open sheet' | 'lost under the open sheet'
  it.each<Road>(['answered before the tap', 'on its way at the tap', 'answered under the open sheet', 'lost under the open sheet'])(
    'a coupon query %s: the order and the charge are those the sheet showed',
    async (road) => {
      const held = deferred()
      // Every query ends: a failed check must not leave this one hanging for the next test.
      onTestFinished(() => held.release())
      if (road === 'on its way at the tap') {
        server.use(
          http.post(`${API}${COUPONS}`, async ({ request }) => {
            // Only a query with goods is held; one for an empty list is answered at once. The body
            // is read from a clone because the request then falls through to the standing handler,
            // which needs it unread.
            if (((await request.clone().json()) as { goodsList: unknown[] }).goodsList.length > 0) await held.gate
          }),
        )
      }
      const balance = shop().profile.accountBalance
      await renderApp({ token: 'demo-token-shop' })
      act(() => void nav.to('/shopCard'))
      const user = userEvent.setup()
      await user.click(await screen.findByRole('checkbox', { name: `选择${TYRE}` }))
      await screen.findByText('文二西路', { exact: false })
      if (road !== 'on its way at the tap') await screen.findByText(/^已选择2张优惠券/)
      await user.click(screen.getByRole('button', { name: '立即支付' }))
      if (road === 'on its way at the tap') {
        // The sheet waits for the coupons the page is about to get.
        await waitFor(() => expect(sent(COUPONS)).toHaveLength(2))
        await afterEarlierRequests()
        expect(openSheetCount()).toBe(0)
        // Fee lists without a coupon may have gone out while the page priced itself. One with a
        // coupon would mean that the flow had not waited for the held answer.
        expect(sent('/supply/shop/order/getPayFeeList').filter((r) => body(r).couponCode !== '')).toHaveLength(0)
        held.release()
      }
      const sheet = await sheetTitled('费用明细')
      const shownPrice = sheet.getByText(/^应付/).textContent!.replace(/^应付：￥/, '')
      // Must be read before the coupon query below is repeated: at this point the last fee list
      // request is the one behind the figures on the sheet.
      const priced = body(sent('/supply/shop/order/getPayFeeList').at(-1)!)

      if (road === 'answered under the open sheet' || road === 'lost under the open sheet') {
        // The new answer takes away the coupons and offers 50 points, or gets lost. Either way the
        // order must still carry the two comma-joined coupon codes and the 120 points the sheet
        // was priced with. The handler serves one request, so later queries are answered normally.
        server.use(
          http.post(
            `${API}${COUPONS}`,
            () => (road === 'lost under the open sheet' ? HttpResponse.error() : ok({ coupons: [], reducePrice: '0', consumePoint: '50' })),
            {
              once: true,
            },
          ),
        )
        // The cart's reload after a quantity change asks again while the sheet stands.
        await act(() => globalKey.currentState!.subFunction([{ num: '3', skuId: '9101' }]).catch(() => undefined))
      }
      await user.click(sheet.getByRole('button', { name: '立即支付' }))
      await waitFor(() => expect(routes()).toEqual(['/']))
      const ordered = body(sent('/supply/shop/order/submit')[0])
      expect(pricingKeys(ordered)).toEqual(pricingKeys(priced))
      expect(ordered).toMatchObject({ couponCode: expect.stringContaining(','), consumePoint: '120' })
      // 2 × 399.00 less both coupons (50 + 20) and 120 points, with the ¥15.00 freight.
      expect(shownPrice).toBe('741.80')
      expect(money(balance) - money(shop().profile.accountBalance)).toBe(money(shownPrice))
    },
  )
})

describe('typed points on a checkout that closes', () => {
  const PRICE = '/supply/shop/order/queryPrice'
  const TYRES = { skuId: 9101, productSalesPrice: '399.00', count: '2', num: '2', productName: TYRE }
  it.each<[string, () => void]>([
    ['the cart', () => void nav.to('/shopCard')],
    ['the buy-now checkout', () => void nav.to('/shopPay', { products: [TYRES], isNew: true, skuId: '9101', count: '2' })],
  ])('%s: points still settling when it closes ask no price', async (page, open) => {
    await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: () => <div>opener</div> } })
    act(open)
    const user = userEvent.setup()
    // The buy-now checkout gets its product through the route, so only the cart needs a tick
    // before there is a price.
    if (page === 'the cart') await user.click(await screen.findByRole('checkbox', { name: `选择${TYRE}` }))
    // 2 × 399.00 less both coupons (50 + 20) and 120 points, with the ¥15.00 freight.
    // The checkout's payable figure is a status; the cart's total is its 合计 row.
    const payable = () => (page === 'the cart' ? screen.getByText('合计：') : screen.getByRole('status'))
    await waitFor(() => expect(payable()).toHaveTextContent('¥741.80'))
    const points = screen.getByRole('textbox', { name: '消费积分' })
    // Only the two timeout functions are faked, and `shouldAdvanceTime` keeps them moving with
    // real time so that waiting does not stall. They are swapped in once the first price stands,
    // and `typing` is a second user whose own delays run on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      const typing = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
      const asked = sent(PRICE).length
      await typing.clear(points)
      await typing.type(points, '10')
      act(() => void nav.back())
      await waitFor(() => expect(routes()).toEqual(['/opener']))
      // Twice the settling time is well past the moment a timer left over from typing would fire.
      // Requests it might have started are then waited for before the price queries are counted
      // against `asked`.
      await act(() => vi.advanceTimersByTimeAsync(POINTS_SETTLE_MS * 2))
      await afterEarlierRequests()
      expect(sent(PRICE)).toHaveLength(asked)
    } finally {
      // Runs after a failed check too, or the following tests would inherit the faked timeouts.
      vi.useRealTimers()
    }
  })
})

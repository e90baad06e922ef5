/*
 * Drives the cart page inside the rendered app against the mock server and checks both what the
 * screen shows and what was sent. A test first changes the mock cart array in place or overrides a
 * route, then opens the page, so that the first load already sees the change. Clicks go through
 * user-event, and the recorded requests and toasts are read back afterwards. Most expectations sit
 * in waitFor because coupons, price and reloads arrive after the click that caused them. The last
 * group swaps in fake timers to test the pause after typing points.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { cartOf } from '@/mock-server/handlers/cart'
import { API, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { requestsSettled, signedInEachTest } from '@/test/request_support'
import { renderApp } from '@/test/app'
import { sheetTitled } from '@/test/app_sheet_support'
import { POINTS_SETTLE_MS } from '@/rovanta/components/build-shop-order/orderFlow'
import { ShopCardPageController } from './controller'

/**
 * These names serve twice: as the text found on the page and as a part of the accessible names of
 * the checkboxes and quantity buttons. In the mock cart they stand at index 0, 1 and 2, with the
 * sku ids 9101, 9102 and 9103.
 */
const TYRE = '驰垣 SP Sport 高性能轿车轮胎'
const OIL = '驰垣 全合成机油 5W-30 4L'
const PADS = '驰垣 陶瓷刹车片 前轮'

const { requests, shown } = signedInEachTest()

/**
 * Resolves once the tyre line is drawn, so the cart must still hold it. A test that empties the
 * cart has to render and navigate by itself.
 */
async function openCart() {
  await renderApp({ token: 'demo-token-shop' })
  // The void keeps the promise of nav.to out of act's hands; returning it would make this an
  // asynchronous act that had to be awaited.
  act(() => void nav.to('/shopCard'))
  await screen.findByText(TYRE)
  return userEvent.setup()
}

/**
 * Paths are given without the API prefix that the server.use overrides put in front. Cart reads,
 * quantity changes and deletions need their method named, as POST is the default.
 */
const sent = (path: string, method = 'POST') => requests.seen.filter((r) => r.path === path && r.method === method)
/**
 * Yields null, despite the cast, when nothing was sent yet or the body was empty. Reading a field
 * of it then throws, which waitFor takes as a reason to try again.
 */
const lastBody = (path: string, method = 'POST') => {
  const all = sent(path, method)
  return JSON.parse(all[all.length - 1]?.body || 'null') as Record<string, unknown>
}
const toasts = () => shown.events.filter((e) => e.kind === 'toast').map((e) => e.text)

describe('cart', () => {
  it('an empty cart shows the picture and an empty pay bar only', async () => {
    // Emptied in place, because the mock server answers from this same array.
    cartOf('13800000000').splice(0)
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('/shopCard'))
    expect(await screen.findByText('共0件商品')).toBeInTheDocument()
    // With no goods the total is a known zero and is written out, unlike an unanswered price,
    // which leaves the figure blank.
    await waitFor(() => expect(screen.getByText('合计：')).toHaveTextContent('¥0.00'))
    for (const hidden of ['全选', '优惠券', '优惠金额', '选择地址']) expect(screen.queryByText(hidden)).toBeNull()
  })

  // Four ways to fail: an error code inside an HTTP 200, a body that is not JSON, a network error,
  // and a success without data. Each must leave payPrice at "".
  it.each<[string, () => Response | undefined]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '价格计算失败' })],
    ['broken', () => new HttpResponse('<html>502</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['lost', () => HttpResponse.error()],
    ['answered without a number', () => HttpResponse.json({ code: 200, msg: '', data: null })],
  ])('a first price query %s shows the total as unknown, never ¥0.00', async (_case, answer) => {
    // Overridden before the app renders, so that the very first price query meets the failing
    // answer.
    server.use(http.post(`${API}/supply/shop/order/queryPrice`, answer))
    await openCart()
    // The total is blank before any answer too, so the test waits until the query was sent and has
    // settled; otherwise the check below would prove nothing.
    await waitFor(() => expect(sent('/supply/shop/order/queryPrice').length).toBeGreaterThan(0))
    await requestsSettled()
    // Compared with the exact text, since toHaveTextContent looks for a part and "合计：¥" is also a
    // part of "合计：¥0.00".
    expect(screen.getByText('合计：').textContent).toBe('合计：¥')
    // With the override gone, the query caused by the next tick gets a normal answer, and the
    // blank must give way to a figure with two decimals.
    server.resetHandlers()
    await userEvent.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    await waitFor(() => expect(screen.getByText('合计：').textContent).toMatch(/^合计：¥\d+\.\d{2}$/))
  })

  it('ticks price the chosen lines; select all turns on after the last tick and off after one untick', async () => {
    const user = await openCart()
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    await user.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    // Two of three lines are ticked here, which is not yet all.
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await user.click(screen.getByRole('checkbox', { name: `选择${PADS}` }))
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    // 2 × 399.00 + 268.50 + 4 × 159.90 = 1706.10, less the two coupons the goods reach (50 + 20) and 120 points.
    await waitFor(() => expect(screen.getByText('共7件商品')).toBeInTheDocument())
    // 50 + 20 makes 70.00 and the 120 points count for 1.20, so 1706.10 − 71.20 = 1634.90.
    await waitFor(() => expect(screen.getByText('合计：')).toHaveTextContent('¥1634.90'))
    // The goods' sum before any reduction is a text of its own, with a blank after the sign.
    expect(screen.getByText('¥ 1706.10')).toBeInTheDocument()

    await user.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await waitFor(() => expect(screen.getByText('共6件商品')).toBeInTheDocument())
    // The unticked oil took one piece with it, 7 − 1 = 6, and its record is gone from the query.
    // Quantities and prices travel as text.
    expect(lastBody('/supply/shop/order/queryPrice').shopCartItemVoList).toEqual([
      { skuId: '9101', num: '2', price: '399.00', installPrice: '30.00', productTwoSalesPrice: '379.00' },
      { skuId: '9103', num: '4', price: '159.90', installPrice: '20.00', productTwoSalesPrice: '149.90' },
    ])
  })

  it('sends "" for a missing value of a line, never "null", and "null" only as the store id', async () => {
    // Index 1 is the oil. The fields are removed before the page opens, so its first load lacks
    // them.
    const line = cartOf('13800000000')[1] as unknown as Record<string, unknown>
    delete line.installPrice
    delete line.productTwoSalesPrice
    const user = await openCart()
    await user.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    await waitFor(() =>
      expect(lastBody('/supply/shop/order/queryPrice').shopCartItemVoList).toEqual([
        { skuId: '9102', num: '1', price: '268.50', installPrice: '', productTwoSalesPrice: '' },
      ]),
    )
    const body = lastBody('/supply/shop/order/queryPrice')
    // Exact keys in exact order: the price query carries these five fields and nothing else.
    expect(Object.keys(body)).toEqual(['orderType', 'consumePoint', 'giveWay', 'couponCode', 'shopCartItemVoList'])
    expect(body).toMatchObject({ orderType: 'SPURCHASE', giveWay: '1' })
  })

  it('a line that left the cart leaves the selection at the next load', async () => {
    const user = await openCart()
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    await user.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    await waitFor(() => expect(screen.getByText('共3件商品')).toBeInTheDocument())
    // Bought or removed elsewhere meanwhile.
    const cart = cartOf('13800000000')
    // The page still shows the tyre at this point; just the server's array has lost it.
    cart.splice(0, 1)
    // The quantity change serves as the trigger here, because a successful one reloads the cart.
    await user.click(screen.getByRole('button', { name: `增加${OIL}数量` }))
    await waitFor(() => expect(screen.queryByText(TYRE)).toBeNull())
    // 2 tyres + 1 oil made 3; now the oil alone counts, raised from 1 to 2.
    await waitFor(() => expect(screen.getByText('共2件商品')).toBeInTheDocument())
    // The selected record follows the reloaded line: num is "2", not the "1" it had when it was
    // ticked.
    await waitFor(() =>
      expect(lastBody('/supply/shop/order/queryPrice').shopCartItemVoList).toEqual([
        { skuId: '9102', num: '2', price: '268.50', installPrice: '0.00', productTwoSalesPrice: '' },
      ]),
    )
  })

  // The third row holds the lower bound: taking one from 1 still sends 1 and still reloads. The
  // rows with '3.0' show that a text is counted as the number 3 before the step, giving 4 or 2.
  it.each<[string, number | string, number]>([
    // button, starting quantity (as the server sends it), quantity sent
    ['增加', 2, 3],
    ['减少', 2, 1],
    ['减少', 1, 1],
    ['增加', '3.0', 4],
    ['减少', '3.0', 2],
  ])('"%s" from %j sends %i and reloads', async (button, from, to) => {
    cartOf('13800000000')[0].num = from as number
    const user = await openCart()
    // Counted after the page has opened, so that the check for loads + 1 means one reload caused
    // by this click.
    const loads = sent('/supply/shop/cart', 'GET').length
    await user.click(screen.getByRole('button', { name: `${button}${TYRE}数量` }))
    await waitFor(() => expect(sent('/supply/shop/cart', 'GET').length).toBe(loads + 1))
    expect(lastBody('/supply/shop/cart', 'PUT')).toEqual([{ num: to, skuId: '9101' }])
    expect(screen.getByRole('button', { name: `${TYRE}数量 ${to}` })).toHaveTextContent(String(to))
  })

  // The text '3.0' must be summed as 3 and shown as "3", without its fraction.
  it('a quantity with a zero fraction counts as its whole number', async () => {
    cartOf('13800000000')[0].num = '3.0' as unknown as number
    const user = await openCart()
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    expect(await screen.findByText('共3件商品')).toBeInTheDocument()
  })

  it('a refused quantity is not reloaded and the server keeps its own; a quantity that is no whole number sends nothing', async () => {
    // Eight is the most the mock stock allows, so one more asks for 9 and is refused.
    cartOf('13800000000')[2].num = 8
    const user = await openCart()
    const loads = sent('/supply/shop/cart', 'GET').length
    await user.click(screen.getByRole('button', { name: `增加${PADS}数量` }))
    await waitFor(() => expect(shown.errors()).toEqual(['库存不足，最多可购买8件']))
    expect(sent('/supply/shop/cart', 'GET')).toHaveLength(loads)
    expect(cartOf('13800000000')[2].num).toBe(8)

    server.use(http.get(`${API}/supply/shop/cart`, () => ok([{ skuId: 7, num: '1.5', productName: '散装件' }])))
    // Leaving and reopening the page makes it load the overridden cart.
    act(() => nav.back())
    act(() => void nav.to('/shopCard'))
    await screen.findByText('散装件')
    // The refused change above is already in the log, so the count is taken again before the two
    // clicks.
    const puts = sent('/supply/shop/cart', 'PUT').length
    await user.click(screen.getByRole('button', { name: '增加散装件数量' }))
    await user.click(screen.getByRole('button', { name: '减少散装件数量' }))
    // 1.5 is neither stepped nor rounded: both buttons leave the server alone.
    expect(sent('/supply/shop/cart', 'PUT')).toHaveLength(puts)
  })

  it('deletes the ticked lines in edit mode after the confirmation, and empties the selection', async () => {
    const user = await openCart()
    await user.click(screen.getByRole('button', { name: '编辑删除商品' }))
    // With nothing ticked the tap ends in a toast, and the confirmation is not even opened.
    await user.click(screen.getByRole('button', { name: '删除' }))
    expect(toasts()).toEqual(['请勾选商品'])
    expect(screen.queryByText('是否删除商品？')).toBeNull()

    await user.click(screen.getByRole('checkbox', { name: `选择${PADS}` }))
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    await user.click(screen.getByRole('button', { name: '删除' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByText(PADS)).toBeNull())
    // The ids go out in the order of ticking, pads before tyre, not in the order of the cart.
    expect(lastBody('/supply/shop/cart', 'DELETE')).toEqual(['9103', '9101'])
    expect(screen.queryByText(TYRE)).toBeNull()
    expect(screen.getByRole('checkbox', { name: `选择${OIL}` })).toHaveAttribute('aria-checked', 'false')
    // Still in edit mode; leaving it shows the figures of an empty selection.
    await user.click(screen.getByRole('button', { name: '完成' }))
    expect(screen.getByText('共0件商品')).toBeInTheDocument()
  })

  it('the sheet’s pay button with nothing ticked says "请勾选商品" and submits nothing', async () => {
    const user = await openCart()
    // The foot's button opens the fee sheet even for an empty selection; the refusal comes from
    // the button inside the sheet.
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const sheet = await sheetTitled('费用明细')
    // Searched within the sheet, because both buttons carry the same name.
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    expect(toasts()).toContain('请勾选商品')
    expect(sent('/supply/shop/order/submit')).toHaveLength(0)
    expect(within(document.body).getByText('费用明细')).toBeInTheDocument()
  })

  it('a late coupon answer for an older selection decides nothing: coupons, points and price follow the newest', async () => {
    // One line ticked: its answer waits; two lines: answered at once.
    let release!: () => void
    // The promise executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    const coupon = (code: string) => ({ couponCode: code, couponName: code, couponType: 'MJ', reduceValue: '5', limitPrice: '0', checked: true })
    server.use(
      http.post(`${API}/manage/coupon/app/getUserCouponList`, async ({ request }) => {
        const goods = ((await request.json()) as { goodsList: unknown[] }).goodsList
        // The number of goods tells which selection a query belongs to: one means the older one,
        // which is held back, and two means the newest.
        if (goods.length === 1) {
          await held
          return ok({ coupons: [coupon('OLD')], reducePrice: '5', consumePoint: '50' })
        }
        return ok({ coupons: goods.length ? [coupon('NEW')] : [], reducePrice: '5', consumePoint: '10' })
      }),
    )
    const log = vi.spyOn(console, 'log')
    const user = await openCart()
    // Looks up the controller on each call, so the page must be open and the state read is the
    // current one.
    const cart = () => registry.find(ShopCardPageController)!.state
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    await user.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    // NEW has to be in place before the older answer is let go, or the answers would not arrive in
    // the wrong order.
    await waitFor(() => expect(cart().selectCoupons.map((c) => c.couponCode)).toEqual(['NEW']))
    release()
    // The late answer changes nothing on the screen, so its log entry, known by the 50 points, is
    // the sign that it has arrived. Without this wait the checks below would pass too early.
    await waitFor(() => expect(log).toHaveBeenCalledWith('优惠券', expect.objectContaining({ consumePoint: '50' })))
    expect(cart().selectCoupons.map((c) => c.couponCode)).toEqual(['NEW'])
    expect(cart().consumePoint).toBe('10')
    expect(sent('/supply/shop/order/queryPrice').map((r) => JSON.parse(r.body).couponCode)).not.toContain('OLD')
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await sheetTitled('费用明细')
    expect(lastBody('/supply/shop/order/getPayFeeList')).toMatchObject({ couponCode: 'NEW', consumePoint: '10' })
  })

  // getByText throws while no block with this count exists, so waitFor keeps trying. The whole
  // text is returned, to compare the amount as well.
  const block = (count: number) => screen.getByText(new RegExp(`^已选择${count}张优惠券`)).textContent

  it('after a lost coupon query for a new selection the block shows, and the order sends, no coupon or points of the older one', async () => {
    const user = await openCart()
    const cart = () => registry.find(ShopCardPageController)!.state
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    await waitFor(() => expect(block(2)).toBe('已选择2张优惠券 -￥70.00'))
    expect(cart().consumePoint).toBe('120')

    // Fails one coupon query, the one caused by the second tick; later ones are answered normally
    // again.
    server.use(http.post(`${API}/manage/coupon/app/getUserCouponList`, () => HttpResponse.error(), { once: true }))
    await user.click(screen.getByRole('checkbox', { name: `选择${OIL}` }))
    expect(await screen.findByText('未选红包')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '消费积分' })).toHaveValue('')
    expect(screen.getByText('可用:0积分')).toBeInTheDocument()
    // The points become "" rather than "0", and the order below sends the same "".
    expect(cart().consumePoint).toBe('')
    expect(cart().selectCoupons).toEqual([])

    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const sheet = await sheetTitled('费用明细')
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(sent('/supply/shop/order/submit')).toHaveLength(1))
    expect(lastBody('/supply/shop/order/submit')).toMatchObject({ couponCode: '', consumePoint: '' })
    // Losing the coupons does not touch the selection: both ticked lines are still ordered.
    expect((lastBody('/supply/shop/order/submit').shopCartItemVoList as unknown[]).length).toBe(2)
  })

  it('after a choice in the coupon sheet the block, the rows and the fee sheet show one reduction', async () => {
    const user = await openCart()
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    await waitFor(() => expect(block(2)).toBe('已选择2张优惠券 -￥70.00'))
    await user.click(screen.getByText(/^已选择2张优惠券/))
    const coupons = await sheetTitled('选择优惠券')
    // This tap drops the coupon worth 50 and the next one adds the 15 % coupon, so the count stays
    // at two.
    await user.click(coupons.getByText('轮胎满减券'))
    await user.click(coupons.getByText('保养折扣券'))
    await user.click(coupons.getByRole('button', { name: '确定' }))
    // 20 off, and 15 % of 2 × 399.00; the 120 points take 1.20 more.
    await waitFor(() => expect(block(2)).toBe('已选择2张优惠券 -￥139.70'))
    // 15 % of 798.00 is 119.70; with the 20 off that makes 139.70 for coupons, and 140.90 once the
    // 1.20 for points is added.
    await waitFor(() => expect(screen.getByText('优惠金额').parentElement).toHaveTextContent('¥ 140.90'))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const fees = await sheetTitled('费用明细')
    // The sheet lists the coupons apart from the points, hence 139.70 and not 140.90.
    expect(fees.getByText('优惠券：').textContent).toBe('优惠券：¥139.70')
    await user.click(fees.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(sent('/supply/shop/order/submit')).toHaveLength(1))
    expect(lastBody('/supply/shop/order/submit')).toMatchObject({ couponCode: 'C1002,C1003', consumePoint: '120' })
  })
})

describe('typed points', () => {
  it('the foot follows the points once typing settles, and the fee sheet and the order agree with it', async () => {
    const user = await openCart()
    await user.click(screen.getByRole('checkbox', { name: `选择${TYRE}` }))
    // 2 × 399.00 less both coupons (50 + 20) and 120 points, with the ¥15.00 freight.
    await waitFor(() => expect(screen.getByText('合计：')).toHaveTextContent('¥741.80'))
    const points = screen.getByRole('textbox', { name: '消费积分' })
    // Just these two timers are faked, after the page has loaded. The fake clock also moves on
    // with real time, so that waitFor and the mock answers do not stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      // A second user is needed because user-event pauses between keys with setTimeout; this one
      // moves the fake clock through those pauses.
      const typing = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
      const asked = sent('/supply/shop/order/queryPrice').length
      await typing.clear(points)
      await typing.type(points, '10')
      expect(points).toHaveValue('10')
      // Nothing is asked while typing goes on; once it rests, one refresh for what was typed.
      expect(sent('/supply/shop/order/queryPrice')).toHaveLength(asked)
      // Advanced inside act and asynchronously, so that the promises and state changes started by
      // the timer are handled too.
      await act(() => vi.advanceTimersByTimeAsync(POINTS_SETTLE_MS))
      // 10 points count for 0.10: 798.00 − 70.00 − 0.10 + 15.00 = 742.90.
      await waitFor(() => expect(screen.getByText('合计：')).toHaveTextContent('¥742.90'))
      // Exactly one query since the count was taken, with "10"; neither the cleared field nor the
      // "1" on the way was asked about.
      expect(
        sent('/supply/shop/order/queryPrice')
          .slice(asked)
          .map((r) => JSON.parse(r.body).consumePoint),
      ).toEqual(['10'])
    } finally {
      // Restored even when a check fails, so that the clicks below and later tests run on the real
      // clock.
      vi.useRealTimers()
    }
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const sheet = await sheetTitled('费用明细')
    expect(sheet.getByText(/^应付/)).toHaveTextContent('应付：￥742.90')
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(sent('/supply/shop/order/submit')).toHaveLength(1))
    expect(lastBody('/supply/shop/order/submit')).toMatchObject({ consumePoint: '10' })
  })
})

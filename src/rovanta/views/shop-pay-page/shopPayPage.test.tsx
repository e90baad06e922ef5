/*
 * Runs the buy-now checkout inside the whole app against a mock server, and checks the screen
 * together with the requests the page sent. A helper signs in, stacks the pages that should lie
 * beneath and opens the checkout on top; other helpers read the recorded requests by path. Tests
 * that need a special answer replace a handler before the request it should meet, either before
 * opening or between two taps. Promises released by hand hold single answers back, so that late
 * and out-of-order replies can be staged. Most assertions sit in `waitFor`, because freight,
 * coupons and prices arrive separately after the page is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { accounts } from '@/mock-server/handlers/auth-data'
import { afterEarlierRequests, requestsSettled, signedInEachTest } from '@/test/request_support'
import { renderApp } from '@/test/app'
import { openSheetCount, sheetTitled } from '@/test/app_sheet_support'

/**
 * `count` and `num` are strings here, as the route hands them over, and `skuId` is a number. The
 * request checks below depend on those types: quantities become numbers once a stepper is used.
 */
const ITEM = {
  id: 9101,
  skuId: 9101,
  productSize: '205/55R16',
  productSalesPrice: '399.00',
  count: '1',
  num: '1',
  imageUrl: 'assets/images/logo.png',
  productName: '驰垣 SP Sport 高性能轿车轮胎',
}
/**
 * The quantity is written in three places: the item's `count` and `num`, and the route's own
 * `count`. `isNew: true` sends the page down the road that draws `products`; its `skuId` is a
 * string, unlike the item's.
 */
const fromDetail = (count: string): RouteArgs => ({ products: [{ ...ITEM, count, num: count }], isNew: true, skuId: '9101', count })

const { requests } = signedInEachTest()

/**
 * Filters the record anew on each call, so inside `waitFor` it has to be called again rather than
 * stored beforehand.
 */
const sent = (path: string) => requests.seen.filter((r) => r.path === path)
/**
 * An empty body is read as null, since `JSON.parse` throws on an empty string.
 */
const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body || 'null') as unknown)
/**
 * Entries that are not pages appear by their kind, so a result of exactly ['/'] also shows that no
 * sheet was left on the stack.
 */
const routes = () => nav.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))

/**
 * The stack is built bottom up, with /shopPay last and therefore on top. The page starts querying
 * as it opens, so handlers meant for its first requests must be replaced before this call.
 */
async function openCheckout(args: RouteArgs, below: string[] = ['/shopDetail']) {
  await renderApp({ token: 'demo-token-shop' })
  act(() => {
    for (const name of below) void nav.to(name)
    void nav.to('/shopPay', args)
  })
  return userEvent.setup()
}

describe('buy-now checkout', () => {
  it('opened from the product detail shows the item, its freight and the server’s prices', async () => {
    await openCheckout(fromDetail('2'))
    expect(await screen.findByText(ITEM.productName)).toBeInTheDocument()
    expect(screen.getByText('¥ 399.00')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByText('¥ 15.00')).toBeInTheDocument())
    // 2 × 399.00 and the freight of 15.00, less both coupons (50 + 20) and 120 points.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('应付 ¥741.80'))
    await waitFor(() => expect(bodies('/manage/coupon/app/getUserCouponList')[0]).toMatchObject({ orderType: 'SHOP', goodsList: [{ num: 2, skuId: '9101' }] }))
    // Index 0 is the first price query, sent before any coupon or points were chosen. That is why
    // both are expected empty although the screen ends up showing the reduced price.
    const pricing = bodies('/supply/shop/order/queryPrice')[0] as Record<string, unknown>
    // Comparing the key list fixes the order of the fields and rules out extra ones, which
    // `toMatchObject` would let through.
    expect(Object.keys(pricing)).toEqual(['orderType', 'giveWay', 'couponCode', 'consumePoint', 'shopCartItemVoList', 'skillId', 'teamId'])
    expect(pricing).toMatchObject({
      orderType: 'SPURCHASE',
      giveWay: '1',
      couponCode: '',
      consumePoint: '',
      skillId: '',
      teamId: '',
      shopCartItemVoList: [{ num: '2', skuId: 9101 }],
    })
  })

  // The last row taps minus at 1: the quantity stays 1, yet the page is still expected to ask for
  // everything again.
  it.each([
    // button, quantity before, after
    ['增加', '1', 2],
    ['减少', '3', 2],
    ['减少', '1', 1],
  ])('"%s" from %s makes %i, as numbers, and asks freight, coupons and prices again', async (button, from, to) => {
    const user = await openCheckout(fromDetail(from))
    await screen.findByText(ITEM.productName)
    // The opening sends its own round of requests. Counting before it is well under way would
    // credit some of them to the tap.
    await waitFor(() => expect(sent('/supply/shop/order/getPayFeeList').length).toBeGreaterThan(0))
    const before = { freight: sent('/supply/shop/calFreight').length, coupons: sent('/manage/coupon/app/getUserCouponList').length }
    await user.click(screen.getByRole('button', { name: `${button}${ITEM.productName}数量` }))
    expect(screen.getByRole('button', { name: `${ITEM.productName}数量 ${to}` })).toHaveTextContent(String(to))
    await waitFor(() => expect(sent('/supply/shop/calFreight').length).toBe(before.freight + 1))
    await waitFor(() => expect(sent('/manage/coupon/app/getUserCouponList').length).toBe(before.coupons + 1))
    // `toEqual` tells 2 from "2", so this proves that the step turned both quantity fields into
    // numbers while the rest of the item went along unchanged.
    expect(bodies('/supply/shop/calFreight').at(-1)).toEqual([{ ...ITEM, count: to, num: to }])
    expect(bodies('/manage/coupon/app/getUserCouponList').at(-1)).toMatchObject({ goodsList: [{ ...ITEM, count: to, num: to }] })
    await waitFor(() =>
      expect((bodies('/supply/shop/order/queryPrice').at(-1) as { shopCartItemVoList: unknown }).shopCartItemVoList).toEqual([{ num: to, skuId: 9101 }]),
    )
  })

  // The spec text comes from the attribute entry whose `id` equals the product's `skuId`: 5 finds
  // the first entry, and "前" and "黑" join to "前黑". With no matching entry, or no attribute list at
  // all, the text is empty.
  it.each([
    // product detail, spec text shown
    [
      {
        skuId: 5,
        productName: '刹车盘',
        price: '88.00',
        productAttributesInfo: [
          { id: 5, productSize: '前', productColor: '黑' },
          { id: 6, productSize: '后', productColor: '灰' },
        ],
      },
      '前黑',
    ],
    [{ skuId: 5, productName: '刹车盘', price: '88.00', productAttributesInfo: [{ id: 6, productSize: '后', productColor: '灰' }] }, ''],
    [{ skuId: 5, productName: '刹车盘', price: '88.00' }, ''],
  ])('the single-item road loads the product and shows its spec text (%#)', async (detail, spec) => {
    server.use(http.get(`${API}/supply/product/findProductDetailById/:sku`, () => ok(detail)))
    await openCheckout({ skuId: '5', count: '3' }, ['/selectSpec'])
    expect(await screen.findByText('刹车盘')).toBeInTheDocument()
    expect(screen.getByText('¥ 88.00')).toBeInTheDocument()
    if (spec) expect(screen.getByText(spec)).toBeInTheDocument()
    // The route's count "3" has become the number 3, while `skuId` is still the string it came as.
    await waitFor(() => expect(bodies('/supply/shop/calFreight')[0]).toEqual([{ num: 3, skuId: '5' }]))
    expect(sent('/supply/product/findProductDetailById/5')[0].query).toBe('?teamId=&skillId=')
  })

  // The three failures differ in kind: an error code inside a normal HTTP reply, a broken
  // connection, and a success whose data is null.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '价格计算失败' })],
    ['lost', () => HttpResponse.error()],
    ['answered without a number', () => HttpResponse.json({ code: 200, msg: '', data: null })],
  ])('a first price query %s shows the amount payable as unknown, never ¥0.00', async (_case, answer) => {
    server.use(http.post(`${API}/supply/shop/order/queryPrice`, answer))
    await openCheckout(fromDetail('2'))
    await waitFor(() => expect(sent('/supply/shop/order/queryPrice').length).toBeGreaterThan(0))
    // Before any answer the amount is blank as well, so the check means something only once the
    // failed answer has been dealt with.
    await requestsSettled()
    // `textContent` is compared directly because `toHaveTextContent` collapses the two spaces
    // before the sign.
    expect(screen.getByRole('status').textContent).toBe('应付  ¥')
  })

  it('an opener without a whole quantity asks nothing', async () => {
    await openCheckout({ skuId: '5', count: 'x' })
    await screen.findByText('物流配送')
    // The next opening is asked for; by then this one would have asked its own.
    act(() => {
      nav.back()
      void nav.to('/shopPay', fromDetail('1'))
    })
    // Only one freight query in total means the opening with count "x" sent none; the one seen
    // belongs to the second opening.
    await waitFor(() => expect(sent('/supply/shop/calFreight')).toHaveLength(1))
    expect(sent('/manage/store/list')).toHaveLength(1)
  })

  it('paid, it closes the sheet, itself, the product detail and the page under it, stopping at the root', async () => {
    // Two pages lie between the root and the checkout, so closing the checkout, the detail and the
    // page under it leaves just the root.
    const user = await openCheckout(fromDetail('1'), ['/mall', '/shopDetail'])
    await screen.findByText('文二西路', { exact: false })
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^应付 ¥\d+\.\d{2}$/))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const sheet = await sheetTitled('费用明细')
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    const order = bodies('/supply/shop/order/submit')[0] as Record<string, unknown>
    expect(Object.keys(order)).toEqual([
      'couponCode',
      'selfStoreId',
      'consumePoint',
      'orderType',
      'teamId',
      'skillId',
      'shippingAddressId',
      'shopCartItemVoList',
      'bookingTime',
    ])
  })
})

describe('buy-now checkout, its marks and late answers', () => {
  it('draws the flag picture under "物流配送"', async () => {
    await openCheckout(fromDetail('1'))
    // The name must match exactly, so this also shows that the flag adds nothing to the tab's
    // accessible name.
    const tab = await screen.findByRole('tab', { name: '物流配送' })
    expect(tab.querySelector('img')).toHaveAttribute('src', 'assets/images/common/flag.png')
  })

  it('prints the chosen pay type before submitting', async () => {
    const log = vi.spyOn(console, 'log')
    const user = await openCheckout(fromDetail('1'))
    await screen.findByText('文二西路', { exact: false })
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const sheet = await sheetTitled('费用明细')
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(sent('/supply/shop/order/submit')).toHaveLength(1))
    const printed = log.mock.calls.map((c) => c[0])
    expect(log).toHaveBeenCalledWith('支付的方式========', 'YE')
    // `indexOf` gives -1 for a line that was not printed, and -1 would pass as "earlier". The
    // check above, that the pay type was printed, is what makes this comparison hold.
    expect(printed.indexOf('支付的方式========')).toBeLessThan(printed.indexOf('下单返回值'))
  })

  it('the freight of an older quantity that answers last is not shown', async () => {
    // The freight for quantity 1 waits; quantity 2 answers at once.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${API}/supply/shop/calFreight`, async ({ request }) => {
        const [line] = (await request.json()) as { num: unknown }[]
        // `Number()` is needed because the first query carries "1" as a string and the stepped one
        // carries a number.
        if (Number(line.num) === 1) await held
        return ok({ totalFreight: Number(line.num) === 1 ? '15.00' : '30.00' })
      }),
    )
    const log = vi.spyOn(console, 'log')
    const user = await openCheckout(fromDetail('1'))
    await screen.findByText(ITEM.productName)
    await user.click(screen.getByRole('button', { name: `增加${ITEM.productName}数量` }))
    await waitFor(() => expect(screen.getByText('¥ 30.00')).toBeInTheDocument())
    release()
    // The log line shows that the held answer has reached the page. Without this wait the next
    // check could pass simply because the old freight had not arrived yet.
    await waitFor(() => expect(log).toHaveBeenCalledWith('ssssssss=====', { totalFreight: '15.00' }))
    expect(screen.queryByText('¥ 15.00')).toBeNull()
    expect(screen.getByText('¥ 30.00')).toBeInTheDocument()
  })

  it('a lost freight query for a new quantity leaves no freight of the old one beside it', async () => {
    const user = await openCheckout(fromDetail('1'))
    await screen.findByText(ITEM.productName)
    // Looks the row up again on each call, and takes the parent so that label and amount are read
    // as one text.
    const freightRow = () => screen.getByText('运费').parentElement as HTMLElement
    await waitFor(() => expect(freightRow().textContent).toMatch(/¥ \d+\.\d\d$/))
    // `once` spends this failure on the next freight query, the one for quantity 2; the third
    // query gets the usual handler again.
    server.use(http.post(`${API}/supply/shop/calFreight`, () => HttpResponse.error(), { once: true }))
    await user.click(screen.getByRole('button', { name: `增加${ITEM.productName}数量` }))
    await waitFor(() => expect(sent('/supply/shop/calFreight')).toHaveLength(2))
    await waitFor(() => expect(freightRow().textContent).toBe('运费¥ '))
    // The next answer for these goods shows their freight.
    await user.click(screen.getByRole('button', { name: `增加${ITEM.productName}数量` }))
    await waitFor(() => expect(freightRow().textContent).toMatch(/¥ \d+\.\d\d$/))
  })

  it('"+1" and at once "立即支付": the fee sheet waits for the new coupons, and the order and the charge are what it shows', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Opens the gate even when an assertion fails first, so the held handler does not stay
    // pending.
    onTestFinished(() => release())
    server.use(
      http.post(`${API}/manage/coupon/app/getUserCouponList`, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once. The handler
        // returns nothing, so after the wait the request falls through to the regular coupon
        // handler, which still needs the original.
        const goods = ((await request.clone().json()) as { goodsList: { num: unknown }[] }).goodsList
        if (String(goods[0]?.num) === '2') await gate
      }),
    )
    const shop = accounts().find((a) => a.username === '13800000000')!
    const balance = Number(shop.profile.accountBalance)
    const user = await openCheckout(fromDetail('1'))
    await screen.findByText('文二西路', { exact: false })
    await screen.findByText(/^已选择1张优惠券/)
    await user.click(screen.getByRole('button', { name: `增加${ITEM.productName}数量` }))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await afterEarlierRequests()
    // The coupons for quantity 2 are still held, so an open sheet here would be showing a fee
    // worked out without them.
    expect(openSheetCount()).toBe(0)
    release()
    const sheet = await sheetTitled('费用明细')
    const priced = bodies('/supply/shop/order/getPayFeeList').at(-1) as Record<string, unknown>
    expect(priced).toMatchObject({ couponCode: 'C1001,C1002', consumePoint: '120' })
    const shown = sheet.getByText(/^应付/).textContent!.replace(/^应付：￥/, '')
    await user.click(sheet.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(routes()).toEqual(['/']))
    expect(bodies('/supply/shop/order/submit')[0]).toMatchObject({
      couponCode: priced.couponCode,
      consumePoint: priced.consumePoint,
      shopCartItemVoList: priced.shopCartItemVoList,
    })
    // Both sides are rounded to whole cents because decimal fractions are inexact in floating
    // point: 19.99 * 100 gives 1998.9999999999998.
    expect(Math.round((balance - Number(shop.profile.accountBalance)) * 100)).toBe(Math.round(Number(shown) * 100))
  })
})

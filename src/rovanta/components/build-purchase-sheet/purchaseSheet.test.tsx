/*
 * Drives the one-click purchase sheet through its buttons and checkboxes while a mock server
 * answers the calls, and checks the total separately on plain rows. Paying takes two calls in
 * order: a submission that makes a purchase order, then a confirmation that carries the new
 * order's number. The tests delay or fail either call and look at what the sheet keeps for the
 * next try. Recorders return arrays that go on filling during a test, so they and the replaced
 * answers are set up before the sheet opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { server } from '@/mock-server/node'
import { oneClickPurchases } from '@/mock-server/handlers/one-click-purchase'
import { nav } from '@/platform/navigation/navigator'
import { bodiesTo, renderHost, toasts, topSheet } from '@/test/shared_sheet_support'
import { openPurchaseSheet, totalOf, toProductRow, type ProductRow } from '.'

/**
 * The leading wildcard lets the handlers match whatever origin the request is sent to.
 */
const API = '*/prod-api'

/**
 * The price is typed unknown so that a number, an unreadable text and undefined can all go through
 * the real row conversion. Count and check come after the spread, so they override whatever the
 * conversion set. Rows with equal prices also share an id.
 */
const row = (price: unknown, count: number, check = true): ProductRow => ({ ...toProductRow({ id: String(price), productSalesPrice: price }), count, check })

describe('purchase total', () => {
  // An expected null means the total is unknown, which differs from '0.0' for nothing chosen. The
  // 225.5 case is 200 + 25.5. Adding 0.1 three times in binary floating point gives
  // 0.30000000000000004, so '0.3' fails for a plain number sum.
  it.each<[string, ProductRow[], string | null]>([
    ['nothing chosen', [row('100', 2, false)], '0.0'],
    ['100 × 2 + 25.5 × 1', [row('100', 2), row('25.5', 1)], '225.5'],
    ['three times 0.1 is a decimal sum', [row('0.1', 1), row('0.1', 1), row('0.1', 1)], '0.3'],
    ['a whole sum keeps a fraction part', [row(599, 1)], '599.0'],
    ['a chosen price that cannot be read leaves the total unknown', [row('abc', 1), row('1.25', 2)], null],
    ['so does a chosen row without a price', [row(undefined, 2), row('1.25', 2)], null],
    ['an unreadable price of a row not chosen counts for nothing', [row('abc', 1, false), row('1.25', 2)], '2.5'],
  ])('%s', (_name, rows, expected) => {
    expect(totalOf(rows)).toBe(expected)
  })
})

/** Confirmation queries seen, in order. */
function confirmations(): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  // Handlers added at run time are tried before earlier ones, so this one sees the request first.
  server.use(
    http.get(`${API}/supply/pay/confirm`, ({ request }) => {
      // Returning nothing makes the mock server go on to the next matching handler, so recording
      // does not change the answer.
      seen.push(new URL(request.url).searchParams)
    }),
  )
  return seen
}

/** Holds the next answers of a call until the test lets them go. */
function held(method: 'get' | 'post', path: string) {
  const waiting: (() => void)[] = []
  server.use(
    http[method](`${API}${path}`, async () => {
      // The request stays open until its resolver is called, and waiting.length is the number of
      // requests held at that moment.
      await new Promise<void>((resolve) => waiting.push(resolve))
      // then the area's own handler answers
    }),
  )
  return {
    get count() {
      return waiting.length
    },
    release() {
      // Taking the resolvers out of the array lets each one go once and brings the count back to
      // zero.
      for (const go of waiting.splice(0)) go()
    },
  }
}

// The in-store order that fits three tyres and a valve: the proposals are its own goods.
async function open(orderNo = 'FW2026120003', emptyText?: string) {
  await renderHost()
  // Without a text the option is left out altogether rather than passed as undefined.
  await act(() => openPurchaseSheet(orderNo, emptyText === undefined ? {} : { emptyText }))
  await screen.findByText('一键采购')
  // Queries are bound to the sheet, so equal texts on the host page behind it cannot match.
  return within(topSheet())
}

/**
 * The button is looked up again at each call, so a check after a re-render reads the current
 * element.
 */
const payButton = (sheet: ReturnType<typeof within>) => sheet.getByRole('button', { name: '支付' })
const sheetOpen = () => nav.stack.some((e) => e.kind === 'sheet')

describe('purchase sheet', () => {
  it('ticks, steps and pays for the chosen rows in row order', async () => {
    const user = userEvent.setup()
    const submits = bodiesTo('post', '/supply/shop/order/submit')
    const confirms = confirmations()
    const infos = toasts('info')
    const sheet = await open()
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:0.0')
    expect(payButton(sheet)).toHaveAttribute('aria-disabled', 'true')

    // The catalogue's matches of the order's tyres and valve.
    const first = '普利司通 缺气保用胎 215/60R16 耐磨省油'
    const second = '驰垣 气门嘴 TR414'
    await user.click(sheet.getByRole('button', { name: `减少${first}` }))
    expect(sheet.getAllByTestId('count')[0]).toHaveTextContent('1')
    // The count stood at 1 after the first step down, so three steps up and one down give 1 + 3 -
    // 1 = 3, the num submitted for this row.
    for (let i = 0; i < 3; i++) await user.click(sheet.getByRole('button', { name: `增加${first}` }))
    await user.click(sheet.getByRole('button', { name: `减少${first}` }))
    await user.click(sheet.getByRole('checkbox', { name: `选择${first}` }))
    // Three tyres make 3504, or 1168 each; the valve then adds 6.5 for 3510.5. A string here
    // matches part of the text, so a trailing fraction would pass too.
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:3504')
    await user.click(sheet.getByRole('checkbox', { name: `选择${second}` }))
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:3510.5')

    await user.click(payButton(sheet))
    await waitFor(() => expect(infos).toEqual(['支付成功']))
    expect(submits).toEqual([
      {
        orderType: 'SPURCHASE',
        orderNo: 'FW2026120003',
        shopCartItemVoList: [
          { num: '3', skuId: '11450' },
          { num: '1', skuId: '9104' },
        ],
      },
    ])
    const made = oneClickPurchases()[0].orderNo
    expect(confirms.map((q) => Object.fromEntries(q))).toEqual([{ orderNo: made, payModule: 'SHOP', payType: 'JF' }])
    // The confirmation has to name the purchase order just made, not the in-store order the sheet
    // was opened for.
    expect(made).not.toBe('FW2026120003')
    // Closing is waited for separately, because the success message may appear before the sheet
    // has left the stack.
    await waitFor(() => expect(sheetOpen()).toBe(false))
  })

  it('a chosen row whose price cannot be read shows the total as unknown and cannot be paid', async () => {
    // The second price is a text instead of a number. Ticking the first row alone still gives
    // 699.0, which ties the unknown total to the second row being chosen.
    server.use(
      http.get(`${API}/supply/product/findSupplierProductList`, () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 1, skuId: 'S1', productName: '轮胎', productSalesPrice: '699.00' },
            { id: 2, skuId: 'S2', productName: '气门嘴', productSalesPrice: '面议' },
          ],
        }),
      ),
    )
    const user = userEvent.setup()
    const submits = bodiesTo('post', '/supply/shop/order/submit')
    const shown = toasts('toast')
    const sheet = await open()
    await user.click(sheet.getByRole('checkbox', { name: '选择轮胎' }))
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:699.0')
    await user.click(sheet.getByRole('checkbox', { name: '选择气门嘴' }))
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:--')
    await user.click(payButton(sheet))
    // There is no waiting here: the message must be present as soon as the click has been handled,
    // without a server answer.
    expect(shown).toEqual(['价格有误'])
    expect(submits).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it('unticking the last chosen row disables "支付" and sets the total back', async () => {
    const user = userEvent.setup()
    const sheet = await open()
    const box = sheet.getByRole('checkbox', { name: '选择驰垣 气门嘴 TR414' })
    await user.click(box)
    // Called without a value, this demands that the attribute is absent; aria-disabled="false"
    // would fail as well.
    expect(payButton(sheet)).not.toHaveAttribute('aria-disabled')
    await user.click(box)
    expect(payButton(sheet)).toHaveAttribute('aria-disabled', 'true')
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:0.0')
  })

  it.each<[string, string | undefined, string | null]>([
    ['in-store: an empty row area', undefined, null],
    ['pick-up: the no-match text', '未匹配对应商品', '未匹配对应商品'],
  ])('no proposals for an order without goods, %s', async (_name, emptyText, shown) => {
    const sheet = await open('FW2026120002', emptyText)
    // The query form returns null when nothing matches, where the get form would throw.
    expect(sheet.queryByRole('checkbox')).toBeNull()
    if (shown) expect(sheet.getByText(shown)).toBeInTheDocument()
    else expect(sheet.queryByText('未匹配对应商品')).toBeNull()
    expect(sheet.getByTestId('purchase-total')).toHaveTextContent('¥:0.0')
    expect(payButton(sheet)).toHaveAttribute('aria-disabled', 'true')
  })

  it('a refused proposal call opens no sheet', async () => {
    server.use(http.get(`${API}/supply/product/findSupplierProductList`, () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const errors = toasts('error')
    await renderHost()
    // The sheet is opened directly because the open helper waits for a title that never appears
    // here. The call must also resolve despite the refusal, since a rejection would fail the test
    // at this await.
    await act(() => openPurchaseSheet('X1'))
    expect(errors).toEqual(['订单不存在'])
    expect(sheetOpen()).toBe(false)
  })

  it('a double tap on "支付" submits one purchase order', async () => {
    const user = userEvent.setup()
    const submits = bodiesTo('post', '/supply/shop/order/submit')
    const submit = held('post', '/supply/shop/order/submit')
    const confirms = confirmations()
    const sheet = await open()
    await user.click(sheet.getByRole('checkbox', { name: '选择驰垣 气门嘴 TR414' }))
    await user.click(payButton(sheet))
    await user.click(payButton(sheet))
    // The first submission is still held when the second tap lands. This check can pass as soon as
    // one request waits, so the lengths are compared again after the confirmation.
    await waitFor(() => expect(submit.count).toBe(1))
    submit.release()
    await waitFor(() => expect(confirms).toHaveLength(1))
    expect(submits).toHaveLength(1)
    expect(oneClickPurchases()).toHaveLength(1)
  })

  // A refusal is a normal response with an error code in its body, while a lost call is a network
  // failure. Each answer is a function, so its response is created when the request arrives.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '积分不足' })],
    ['lost', () => HttpResponse.error()],
  ])('a %s confirmation keeps the sheet; the retry confirms the order already made', async (_name, firstAnswer) => {
    const user = userEvent.setup()
    const submits = bodiesTo('post', '/supply/shop/order/submit')
    server.use(http.get(`${API}/supply/pay/confirm`, firstAnswer, { once: true }))
    // This recorder must be added after the failing answer. Handlers added later run first, so it
    // notes the request and passes it on; the other way round, the first confirmation would go
    // unrecorded.
    const confirms = confirmations()
    const infos = toasts('info')
    const shown = toasts()
    const sheet = await open()
    await user.click(sheet.getByRole('checkbox', { name: '选择驰垣 气门嘴 TR414' }))
    await user.click(payButton(sheet))
    await waitFor(() => expect(confirms).toHaveLength(1))
    // The button becoming usable again marks the end of the failed attempt; a click before that
    // could be ignored as a double tap.
    await waitFor(() => expect(payButton(sheet)).not.toHaveAttribute('aria-disabled'))
    expect(sheetOpen()).toBe(true)
    expect(infos).toEqual([])

    // The made order's items stay as they were paid for.
    await user.click(sheet.getByRole('button', { name: '增加驰垣 气门嘴 TR414' }))
    // Index 1 is the valve's row. Its count stays at 1 because the order already made holds that
    // quantity.
    expect(sheet.getAllByTestId('count')[1]).toHaveTextContent('1')
    expect(shown).toEqual(['采购单已生成，请完成支付'])

    await user.click(payButton(sheet))
    await waitFor(() => expect(infos).toEqual(['支付成功']))
    // Two presses of the pay button give one submission and two confirmations, both with the same
    // order number.
    expect(submits).toHaveLength(1)
    const made = oneClickPurchases()[0].orderNo
    expect(confirms.map((q) => q.get('orderNo'))).toEqual([made, made])
  })

  // The last two answers report success but carry no usable order number. They must end like a
  // failure, as there would be nothing to confirm.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '商品已下架' })],
    ['lost', () => HttpResponse.error()],
    ['orderless (data null)', () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })],
    ['orderless (no number)', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { orderNo: '' } })],
  ])('a %s submission keeps the choices and lets the shop try again', async (_name, firstAnswer) => {
    const user = userEvent.setup()
    // The replaced answer serves one request, so the retry reaches the regular handler.
    server.use(http.post(`${API}/supply/shop/order/submit`, firstAnswer, { once: true }))
    const confirms = confirmations()
    const infos = toasts('info')
    const errors = toasts('error')
    const sheet = await open()
    await user.click(sheet.getByRole('checkbox', { name: '选择驰垣 气门嘴 TR414' }))
    await user.click(payButton(sheet))
    await waitFor(() => expect(errors).toHaveLength(1))
    await waitFor(() => expect(payButton(sheet)).not.toHaveAttribute('aria-disabled'))
    expect(confirms).toHaveLength(0)
    expect(sheet.getByRole('checkbox', { name: '选择驰垣 气门嘴 TR414' })).toHaveAttribute('aria-checked', 'true')
    await user.click(payButton(sheet))
    await waitFor(() => expect(infos).toEqual(['支付成功']))
    // The failed first try left no order in the mock server, so the retry accounts for the single
    // one.
    expect(oneClickPurchases()).toHaveLength(1)
  })
})

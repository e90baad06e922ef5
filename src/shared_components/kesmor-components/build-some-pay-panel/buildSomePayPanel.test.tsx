/*
 * Drives the pay sheet inside the rendered app and checks the order bodies that reach the mock
 * server, the total on screen and the hasWindow flag. The setup before each test empties the
 * recorded bodies and events, starts the app and puts the flag to 'NO'. A test then opens a sheet
 * of one kind, ticks the agreement where that kind asks for it, and pays. The onPaid mock plays
 * the host's payment: while its promise is pending the sheet counts as paying, so tests hold
 * promises back to reach the moments in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { doPayConfim } from '@/rovanta/components/common-api'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { afterEarlierRequests } from '@/test/request_support'
import { GlobalPrefs } from '../../utils/global_prefs'
import { buildSomePayPanel, type OnPaid, type SomePayOptions } from './buildSomePayPanel'

/**
 * Names the two fields the tests read singly; the index signature admits the others, such as the
 * orderNo and rewordPrice of a reward order.
 */
type Body = { feeItems?: Record<string, unknown>[]; totalPrice?: string; [key: string]: unknown }

let bodies: Body[]
let events: OverlayEvent[]
let stopEvents: () => void

// The overlay subscription comes before the app is rendered, so messages raised during the start
// are recorded too. The flag is written last, which gives a test a free flag whatever the one
// before it left behind.
beforeEach(async () => {
  bodies = []
  events = []
  stopEvents = overlay.subscribe((e) => events.push(e))
  server.use(
    http.post(`${API}/supply/order/other/submit`, async ({ request }) => {
      // The body is stored before the answer is built, so the order number counts the submissions:
      // the first gets OT1, the second OT2.
      bodies.push((await request.json()) as Body)
      return ok({ orderNo: 'OT' + bodies.length })
    }),
  )
  await renderApp({ token: 'demo-token-shop', start: '/tongji' })
  await GlobalPrefs.init()
  GlobalPrefs.saveValue('hasWindow', 'NO')
})
afterEach(() => stopEvents())

/**
 * Reads the live stack at each call and leaves out pages, so a page opened over the sheet does not
 * change the count.
 */
const sheets = () => nav.stack.filter((e) => e.kind === 'sheet')
const total = () => screen.getByTestId('pay-total').textContent

/**
 * Waits for the title, so it fits only openings that must succeed; a test that expects a refusal
 * calls buildSomePayPanel itself. Returning onPaid lets a caller check the default mock.
 */
async function open(kind: string, options: SomePayOptions, onPaid: OnPaid = vi.fn(), title = '标题') {
  act(() => void buildSomePayPanel(onPaid, title, kind, options))
  await screen.findByText(title)
  return onPaid
}

/**
 * Finds the button by its idle label, so it throws if called while the button reads "支付中…".
 */
const pay = () => userEvent.click(screen.getByRole('button', { name: '立即支付' }))
const tick = () => userEvent.click(screen.getByRole('checkbox'))

describe('deposit sheet', () => {
  const deposit = { ensureFee: '5000.00', ensureFeeId: 'ENS-1', saleAmount: '50000.00' }

  it('asks for the agreement, then submits the deposit and hands over the order; the sheet stays', async () => {
    const onPaid = await open('ensure', deposit)
    expect(screen.getByText('由于你的销售累计金额已达 50000.00 元需要补交 5000.00元保证金')).toBeInTheDocument()
    expect(total()).toBe('5000.00')
    expect(GlobalPrefs.getValue('hasWindow')).toBe('YES')

    // Tapped before the tick on purpose: the refusal must be a toast, with no order sent.
    await pay()
    expect(events).toContainEqual({ kind: 'toast', text: '请阅读并勾选同意协议' })
    expect(bodies).toHaveLength(0)

    await tick()
    await pay()
    await waitFor(() => expect(onPaid).toHaveBeenCalledWith('YE', '5000.00', { orderNo: 'OT1' }))
    expect(bodies).toEqual([{ feeItems: [{ feeId: 'ENS-1', feeType: 'ENSURE', price: '5000.00' }], totalPrice: '5000.00' }])
    // The sheet still stands while its payment runs: no second one may open over it.
    expect(GlobalPrefs.getValue('hasWindow')).toBe('YES')
    expect(sheets()).toHaveLength(1)
  })

  // Each row leaves the stack by another road and none of them taps "取消", so the flag has to be
  // freed by the sheet's leaving and not by its cancel button.
  it.each<[string, () => void]>([
    ['the payment closes it', () => nav.remove(sheets()[0])],
    ['a lapsed login replaces the stack', () => void nav.offAll('/login')],
    [
      'a log-out replaces the stack with a page opened over it',
      () => {
        // Puts a page on top first, so the sheet is no longer the top entry when the stack is
        // replaced.
        void nav.to('/myMessage')
        void nav.offAll('/login')
      },
    ],
  ])('frees the flag whenever it leaves the stack: %s', async (_road, leave) => {
    await open('ensure', deposit)
    await tick()
    await pay()
    await waitFor(() => expect(bodies).toHaveLength(1))
    expect(GlobalPrefs.getValue('hasWindow')).toBe('YES')
    act(leave)
    expect(sheets()).toHaveLength(0)
    expect(GlobalPrefs.getValue('hasWindow')).toBe('NO')
    // Opening another deposit sheet shows that the freed flag really lets one in; an open sheet
    // would have blocked it.
    act(() => void buildSomePayPanel(vi.fn(), '又一个', 'ensure', deposit))
    expect(await screen.findByText('又一个')).toBeInTheDocument()
  })

  it('sends one order however often "立即支付" is tapped while the payment runs', async () => {
    let finish!: () => void
    // Stays pending until finish is called, which keeps the payment running for as long as the
    // test wants. A later call of the mock replaces finish with the resolver of its own promise.
    const onPaid = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    await open('ensure', deposit, onPaid)
    await tick()
    const button = screen.getByRole('button', { name: '立即支付' })
    // Both clicks fire without an await between them, so the second comes before the first order
    // can be answered.
    fireEvent.click(button)
    fireEvent.click(button)
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1))
    // By now the order is answered and only the payment is pending, so the lock must last through
    // onPaid and not just through the request.
    fireEvent.click(button)
    await afterEarlierRequests()
    expect(bodies).toHaveLength(1)
    // Once that payment has ended (unpaid), another try is possible.
    await act(async () => finish())
    fireEvent.click(button)
    await waitFor(() => expect(bodies).toHaveLength(2))
  })

  it('cannot be dismissed by back or the mask, and a failed submission keeps it open and flagged', async () => {
    // Takes precedence over the handler from the setup, so this submission is refused and nothing
    // is added to bodies.
    server.use(http.post(`${API}/supply/order/other/submit`, () => fail(500, '下单失败')))
    const onPaid = await open('ensure', deposit)
    act(() => void nav.systemBack())
    const mask = document.querySelector('.adm-mask') as HTMLElement
    fireEvent.click(mask)
    expect(sheets()).toHaveLength(1)
    await tick()
    await pay()
    await waitFor(() => expect(events).toContainEqual({ kind: 'error', text: '下单失败' }))
    expect(onPaid).not.toHaveBeenCalled()
    expect(GlobalPrefs.getValue('hasWindow')).toBe('YES')
    expect(sheets()).toHaveLength(1)
  })

  // The three failures arise at different levels: no answer at all, an HTTP error status, and a
  // successful HTTP answer whose envelope carries code 500. Only the last brings the server's own
  // message, hence the different texts. The pay button must be released after each of them.
  it.each<[string, () => Response, string]>([
    ['a lost connection', () => HttpResponse.error(), 'Network Error'],
    ['status 502', () => new HttpResponse('<html></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '未知错误'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '下单失败' }), '下单失败'],
  ])('after %s of the submission "立即支付" works again', async (_name, firstAnswer, shown) => {
    let calls = 0
    // The first submission gets the failure and later ones succeed. The final count of 2 shows
    // that each tap sent one request and nothing was repeated unasked.
    server.use(http.post(`${API}/supply/order/other/submit`, () => (++calls === 1 ? firstAnswer() : ok({ orderNo: 'OT9' }))))
    const onPaid = await open('ensure', deposit)
    await tick()
    await pay()
    await waitFor(() => expect(events).toContainEqual({ kind: 'error', text: shown }))
    expect(onPaid).not.toHaveBeenCalled()
    await pay()
    await waitFor(() => expect(onPaid).toHaveBeenCalledWith('YE', '5000.00', { orderNo: 'OT9' }))
    expect(calls).toBe(2)
  })

  it('opens the deposit sheet for any other kind text, even one an object already carries', async () => {
    // A plain object inherits toString, so looking the kind up by bare property access would find
    // a function instead of falling back to the deposit sheet.
    await open('toString', deposit)
    expect(screen.getByText('由于你的销售累计金额已达 50000.00 元需要补交 5000.00元保证金')).toBeInTheDocument()
    expect(total()).toBe('5000.00')
  })

  it('is not opened over an open one; "取消" frees the flag', async () => {
    await open('ensure', deposit)
    act(() => void buildSomePayPanel(vi.fn(), '第二个', 'anything-else', deposit))
    expect(sheets()).toHaveLength(1)
    await userEvent.click(screen.getByText('取消'))
    expect(sheets()).toHaveLength(0)
    expect(GlobalPrefs.getValue('hasWindow')).toBe('NO')
    // Cancelling a deposit leaves no refusal behind, unlike cancelling the entry fee sheet.
    expect(GlobalPrefs.getValue('userCancelJoinIn')).toBeNull()
  })
})

describe('entry fee sheet', () => {
  const list = [
    { id: 'JF-1', joinId: 'J1', price: '1000.00', year: '1年' },
    { id: 'JF-2', joinId: 'J2', price: '1800.00', year: '2年' },
  ]
  // Each amount is the option's price plus an audit fee of 200 and a deposit of 5000: 1000 + 5200
  // = 6200 and 1800 + 5200 = 7000. The sheet shows what the amount call answers; the first test
  // passes empty fees and still sees 6200.00.
  const amounts: Record<string, string> = { 'JF-1': '6200.00', 'JF-2': '7000.00' }

  it('prices the option chosen last, however late its answers come, and submits it with the audit fee and deposit', async () => {
    // Answers the test holds back until it lets them go.
    const held = new Map<string, () => void>()
    let holding = false
    // Answers at once until holding is set; from then on a request for JF-1 is parked in held,
    // while JF-2 is still answered straight away.
    const doGetOrderFee = vi.fn((id: string) =>
      holding && id === 'JF-1' ? new Promise<string>((resolve) => held.set(id, () => resolve(amounts[id]))) : Promise.resolve(amounts[id]),
    )
    const onPaid = await open('joinIn', { auditFee: '', ensureFee: '', list, doGetOrderFee })
    expect(total()).toBe('6200.00')

    // The first option's late answer must not overwrite the second's.
    holding = true
    const cards = screen.getAllByRole('radio').filter((r) => r.textContent?.includes('服务费'))
    await userEvent.click(cards[0])
    await userEvent.click(cards[1])
    await waitFor(() => expect(total()).toBe('7000.00'))
    // Makes sure the first option was in fact asked again. Otherwise the optional call below would
    // release nothing and the test would pass without a late answer.
    await waitFor(() => expect(held.has('JF-1')).toBe(true))
    await act(async () => {
      held.get('JF-1')?.()
      // Every callback waiting on that answer runs before the next turn of the event loop.
      await new Promise((r) => setImmediate(r))
    })
    expect(total()).toBe('7000.00')

    await tick()
    await pay()
    await waitFor(() => expect(onPaid).toHaveBeenCalled())
    // The fees go out as they were given, even empty, and the total is the text of the amount
    // call, not a sum of the lines.
    expect(bodies[0]).toEqual({
      feeItems: [
        { feeId: 'JF-2', feeType: 'JOINSERVICE', price: '1800.00' },
        { feeType: 'AUDIT', price: '' },
        { feeType: 'ENSURE', price: '' },
      ],
      totalPrice: '7000.00',
    })
  })

  it('asks the amount again before paying when the chosen option has none', async () => {
    let failing = false
    const doGetOrderFee = vi.fn(async (id: string) => {
      if (failing) throw new Error('no amount')
      return amounts[id]
    })
    await open('joinIn', { auditFee: '200.00', ensureFee: '5000.00', list, doGetOrderFee })
    failing = true
    // The amount call fails for this choice, so the total still shows the 6200.00 of the first
    // option.
    await userEvent.click(screen.getByText('2年'))
    expect(total()).toBe('6200.00')
    failing = false
    await tick()
    // Paying has to ask for the amount again and send 7000.00; sending the total on screen would
    // charge the two-year option at the one-year amount.
    await pay()
    await waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].totalPrice).toBe('7000.00')
  })

  it('without an amount call keeps 0.0; "取消" remembers the refusal', async () => {
    await open('joinIn', { list })
    expect(total()).toBe('0.0')
    await userEvent.click(screen.getByText('2年'))
    expect(total()).toBe('0.0')
    await userEvent.click(screen.getByText('取消'))
    expect(GlobalPrefs.getValue('hasWindow')).toBe('NO')
    expect(GlobalPrefs.getValue('userCancelJoinIn')).toBe('true')
  })
})

describe('gift and reward sheets', () => {
  // Binary floating point gives 0.1 * 3 = 0.30000000000000004, so these rows pin the rounding.
  // Whole results keep one decimal: 199 * 3 is sent as '597.0'.
  it.each([
    ['19.9', 3, '59.7'],
    ['0.1', 3, '0.3'],
    ['199', 3, '597.0'],
    ['199', 1, '199.0'],
  ])('a gift priced %s in quantity %i totals %s, shown and sent', async (price, count, expected) => {
    // A gift sheet opens although the flag is already taken, where a second deposit sheet is
    // turned away.
    GlobalPrefs.saveValue('hasWindow', 'YES')
    const onPaid = await open('gift', { list: [{ id: 'G1', url: '', name: '开业礼包', price }] }, vi.fn(), '费用明细')
    // The quantity starts at 1, so count - 1 taps reach it: two taps for 3, none for 1.
    for (let i = 1; i < count; i++) await userEvent.click(screen.getByRole('button', { name: '增加' }))
    expect(total()).toBe(expected)
    await pay()
    await waitFor(() => expect(onPaid).toHaveBeenCalledWith('YE', expected, expect.anything()))
    // The item carries its unit price as given and the quantity apart; only totalPrice is
    // multiplied.
    expect(bodies[0]).toEqual({ feeItems: [{ feeId: 'G1', feeType: 'COUPON_GIFT', number: count, price }], totalPrice: expected })
    expect(GlobalPrefs.getValue('hasWindow')).toBe('NO')
  })

  it('keeps the quantity at 1 or more, takes a typed quantity, and sends every item with it', async () => {
    const list = [
      { id: 'G1', url: '', name: '甲', price: '10' },
      { id: 'G2', url: '', name: '乙', price: '99' },
    ]
    await open('gift', { list }, vi.fn(), '费用明细')
    await userEvent.click(screen.getByRole('button', { name: '减少' }))
    expect(screen.getByRole('button', { name: '购买数量 1' })).toHaveTextContent('1')
    expect(total()).toBe('10.0')

    // The button's accessible name ends with the current quantity, so a pattern matches it
    // whatever the number is.
    await userEvent.click(screen.getByRole('button', { name: /^购买数量/ }))
    const input = await screen.findByPlaceholderText('请输入数量')
    // Emptied first, so that the typed 4 is the whole quantity.
    await userEvent.clear(input)
    await userEvent.type(input, '4')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(total()).toBe('40.0'))
    // The item rows go on showing x1 after the change; the new quantity is seen in the total, 10 *
    // 4 = 40.0, and in the order.
    expect(screen.getAllByText('x1')).toHaveLength(2)

    await pay()
    await waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].feeItems?.map((i) => i.number)).toEqual([4, 4])
  })

  it('a reward sheet shows every line and sends the first line’s price as both totals', async () => {
    const list = [
      { name: '奖励一', price: '12.5' },
      { name: '奖励二', price: '3' },
    ]
    // For this kind ensureFeeId carries the order number and is sent as orderNo, and no agreement
    // has to be ticked before paying.
    await open('reword', { ensureFeeId: 'SO-9', list })
    expect(screen.getByText('奖励二')).toBeInTheDocument()
    await pay()
    await waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0]).toEqual({ orderNo: 'SO-9', rewordPrice: '12.5', totalPrice: '12.5' })
  })

  it('with an empty list totals 0.0 and "立即支付" does nothing; an unreadable price is refused', async () => {
    await open('gift', { list: [] }, vi.fn(), '空')
    expect(total()).toBe('0.0')
    await pay()
    // The empty sheet is closed before the next one opens, so the title, total and buttons found
    // below belong to one sheet only.
    await userEvent.click(screen.getByText('取消'))

    await open('gift', { list: [{ id: 'G1', name: '礼包', price: 'abc' }] }, vi.fn(), '坏价格')
    expect(total()).toBe('0.0')
    // The unreadable price also totals 0.0, but here the tap answers with a toast. The count of
    // bodies afterwards covers both sheets.
    await pay()
    expect(events).toContainEqual({ kind: 'toast', text: '价格有误' })
    expect(bodies).toHaveLength(0)
  })
})

describe('"取消" takes no money', () => {
  // A promise together with the function that resolves it. Once opened it stays open: a handler
  // that awaits it later passes at once, and opening it again has no effect.
  function gate() {
    let open!: () => void
    const passed = new Promise<void>((resolve) => (open = resolve))
    return { passed, open }
  }
  const kinds: [string, SomePayOptions][] = [
    ['ensure', { ensureFee: '5000.00', ensureFeeId: 'ENS-1', saleAmount: '50000.00' }],
    ['joinIn', { auditFee: '200.00', ensureFee: '5000.00', list: [{ id: 'JF-1', price: '1000.00', year: '1年' }], doGetOrderFee: async () => '6200.00' }],
    ['gift', { list: [{ id: 'G1', url: '', name: '开业礼包', price: '199' }] }],
    ['reword', { ensureFeeId: 'SO-9', list: [{ name: '奖励一', price: '12.5' }] }],
  ]
  // The three moments of a cancel: before paying, while the order request is unanswered, and while
  // the payment's confirm request is unanswered. Crossed with the four kinds they make twelve
  // cases.
  const states = ['open', 'submitting', 'paying'] as const
  const cases = kinds.flatMap(([kind, options]) => states.map((when) => [kind, when, options] as const))

  it.each(cases)('%s sheet, "取消" while %s', async (kind, when, options) => {
    const submitted = gate()
    const confirmed = gate()
    const confirms: string[] = []
    server.use(
      http.post(`${API}/supply/order/other/submit`, async ({ request }) => {
        bodies.push((await request.json()) as Body)
        // Held only after the body is recorded, so the test can see that the order has arrived
        // while the sheet still waits for its answer.
        if (when === 'submitting') await submitted.passed
        return ok({ orderNo: 'OT1' })
      }),
      http.get(`${API}/supply/pay/confirm`, async ({ request }) => {
        confirms.push(new URL(request.url).searchParams.get('orderNo') ?? '')
        await confirmed.passed
        return ok(null)
      }),
    )
    // The payment as the hosts run it, answering how it ended (the sheet is left for "取消").
    const onPaid = vi.fn<OnPaid>((payType, _total, order) => doPayConfim(String(order.orderNo), 'OTHER', payType).then(() => 'paid'))
    await open(kind, options, onPaid)
    const cancel = () => screen.getByRole('button', { name: '取消' })
    // Only these two kinds ask for the agreement; the gift and reward sheets have no checkbox to
    // find.
    if (kind === 'ensure' || kind === 'joinIn') await tick()
    if (when !== 'open') await pay()
    if (when === 'submitting') await waitFor(() => expect(bodies).toHaveLength(1))
    // The cancel may come only after the confirm request has reached the server; earlier, the case
    // would not yet test a payment under way.
    if (when === 'paying') await waitFor(() => expect(confirms).toEqual(['OT1']))
    await userEvent.click(cancel())

    if (when === 'paying') {
      // The payment has left: the cancel is refused and the sheet says it is paying.
      expect(sheets()).toHaveLength(1)
      expect(cancel()).toHaveAttribute('aria-disabled', 'true')
      expect(screen.getByRole('button', { name: '支付中…' })).toBeInTheDocument()
      // Letting the confirm answer ends onPaid. The button takes its idle label again, and the
      // same cancel that was refused now closes the sheet.
      await act(async () => confirmed.open())
      await waitFor(() => expect(screen.getByRole('button', { name: '立即支付' })).toBeInTheDocument())
      await userEvent.click(cancel())
    }
    expect(sheets()).toHaveLength(0)
    // Released after the sheet has gone, so in the submitting case the order's answer comes late;
    // it must not start the payment any more.
    submitted.open()
    confirmed.open()
    await afterEarlierRequests()
    // An order already on its way is counted even though the sheet was cancelled, but onPaid and
    // the confirm request follow only in the paying case.
    expect(bodies).toHaveLength(when === 'open' ? 0 : 1)
    expect(onPaid).toHaveBeenCalledTimes(when === 'paying' ? 1 : 0)
    expect(confirms).toEqual(when === 'paying' ? ['OT1'] : [])
    expect(GlobalPrefs.getValue('hasWindow')).toBe('NO')
    // Only an entry fee left unpaid counts as refused.
    expect(GlobalPrefs.getValue('userCancelJoinIn')).toBe(kind === 'joinIn' && when !== 'paying' ? 'true' : null)
  })

  it('a cancel while the entry fee is priced again before the order sends no order', async () => {
    let answer!: (amount: string) => void
    let calls = 0
    // The first call prices the option selected at opening. Later calls stay pending, and answer
    // resolves the latest of them.
    const doGetOrderFee = () => (++calls === 1 ? Promise.resolve('6200.00') : new Promise<string>((resolve) => (answer = resolve)))
    const onPaid = vi.fn()
    const list = [
      { id: 'JF-1', price: '1000.00', year: '1年' },
      { id: 'JF-2', price: '1800.00', year: '2年' },
    ]
    await open('joinIn', { list, doGetOrderFee }, onPaid)
    await userEvent.click(screen.getByText('2年'))
    await tick()
    await pay()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // The amount arrives when the sheet is already gone, so the payment that was waiting for it
    // must stop before sending the order.
    await act(async () => answer('7000.00'))
    await afterEarlierRequests()
    expect(bodies).toHaveLength(0)
    expect(onPaid).not.toHaveBeenCalled()
  })
})

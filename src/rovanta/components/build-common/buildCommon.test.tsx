/*
 * Runs buildPay inside a mounted app, with a mock server and a faked payment app, and checks its
 * outcome together with the messages shown, the routes left and the runs of the done action. The
 * setup puts a page and a sheet on top of /tongji, while overlay events and request queries
 * collect in shared arrays that messages() and the query checks read back. Tests that hold an
 * answer open change the stack or the foreground state in the middle of a payment. The
 * one-at-a-time flag lives in the payment module and outlasts a test, so a payment started here
 * must be awaited to its end, or the next one answers "busy".
 */
import { act, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { payApp } from '@/platform/device/pay-app'
import { RouteCloser } from '@/platform/navigation/closer'
import { nav, type OpenedEntry } from '@/platform/navigation/navigator'
import { closeTwoRoutes } from '@/rovanta/components/build-shop-order/orderFlow'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { ANSWER_AFTER_RESUME_MS, buildPay, paymentsSettled } from './buildCommon'

let events: OverlayEvent[]
let stopEvents: () => void
let queries: { path: string; query: Record<string, string> }[]

beforeEach(async () => {
  events = []
  queries = []
  // Dismissals are left out, so `events` holds just what was shown, in order, and a message that
  // closes by itself does not disturb the exact lists compared below.
  stopEvents = overlay.subscribe((e) => e.kind !== 'dismiss' && events.push(e))
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // With the API prefix cut off, paths compare as the request helpers write them, such as
    // /supply/pay/confirm. Query values are strings here, whatever type the caller passed.
    queries.push({ path: url.pathname.replace('/prod-api', ''), query: Object.fromEntries(url.searchParams) })
  })
  await renderApp({ token: 'demo-token-shop', start: '/tongji' })
  // A purchase: a page and its pay sheet above the list it came from.
  act(() => {
    // Not awaited: the promise of a navigation waits for the page to close again, so awaiting it
    // would hang the setup.
    void nav.to('/shopPay')
    void nav.sheet(() => <div>支付方式</div>)
  })
})
afterEach(() => {
  stopEvents()
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Reads the stack from the bottom up. A page shows its name and anything else its kind, so the
 * setup reads as /tongji, /shopPay, sheet.
 */
const routes = () => nav.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))
const messages = () => events.map((e) => `${e.kind}:${e.text}`)

/**
 * Returns the spy on `pay`, so a test can check the order string it received or that it was not
 * called. The cast lets a row answer with shapes the type forbids, such as a numeric status.
 */
function fakePayApp(installed: boolean, answer: unknown) {
  vi.spyOn(payApp, 'isInstalled').mockResolvedValue(installed)
  return vi.spyOn(payApp, 'pay').mockResolvedValue(answer as never)
}

describe('payment step', () => {
  // The routes left follow from the number of closes. "app 9000" closes the sheet at the app's
  // result, then two more for "placeAnOrder", and /tongji still remains; "onlyPay" on the same
  // road has just the first close, so /shopPay stays. A balance payment has no close for the app's
  // result, so its "onlyPay" row keeps the sheet as well.
  it.each([
    // road, pay type, type, pay app (installed, answer), confirm fails → messages, routes left, done run
    ['balance', 'YE', 'placeAnOrder', null, false, ['info:支付成功'], ['/tongji'], true],
    ['balance, only pay', 'YE', 'onlyPay', null, false, ['info:支付成功'], ['/tongji', '/shopPay', 'sheet'], true],
    ['balance, confirmation refused', 'YE', 'placeAnOrder', null, true, ['error:余额不足'], ['/tongji', '/shopPay', 'sheet'], false],
    ['app 9000', 'ALI', 'placeAnOrder', [true, { resultStatus: '9000' }], false, ['toast:支付完成', 'info:支付成功'], ['/tongji'], true],
    [
      'app 9000 as a number, only pay',
      'ALI',
      'onlyPay',
      [true, { resultStatus: 9000 }],
      false,
      ['toast:支付完成', 'info:支付成功'],
      ['/tongji', '/shopPay'],
      true,
    ],
    ['app cancelled', 'ALI', 'placeAnOrder', [true, { resultStatus: '6001' }], false, ['error:支付失败'], ['/tongji', '/shopPay', 'sheet'], false],
    ['app missing', 'ALI', 'placeAnOrder', [false, null], false, ['toast:请安装支付宝'], ['/tongji', '/shopPay', 'sheet'], false],
  ] as const)('%s', async (_road, payType, type, app, confirmFails, shown, left, doneRuns) => {
    if (confirmFails) server.use(http.get(`${API}/supply/pay/confirm`, () => fail(500, '余额不足')))
    const pay = app ? fakePayApp(app[0], app[1]) : fakePayApp(false, null)
    const done = vi.fn()
    const outcome = await act(() => buildPay({ orderNo: 'SO-1' }, done, '88.00', 'SHOP', payType, { type }))
    expect(outcome).toBe(doneRuns ? 'paid' : 'unpaid')
    expect(messages()).toEqual(shown)
    expect(routes()).toEqual(left)
    expect(done).toHaveBeenCalledTimes(doneRuns ? 1 : 0)
    if (payType === 'ALI') {
      expect(queries.find((q) => q.path === '/supply/pay/prePay')?.query).toEqual({ orderNo: 'SO-1', payAmount: '88.00', payType: 'ALI' })
      // The payment app's road ends on the app's own status, so the confirm call belongs to the
      // balance road alone.
      expect(queries.some((q) => q.path === '/supply/pay/confirm')).toBe(false)
      if (app?.[0]) expect(pay.mock.calls[0][0]).toMatch(/^app_id=.*&sign=demo$/)
      else expect(pay).not.toHaveBeenCalled()
    } else {
      expect(queries.find((q) => q.path === '/supply/pay/confirm')?.query).toEqual({ orderNo: 'SO-1', payModule: 'SHOP', payType: 'YE' })
    }
  })

  // /shopCard is added so that the closes can be told apart: the first takes it away and leaves
  // the setup's stack, the next two take the sheet and /shopPay.
  it('closes once at the app result, then twice 500 ms after "支付成功", then runs the done action', async () => {
    fakePayApp(true, { resultStatus: '9000' })
    act(() => void nav.to('/shopCard'))
    // The stack is recorded inside the done action, which proves that the closing comes before it;
    // a check after the payment could not tell the order.
    const seen: string[][] = []
    const done = vi.fn(() => seen.push(routes()))
    const paying = buildPay({ orderNo: 'SO-1' }, done, '1', 'SHOP', 'ALI')
    await waitFor(() => expect(messages()).toContain('toast:支付完成'))
    expect(routes()).toEqual(['/tongji', '/shopPay', 'sheet'])
    await act(() => paying)
    expect(seen).toEqual([['/tongji']])
  })

  it('pays the repair number for "REPAIR"', async () => {
    await act(() => buildPay({ repairOrderNumber: 'R-7', orderNo: 'SO-7' }, () => {}, '1', 'REPAIR', 'YE', { type: 'onlyPay' }))
    // Comparing the whole list proves both that the repair number was sent instead of SO-7 and
    // that there was a single confirm call.
    expect(queries.filter((q) => q.path === '/supply/pay/confirm').map((q) => q.query.orderNo)).toEqual(['R-7'])
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['no order number, balance', {}, 'SHOP', 'YE'],
    ['a blank order number, balance', { orderNo: '  ' }, 'SHOP', 'YE'],
    ['a null order number, payment app', { orderNo: null }, 'SHOP', 'ALI'],
    ['a repair order without its repair number', { orderNo: 'SO-7' }, 'REPAIR', 'YE'],
  ])('an order with %s is not paid: a message, no payment call, nothing closed', async (_, order, payModule, payType) => {
    const pay = fakePayApp(true, { resultStatus: '9000' })
    const done = vi.fn()
    expect(await act(() => buildPay(order, done, '1', payModule, payType))).toBe('unpaid')
    expect(messages()).toEqual(['error:支付失败，未获取到订单号'])
    expect(queries.filter((q) => q.path.startsWith('/supply/pay/'))).toEqual([])
    expect(pay).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/tongji', '/shopPay', 'sheet'])
  })

  it('starts no second payment while one runs', async () => {
    const first = buildPay({ orderNo: 'SO-1' }, () => {}, '1', 'SHOP', 'YE', { type: 'onlyPay' })
    // The flag is set before buildPay first waits, so this call is refused although the first has
    // had no answer yet.
    expect(await buildPay({ orderNo: 'SO-1' }, () => {}, '1', 'SHOP', 'YE', { type: 'onlyPay' })).toBe('busy')
    expect(await act(() => first)).toBe('paid')
    expect(queries.filter((q) => q.path === '/supply/pay/confirm')).toHaveLength(1)
    // A new order goes through once the first has ended, because the flag is cleared in a
    // `finally`.
    expect(await act(() => buildPay({ orderNo: 'SO-2' }, () => {}, '1', 'SHOP', 'YE', { type: 'onlyPay' }))).toBe('paid')
  })

  it('stops without the app when the pre-pay answer has no order string', async () => {
    server.use(http.get(`${API}/supply/pay/prePay`, () => ok({})))
    const pay = fakePayApp(true, { resultStatus: '9000' })
    expect(await act(() => buildPay({ orderNo: 'SO-1' }, () => {}, '1', 'SHOP', 'ALI'))).toBe('unpaid')
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('a call that can no longer answer', () => {
  it('ends the payment after the error message, so paying can be tried again', async () => {
    await renderApp({ token: 'demo-token-shop' })
    // `once` lets the failure hit the first confirm only; the retry below reaches the usual
    // handler and can succeed.
    server.use(http.get(`${API}/supply/pay/confirm`, () => HttpResponse.error(), { once: true }))
    const done = vi.fn()
    expect(await act(() => buildPay({ orderNo: 'SO-1' }, done, '1', 'SHOP', 'YE'))).toBe('unpaid')
    expect(done).not.toHaveBeenCalled()
    expect(await act(() => buildPay({ orderNo: 'SO-1' }, () => {}, '1', 'SHOP', 'YE', { type: 'onlyPay' }))).toBe('paid')
  })
})

describe('the routes a payment closes', () => {
  // Holds the confirmation until the test lets it answer.
  function holdConfirm() {
    // The promise's executor runs at once, so `release` is set before it is returned; the `!`
    // tells the type checker so.
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${API}/supply/pay/confirm`, async () => {
        await released
        return ok(null)
      }),
    )
    return release
  }

  // For "placeAnOrder" the two closes count from the stack at the start: the sheet, already gone,
  // uses up the first and /shopPay the second, so /shopCard stays. For "onlyPay" the step closes
  // nothing, and the done action removes an entry that has already left, which must not cost
  // /shopPay its place.
  it.each([
    // type, what the done action closes, routes left
    ['placeAnOrder', 0, ['/tongji', '/shopCard']],
    ['onlyPay', 1, ['/tongji', '/shopCard', '/shopPay']],
  ] as const)('a sheet the user closed while paying (%s) takes no other route with it', async (type, doneCloses, left) => {
    // The stack: /tongji, /shopCard, /shopPay and its pay sheet.
    act(() => {
      nav.resetForTests()
      void nav.to('/tongji')
      void nav.to('/shopCard')
      void nav.to('/shopPay')
    })
    let sheet!: OpenedEntry<unknown>
    act(() => void (sheet = nav.sheet(() => <div>支付方式</div>)))
    const release = holdConfirm()
    const done = vi.fn(() => {
      if (doneCloses) nav.remove(sheet.entry)
    })
    const paying = buildPay({ orderNo: 'SO-1' }, done, '1', 'SHOP', 'YE', { type })
    // The request must be on its way before the sheet closes, so that the closing falls inside the
    // payment.
    await waitFor(() => expect(queries.some((q) => q.path === '/supply/pay/confirm')).toBe(true))
    act(() => sheet.close())
    release()
    expect(await act(() => paying)).toBe('paid')
    expect(done).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(left)
  })

  it('the payment-app road of a purchase closes five times and leaves the shell, with a sheet opened meanwhile on it', async () => {
    vi.spyOn(payApp, 'isInstalled').mockResolvedValue(true)
    let answer!: (result: { resultStatus: string }) => void
    vi.spyOn(payApp, 'pay').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // The step and its done action share this closer, made before the fee sheet opens. Their
    // closes therefore draw on the same routes, and the later sheet is not among them.
    const routesOfStep = new RouteCloser()
    const paying = buildPay({ orderNo: 'SO-1' }, closeTwoRoutes(routesOfStep), '1', 'SHOP', 'ALI', { routes: routesOfStep })
    await waitFor(() => expect(payApp.pay).toHaveBeenCalled())
    // Back in the foreground the fee check opens its sheet before the answer comes.
    let feeSheet!: OpenedEntry<unknown>
    act(() => void (feeSheet = nav.sheet(() => <div>补交保证金</div>, { refuseBack: true })))
    act(() => answer({ resultStatus: '9000' }))
    expect(await act(() => paying)).toBe('paid')
    expect(routes()).toEqual(['/tongji', 'sheet'])
    expect(nav.top).toBe(feeSheet.entry)
  })

  it('a page opened over the sheet while paying stays open', async () => {
    const release = holdConfirm()
    const paying = buildPay({ orderNo: 'SO-1' }, () => {}, '1', 'SHOP', 'YE')
    await waitFor(() => expect(queries.some((q) => q.path === '/supply/pay/confirm')).toBe(true))
    act(() => void nav.to('/myMessage'))
    release()
    await act(() => paying)
    // /shopPay and its sheet are closed from beneath the newer page, so the closes go by entry and
    // not by what is on top.
    expect(routes()).toEqual(['/tongji', '/myMessage'])
  })
})

describe('a payment app that never answers', () => {
  // Brings real timers back even when a test stops while they are faked, since later waits depend
  // on them.
  afterEach(() => vi.useRealTimers())

  it('ends the step when the app is back in the foreground without an answer, so the next payment runs', async () => {
    vi.spyOn(payApp, 'isInstalled').mockResolvedValue(true)
    vi.spyOn(payApp, 'pay').mockReturnValue(new Promise(() => {}))
    const done = vi.fn()
    const first = buildPay({ orderNo: 'SO-1' }, done, '1', 'SHOP', 'ALI')
    await waitFor(() => expect(payApp.pay).toHaveBeenCalled())
    expect(await buildPay({ orderNo: 'SO-2' }, () => {}, '1', 'SHOP', 'YE', { type: 'onlyPay' })).toBe('busy')
    // Faked only now: the waiting above needs real timers, while the 3000 ms timer that starts on
    // the return to the foreground must be a fake one to be skipped.
    vi.useFakeTimers()
    // Back from the payment app: its answer may still follow for a moment.
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(ANSWER_AFTER_RESUME_MS)
    vi.useRealTimers()
    expect(await act(() => first)).toBe('unpaid')
    expect(done).not.toHaveBeenCalled()
    expect(messages()).toEqual(['error:支付失败'])
    expect(routes()).toEqual(['/tongji', '/shopPay', 'sheet'])
    expect(await act(() => buildPay({ orderNo: 'SO-2' }, () => {}, '1', 'SHOP', 'YE', { type: 'onlyPay' }))).toBe('paid')
  })

  it.each([
    // what the user did before the late answer, messages, routes left, done runs
    ['nothing: its sheet still stands', false, ['error:支付失败', 'toast:支付完成', 'info:支付成功'], ['/tongji'], 1],
    ['closed its sheet', true, ['error:支付失败'], ['/tongji', '/shopPay'], 0],
  ] as const)('a "9000" after the step gave up, the user having done %s', async (_, closesSheet, shown, left, doneRuns) => {
    vi.spyOn(payApp, 'isInstalled').mockResolvedValue(true)
    let answer!: (result: { resultStatus: string }) => void
    vi.spyOn(payApp, 'pay').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const done = vi.fn()
    const paying = buildPay({ orderNo: 'SO-1' }, done, '1', 'SHOP', 'ALI')
    await waitFor(() => expect(payApp.pay).toHaveBeenCalled())
    vi.useFakeTimers()
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(ANSWER_AFTER_RESUME_MS)
    vi.useRealTimers()
    // The outcome is handed over before the late answer comes and stays "unpaid", even in the row
    // where that answer then completes the ending.
    expect(await act(() => paying)).toBe('unpaid')
    if (closesSheet) act(() => void nav.back())
    act(() => answer({ resultStatus: '9000' }))
    // The toast shows that the late ending has begun, so paymentsSettled has something to wait
    // for; asked earlier, it could return at once. In the other row nothing will appear, so one
    // turn of the event loop lets the answer's handlers run before the absence is checked.
    if (doneRuns) await waitFor(() => expect(messages()).toContain('toast:支付完成'))
    else await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // What waits for payments waits for the late one to finish its ending.
    await act(() => paymentsSettled())
    expect(messages()).toEqual(shown)
    expect(routes()).toEqual(left)
    expect(done).toHaveBeenCalledTimes(doneRuns)
  })

  it('takes an answer that arrives just after the return to the foreground', async () => {
    vi.spyOn(payApp, 'isInstalled').mockResolvedValue(true)
    let answer!: (result: { resultStatus: string }) => void
    vi.spyOn(payApp, 'pay').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const done = vi.fn()
    const paying = buildPay({ orderNo: 'SO-1' }, done, '1', 'SHOP', 'ALI', { type: 'onlyPay' })
    await waitFor(() => expect(payApp.pay).toHaveBeenCalled())
    document.dispatchEvent(new Event('visibilitychange'))
    // Arrives well inside the 3000 ms that the return started, so the answer wins and the timer is
    // cleared.
    answer({ resultStatus: '9000' })
    expect(await act(() => paying)).toBe('paid')
    expect(done).toHaveBeenCalledTimes(1)
  })
})

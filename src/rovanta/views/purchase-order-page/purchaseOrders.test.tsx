/*
 * Runs the purchase list in the whole app against the mock server and checks tabs, badges, payment
 * and receipt from the outside. openPurchases puts the list on top of an opener page and waits for
 * its first answer, so each screen test starts from loaded rows. Three sources then tell the
 * outcome: the cards on screen, the navigation stack and the requests gathered in calls. Several
 * tests hold back an answer or repeat a tap at once to prove what happens in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { accounts } from '@/mock-server/handlers/auth-data'
import { listedOrders } from '@/mock-server/handlers/mall-orders'
import { shopOrders } from '@/mock-server/handlers/shop-order'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { requestsSettled } from '@/test/request_support'
import { PurchaseOrderPageController } from './controller'
import { tabOf } from './state'

/**
 * Requests that change something, as method, path without the API prefix, and query. Payment is
 * confirmed with a GET here, so anything under /pay/ is recorded besides the other methods, while
 * plain list loads stay out.
 */
let calls: string[]
beforeEach(() => {
  calls = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (request.method !== 'GET' || url.pathname.includes('/pay/')) calls.push(`${request.method} ${url.pathname.replace('/prod-api', '')}${url.search}`)
  })
})
// Without this, listeners of earlier tests would stay on the shared server and add each request to
// calls again, breaking the checks for exactly one.
afterEach(() => server.events.removeAllListeners())

/**
 * Lies beneath the list, so a stray extra step back would show as a missing '/purchaseOrder' entry
 * in the stack.
 */
function Opener() {
  return <div>opener</div>
}

/**
 * Without a tab code the route gets empty arguments, not a key holding undefined. The wait for the
 * loaded flag also proves that the controller is registered, which the non-null assertion after it
 * relies on.
 */
async function openPurchases(tabCode?: string) {
  await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
  act(() => void nav.to('/purchaseOrder', tabCode === undefined ? {} : { tabCode }))
  await waitFor(() => expect(registry.find(PurchaseOrderPageController)?.state.list.tab?.loaded).toBe(true))
  return { controller: registry.find(PurchaseOrderPageController)!, user: userEvent.setup() }
}

/**
 * Throws when there is no card at all, so inside waitFor it retries until the first rows are
 * drawn; it can't be used to assert an empty list.
 */
const cards = () => screen.getAllByRole('article')
// The first control of a card is its head, which opens the order; the rest are its actions.
const buttonsOf = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .slice(1)
    .map((b) => b.textContent)

describe('purchase orders', () => {
  // YSH has no tab of its own and lands on the first one, just as ALL and a missing code do.
  it.each([
    ['DFK', 1],
    ['DFH', 2],
    ['DSH', 3],
    ['YWC', 4],
    ['YSH', 0],
    ['ALL', 0],
    [undefined, 0],
  ])('tabCode %s opens tab %i', (code, tab) => {
    expect(tabOf(code)).toBe(tab)
  })

  it('shows the buttons of each state and the badges of the tabs that show counts', async () => {
    await openPurchases('ALL')
    await waitFor(() => expect(cards().length).toBe(8))
    // Finds the cards by the exact state name they show; the checks take the first of each state,
    // so every state must occur in the mock's eight orders.
    const byState = (state: string) => cards().filter((c) => within(c).queryByText(state))
    expect(buttonsOf(byState('待付款')[0])).toEqual(['去付款'])
    expect(buttonsOf(byState('待发货')[0])).toEqual(['订单详情'])
    expect(buttonsOf(byState('待收货')[0])).toEqual(['申请售后', '查看物流', '确认收货'])
    expect(buttonsOf(byState('已完成')[0])).toEqual(['申请售后', '订单详情'])
    // "待付款" has a count but never a badge.
    expect(within(screen.getByRole('tab', { name: /待付款/ })).queryByTestId('tab-badge')).toBeNull()
    expect(within(screen.getByRole('tab', { name: /待收货/ })).getByTestId('tab-badge')).toHaveTextContent('2')
  })

  it('a reload whose count is refused keeps the badges; one without counts draws none', async () => {
    const { controller } = await openPurchases('ALL')
    const badges = () => screen.queryAllByTestId('tab-badge').map((b) => b.textContent)
    await waitFor(() => expect(badges()).toEqual(['8', '1', '2', '2']))
    // The first answer is a refusal and must leave the old numbers standing. The second succeeds
    // but holds nothing usable, a count that is no number, a null count and a null status, and
    // must clear them all.
    for (const [answer, shown] of [
      [() => fail(500, '统计失败'), ['8', '1', '2', '2']],
      [
        () =>
          ok([
            { status: '', num: 'x' },
            { status: 'DFH', num: null },
            { status: null, num: 2 },
          ]),
        [],
      ],
    ] as const) {
      // Each override serves one request, so the second round meets its own answer and not a
      // leftover of the first.
      server.use(http.get(`${API}/supply/shop/order/getDetailWaitNum`, answer, { once: true }))
      act(() => controller.onRefresh())
      // The refused case expects unchanged badges, so a waitFor would pass before the answer came;
      // settling the requests first makes the check mean something.
      await requestsSettled()
      expect(badges()).toEqual(shown)
    }
  })

  it('pays an unpaid order from the balance: the sheet closes and the order leaves 待付款', async () => {
    const { user } = await openPurchases('DFK')
    await waitFor(() => expect(cards().length).toBe(2))
    // Read before paying, because the card leaves this tab afterwards and takes the number with
    // it.
    const orderNo = within(cards()[0]).getByText(/^PO2026/).textContent
    await user.click(within(cards()[0]).getByRole('button', { name: '去付款' }))
    const sheet = (await screen.findByText('支付方式')).closest('.adm-popup-body') as HTMLElement
    // The double click tries to pay twice; the comparison with a list of exactly one request below
    // shows that a single payment went out.
    await user.dblClick(within(sheet).getByRole('button', { name: '确认' }))
    await waitFor(() => expect(cards().length).toBe(1))
    expect(calls.filter((c) => c.startsWith('GET /supply/pay/confirm'))).toEqual([`GET /supply/pay/confirm?orderNo=${orderNo}&payModule=SHOP&payType=YE`])
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page'])
    expect(listedOrders().find((o) => o.orderNo === orderNo)?.state).toBe('DFH')
    expect(accounts()[0].profile.accountBalance).not.toBe('8650.00')
  })

  it('three taps on "去付款" in one instant open one pay sheet; once it is closed a tap opens it again', async () => {
    const { user } = await openPurchases('DFK')
    await waitFor(() => expect(cards().length).toBe(2))
    const pay = within(cards()[0]).getByRole('button', { name: '去付款' })
    // All three clicks run in one synchronous block, so a guard that waited for a promise or a
    // timer would let the later ones through.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(pay)
    })
    await screen.findByText('支付方式')
    expect(nav.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1)
    // Going back closes the sheet without paying, after which the button must work again: the
    // guard may last only as long as the sheet.
    act(() => void nav.back())
    await user.click(pay)
    await screen.findByText('支付方式')
    expect(nav.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1)
  })

  it('a pay sheet closed while the payment is on its way leaves the purchase list open', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(
        `${API}/supply/pay/confirm`,
        async () => {
          // After the wait the handler returns nothing, so the request falls through to the mock's
          // regular handler, which makes the payment. The override only delays the answer.
          await held
        },
        { once: true },
      ),
    )
    const { user } = await openPurchases('DFK')
    await waitFor(() => expect(cards().length).toBe(2))
    await user.click(within(cards()[0]).getByRole('button', { name: '去付款' }))
    const sheet = (await screen.findByText('支付方式')).closest('.adm-popup-body') as HTMLElement
    await user.click(within(sheet).getByRole('button', { name: '确认' }))
    // The sheet may be closed only after the request has left; closing it earlier would not test a
    // payment under way.
    await waitFor(() => expect(calls.some((c) => c.startsWith('GET /supply/pay/confirm'))).toBe(true))
    // A tap outside the sheet.
    act(() => nav.remove(nav.top!))
    release()
    await waitFor(() => expect(cards().length).toBe(1))
    // With the sheet already gone, a success step that simply closed the top entry would have
    // taken the purchase list away.
    expect(nav.stack.map((e) => e.name)).toEqual(['/opener', '/purchaseOrder'])
  })

  it('confirms receipt once however quickly "确定" is tapped, then the order leaves 待收货', async () => {
    const { user } = await openPurchases('DSH')
    await waitFor(() => expect(cards().length).toBe(2))
    await user.click(within(cards()[0]).getByRole('button', { name: '确认收货' }))
    await screen.findByText('是否确认收货？')
    // The second click may find the dialog already closing; either way one PUT must be all that
    // was sent.
    await user.dblClick(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(cards().length).toBe(1))
    expect(calls.filter((c) => c.startsWith('PUT'))).toHaveLength(1)
    // The receipt is confirmed for a sub-order, whose number here ends in -1 after the digits of
    // the order.
    expect(calls.find((c) => c.startsWith('PUT'))).toMatch(/^PUT \/supply\/shop\/order\/finish\?orderSn=PO2026\d+-1$/)
  })

  it("keeps a tab's rows when it is shown again, and drops a late answer of the tab it left", async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let answered = false
    server.use(
      http.get(`${API}/supply/shop/client/page`, async ({ request }) => {
        // Only the first request for 已完成 is held. Other states, and later requests for it once
        // answered is set, return at once; in each case no response is given here and the regular
        // mock handler supplies the rows.
        if (new URL(request.url).searchParams.get('state') !== 'YWC' || answered) return
        await held
        answered = true
      }),
    )
    const { controller, user } = await openPurchases('ALL')
    await waitFor(() => expect(cards().length).toBe(8))
    await user.click(screen.getByRole('tab', { name: /已完成/ }))
    await user.click(screen.getByRole('tab', { name: /全部/ }))
    // "全部" kept its rows: nothing was asked again.
    expect(cards().length).toBe(8)
    release()
    // Index 4 is 已完成, as in the table of tab codes above. Its loading flag falls when the late
    // answer is in, and the empty list then proves that the rows were dropped and not merely still
    // on their way.
    await waitFor(() => expect(controller.state.list.tabs[4].loading).toBe(false))
    expect(controller.state.list.tabs[4].list.length).toBe(0)
    expect(cards().length).toBe(8)
    await user.click(screen.getByRole('tab', { name: /已完成/ }))
    // The dropped answer did not count as a load, so opening the tab again asks anew and gets its
    // three rows.
    await waitFor(() => expect(cards().length).toBe(3))
  })

  it('lists a purchase made through the cart under 待付款', async () => {
    // Added to the mock's shop orders before the list opens, so the first load already includes
    // it: two unpaid orders become three, with this one on top.
    shopOrders().push({
      orderNo: 'SP-CART-1',
      account: '13800000000',
      orderType: 'SPURCHASE',
      state: 'DFK',
      paid: false,
      actualPrice: '120.00',
      shippingAddressId: '501',
      couponCode: '',
      consumePoint: '',
      items: [{ skuId: '9', num: 2, price: '60.00', productName: '购物车里的轮胎', imageUrl: '' }],
    })
    await openPurchases('DFK')
    await waitFor(() => expect(cards().length).toBe(3))
    expect(within(cards()[0]).getByText('购物车里的轮胎')).toBeInTheDocument()
  })
})

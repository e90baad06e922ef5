/*
 * Takes pick-up orders through the real screens against the mock server: their state names,
 * confirming an arrival, and finishing an order with and without goods lines. A listener set
 * before each test records the requests that are not GETs, so the tests can compare the exact
 * calls. openPickUps starts the app and waits for the first tab, after which the tests work on the
 * cards and the topmost sheet. They also read and change the mock server's own orders directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { listedOrders } from '@/mock-server/handlers/mall-orders'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { PickShopOrderPageController, getStateName } from './controller'

/**
 * Puts a page below the order list, which is then reached by navigation.
 */
function Opener() {
  return <div>opener</div>
}

let sent: { path: string; body: unknown }[]
beforeEach(() => {
  sent = []
  // The body has to be awaited, so an entry reaches `sent` a little after its request starts. The
  // tests wait for the screen or for the entry itself before they compare.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'GET') return
    const path = new URL(request.url).pathname.replace('/prod-api', '')
    // The body is read from a clone because it can be consumed only once and the request still has
    // to reach its handler. One that is not JSON is recorded as undefined.
    sent.push({
      path,
      body: await request
        .clone()
        .json()
        .catch(() => undefined),
    })
  })
})
// Listeners add up: one left behind would record each later request a second time, and the exact
// comparisons would fail.
afterEach(() => server.events.removeAllListeners())

async function openPickUps() {
  await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
  // The ALL given here does not choose the tab; the list opens on its first one all the same.
  act(() => void nav.to('/pickShopOrder', { tabCode: 'ALL' }))
  // Waits for the controller's loaded flag and not for cards, so it would also work for a tab
  // without orders.
  await waitFor(() => expect(registry.find(PickShopOrderPageController)?.state.list.tab?.loaded).toBe(true))
  return userEvent.setup()
}

const cards = () => screen.getAllByRole('article')
/**
 * Takes the last popup body in the document as the topmost. While none is open the lookup throws,
 * and waitFor simply tries again.
 */
const topSheet = () => {
  const all = document.querySelectorAll<HTMLElement>('.adm-popup-body')
  return within(all[all.length - 1])
}

describe('pick-up orders', () => {
  // refundDone is given both as text and as the number 1, which must read alike.
  it.each([
    ['YSH', '1', '已售后'],
    ['YSH', '0', '待售后'],
    ['YWC', 1, '已售后'],
    ['YWC', '0', '待售后'],
    ['DFK', '1', '待付款'],
    ['DQR', '0', '待确认'],
    ['YQR', '0', '已确认'],
    ['YYY', '1', '待服务'],
    ['DFH', '0', ''],
  ])('%s with refundDone %s is named "%s"', (code, refundDone, name) => {
    expect(getStateName(code, { refundDone })).toBe(name)
  })

  it('opens on 待确认 with its buttons, confirms arrival once, and the order moves on', async () => {
    const user = await openPickUps()
    expect(screen.getByRole('tab', { name: /待确认/ })).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(cards()).toHaveLength(2))
    // The card's head, which opens the order, then its actions.
    expect(
      within(cards()[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringMatching(/^ZT\d+待确认$/), '一键采购', '确认到货'])
    // Read before confirming, because the card leaves this tab afterwards.
    const orderNo = within(cards()[0]).getByText(/^ZT/).textContent ?? ''
    await user.click(within(cards()[0]).getByRole('button', { name: '确认到货' }))
    await screen.findByText('确认？')
    // Presses the confirm button twice; the single entry expected in `sent` shows that one request
    // went out.
    await user.dblClick(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(sent).toEqual([{ path: `/supply/shop/selfOrderConfirm/${orderNo}`, body: { orderNo } }])
    expect(listedOrders().find((o) => o.orderNo === orderNo)?.state).not.toBe('DQR')
  })

  it('completes an order with one tyre code per unit', async () => {
    const user = await openPickUps()
    await user.click(screen.getByRole('tab', { name: /待服务/ }))
    await waitFor(() => expect(registry.find(PickShopOrderPageController)?.state.list.tab?.state).toBe('YYY'))
    await waitFor(() => expect(cards()).toHaveLength(2))
    const orderNo = within(cards()[0]).getByText(/^ZT/).textContent ?? ''
    // This is the mock server's live record and not a copy, so its state can be read again at the
    // end.
    const order = listedOrders().find((o) => o.orderNo === orderNo)!
    // The first line stands for the whole order here: a quantity of 2 would mean two boxes, DOT1
    // and DOT2, both under the orderSn ending in -1.
    const units = Number(order.orderItems[0].quantity)
    await user.click(within(cards()[0]).getByRole('button', { name: '确认完成' }))
    await screen.findByText('确认？')
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(topSheet().getAllByRole('textbox')).toHaveLength(units))
    const inputs = topSheet().getAllByRole('textbox')
    for (const [i, input] of inputs.entries()) await user.type(input, `DOT${i + 1}`)
    await user.click(topSheet().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(cards()).toHaveLength(1))
    const finish = sent.filter((s) => s.path === '/supply/shop/selfOrderFinish')
    expect(finish).toEqual([
      { path: '/supply/shop/selfOrderFinish', body: { orderNo, list: inputs.map((_, i) => ({ orderSn: `${orderNo}-1`, tire: `DOT${i + 1}` })) } },
    ])
    expect(order.state).toBe('YWC')
  })

  it('an order without goods lines sends its one code as the text of the list', async () => {
    const order = listedOrders().find((o) => o.orderType === 'SHOP_SELFPICK' && o.state === 'YYY')!
    // Emptied before the app starts, so the list loads the order without lines and the unit count
    // falls back to one.
    order.orderItems = []
    const user = await openPickUps()
    await user.click(screen.getByRole('tab', { name: /待服务/ }))
    await waitFor(() => expect(cards().some((c) => within(c).queryByText(order.orderNo))).toBe(true))
    const card = cards().find((c) => within(c).queryByText(order.orderNo))!
    await user.click(within(card).getByRole('button', { name: '确认完成' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(topSheet().getAllByRole('textbox')).toHaveLength(1))
    await user.type(topSheet().getByRole('textbox'), 'DOT9')
    await user.click(topSheet().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent.some((s) => s.path === '/supply/shop/selfOrderFinish')).toBe(true))
    // Without a line there is no orderSn to pair the code with, so `list` is the text itself and
    // not an array.
    expect(sent.find((s) => s.path === '/supply/shop/selfOrderFinish')?.body).toEqual({ orderNo: order.orderNo, list: 'DOT9' })
  })
})

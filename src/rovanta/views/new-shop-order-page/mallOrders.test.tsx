/*
 * Drives the mall order page from the tab bar to the shipping form and checks what reaches the
 * server, what the user is told and when the alert rings. Before each test, listeners begin to
 * collect shipping bodies in shipped and message texts in toasts; both are taken off afterwards.
 * Tests open the page above a plain opener, wait for its controller in the registry and then act
 * through the screen. Shipped holds what was sent, not what was accepted, so a refused attempt
 * counts too.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { listedOrders } from '@/mock-server/handlers/mall-orders'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { NewShopOrderPageController } from './controller'

let shipped: Record<string, unknown>[]
let toasts: string[]
let stop: () => void
beforeEach(() => {
  shipped = []
  toasts = []
  // Toasts without text are passed over, so the array holds only what a user could read.
  stop = overlay.subscribe((e) => e.kind === 'toast' && e.text && toasts.push(e.text))
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; the clone leaves the original for the handler that
    // answers.
    if (request.url.includes('/updatelogistic')) shipped.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => {
  stop()
  server.events.removeAllListeners()
})

/**
 * Something for nav.back to return to, so that closing the order page really removes it.
 */
function Opener() {
  return <div>opener</div>
}

async function openMallOrders() {
  await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
  act(() => void nav.to('/newShopOrder', { tabCode: 'DFH' }))
  await waitFor(() => expect(registry.find(NewShopOrderPageController)).toBeDefined())
  const controller = registry.find(NewShopOrderPageController)!
  // The controller exists before its first answer is in, so the list's loaded flag is awaited as
  // well.
  await waitFor(() => expect(controller.state.list.tab?.loaded).toBe(true))
  return { controller, user: userEvent.setup() }
}

/**
 * Popups can lie on top of each other, and the last one in the document is taken. Call this anew
 * for each step instead of keeping the result; with no popup open the query throws, which is why
 * its first use sits in a waitFor.
 */
const sheet = () => {
  const all = document.querySelectorAll<HTMLElement>('.adm-popup-body')
  return within(all[all.length - 1])
}

/**
 * A pattern instead of the exact name, so a tab is still found when its name holds more than the
 * label.
 */
async function tapTab(user: UserEvent, name: string) {
  await user.click(screen.getByRole('tab', { name: new RegExp(name) }))
}

describe('mall orders to ship', () => {
  it('opens on "全部" whatever the tabCode, and ships an order by carrier: it moves to 待收货', async () => {
    const { controller, user } = await openMallOrders()
    expect(screen.getByRole('tab', { name: /全部/ })).toHaveAttribute('aria-selected', 'true')
    await tapTab(user, '待发货')
    await waitFor(() => expect(controller.state.list.tab?.state).toBe('DFH'))
    await waitFor(() => expect(screen.getAllByRole('article').length).toBe(3))
    const first = screen.getAllByRole('article')[0]
    // Read now, because the card leaves this tab once the order is shipped.
    const orderNo = within(first).getByText(/^MO2026/).textContent
    await user.click(within(first).getByRole('button', { name: '发货' }))
    await waitFor(() => expect(sheet().getByRole('radio', { name: '物流' })).toBeInTheDocument())
    await user.click(sheet().getByRole('radio', { name: '物流' }))
    await user.click(sheet().getByRole('button', { name: /^物流公司/ }))
    await user.click(await sheet().findByRole('option', { name: '中通快递' }))
    await user.click(sheet().getByRole('button', { name: '确定' }))
    // The picker and the form both have a "确定" button, so the option list must be gone before the
    // form's button is looked up.
    await waitFor(() => expect(sheet().queryByRole('listbox')).toBeNull())
    await user.type(sheet().getByRole('textbox', { name: '物流单号' }), 'ZT123')
    await user.type(sheet().getByRole('textbox', { name: '胎码' }), 'TC-1')
    // Two quick clicks must still send one shipment, which the length of shipped checks below.
    await user.dblClick(sheet().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toasts).toContain('发货成功'))
    expect(shipped).toHaveLength(1)
    expect(shipped[0]).toMatchObject({
      deliverType: '1',
      logisticCompany: '中通快递',
      newLogisticsCompany: '中通快递',
      orderNo,
      logisticNumber: 'ZT123',
      tireSize: '',
    })
    // Object.keys keeps insertion order and toEqual compares it, so adding, dropping or moving a
    // key in doUpdatelogistic fails here.
    expect(Object.keys(shipped[0])).toEqual([
      'deliverType',
      'carNumber',
      'driverName',
      'driverPhone',
      'newLogisticsCompany',
      'logisticCompany',
      'logisticCompanySn',
      'orderNo',
      'tireSize',
      'attrVo',
      'remark',
      'logisticNumber',
    ])
    // The carrier's dictionary code, not its value.
    expect(shipped[0].logisticCompanySn).toMatch(/^\d+$/)
    // The tab held three orders before, and the shipped one has left it.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2))
    expect(listedOrders().find((o) => o.orderNo === orderNo)?.state).toBe('DSH')
  })

  it('a refused shipment keeps the form with what was typed', async () => {
    // Refuses one request only; a further one would get the mock's usual answer.
    server.use(http.put(`${API}/supply/shop/updatelogistic`, () => HttpResponse.json({ code: 500, msg: '该订单已发货' }), { once: true }))
    const { user } = await openMallOrders()
    await tapTab(user, '待发货')
    await waitFor(() => expect(screen.getAllByRole('article').length).toBe(3))
    await user.click(within(screen.getAllByRole('article')[0]).getByRole('button', { name: '发货' }))
    await waitFor(() => expect(sheet().getByRole('radio', { name: '自配' })).toBeInTheDocument())
    await user.click(sheet().getByRole('radio', { name: '自配' }))
    await user.type(sheet().getByRole('textbox', { name: '送货车牌' }), '沪A12345')
    await user.type(sheet().getByRole('textbox', { name: '送货司机' }), '王师傅')
    await user.type(sheet().getByRole('textbox', { name: '司机电话' }), '13700000000')
    await user.type(sheet().getByRole('textbox', { name: '胎码' }), 'TC-9')
    await user.click(sheet().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(shipped).toHaveLength(1))
    // The button becoming usable again shows that the refusal has been dealt with; only then do
    // the kept values mean something.
    await waitFor(() => expect(sheet().getByRole('button', { name: '确定' })).toBeEnabled())
    expect(sheet().getByRole('textbox', { name: '送货车牌' })).toHaveValue('沪A12345')
    expect(toasts).not.toContain('发货成功')
  })

  it('rings once per answer that reports new orders, and lets its player go with the page', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(
        `${API}/supply/shop/client/page`,
        async () => {
          // Holds the first answer until the spy is in place; otherwise the ring could come before
          // anything counts it.
          await held
          return HttpResponse.json({ code: 200, msg: '', rows: [], total: 0, hasNew: true })
        },
        { once: true },
      ),
    )
    await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
    act(() => void nav.to('/newShopOrder'))
    await waitFor(() => expect(registry.find(NewShopOrderPageController)).toBeDefined())
    const controller = registry.find(NewShopOrderPageController)!
    // Kept in a variable because the controller sets its own reference to null on closing, and the
    // last check still needs the player.
    const player = controller.player!
    // Replaces the real playback, so no sound is attempted and the calls can be counted.
    const play = vi.spyOn(player, 'play').mockResolvedValue(true)
    release()
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1))
    // The next answers report nothing new.
    await userEvent.setup().click(screen.getByRole('tab', { name: /待收货/ }))
    await waitFor(() => expect(controller.state.list.tab?.loaded).toBe(true))
    // Still one call: an answer for another tab without new orders must not ring again.
    expect(play).toHaveBeenCalledTimes(1)
    act(() => void nav.back())
    await waitFor(() => expect(player.released).toBe(true))
  })
})

/*
 * Runs the in-store order screen against the mock server, following orders from waiting through
 * start to completion, with and without tyre codes. The tests act through the visible cards,
 * dialogs and sheets, then check the recorded requests, the toasts, the navigation stack and the
 * mock's stored orders. Refusals are staged by handlers that answer a single time, so a retry in
 * the same test meets the normal mock. The last table checks the state names directly, without a
 * screen.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { server } from '@/mock-server/node'
import { serviceOrders } from '@/mock-server/handlers/service-orders'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { bodiesTo, toasts, topSheet } from '@/test/shared_sheet_support'
import { renderApp } from '@/test/app'
import { queriesTo } from '@/test/request_support'
// Loaded with the file, so the screen's first render does not wait for its import.
import './index'
import { getStateName } from './controller'

/**
 * The wildcard stands for any origin, so the replacement handlers apply wherever the app sends its
 * requests.
 */
const API = '*/prod-api'

/**
 * Resolves when the first waiting order is on screen. Recorders have to be created before this
 * call to catch the requests of the first load.
 */
async function open() {
  await GlobalPrefs.init()
  GlobalPrefs.saveValue('storeId', 'S1001')
  await renderApp({ token: 'demo-token-shop', start: '/orderPage' })
  await screen.findByText('FW2026120001')
}

/**
 * getByText throws if the number is missing or shown twice, so this also checks that an order has
 * a single card. It has to be called again after a reload.
 */
const card = (orderNo: string) => screen.getByText(orderNo).closest('[role="article"]') as HTMLElement

/**
 * Matches part of the tab's name because a badge count can be part of it too.
 */
async function tab(user: UserEvent, name: string) {
  await user.click(screen.getByRole('tab', { name: new RegExp(name) }))
}

async function confirmDialog(user: UserEvent, question: string) {
  const dialog = (await screen.findByText(question)).parentElement as HTMLElement
  await user.click(within(dialog).getByRole('button', { name: '确定' }))
}

/** "确认完成" on an order of 进行中, confirmed. */
async function complete(user: UserEvent, orderNo: string) {
  // The tab loads its own list after the click, so the order has to be awaited before its button
  // is looked up.
  await tab(user, '进行中')
  await screen.findByText(orderNo)
  await user.click(within(card(orderNo)).getByRole('button', { name: '确认完成' }))
  await confirmDialog(user, '确认完成？')
}

describe('in-store orders', () => {
  it('shows the cards of 待服务 with their actions and the badges', async () => {
    await open()
    expect(screen.getByRole('tab', { name: /待服务/ })).toHaveAttribute('aria-selected', 'true')
    expect(within(card('FW2026120001')).getByText('一键采购')).toBeInTheDocument()
    expect(within(card('FW2026120001')).getByRole('button', { name: '马上服务' })).toBeInTheDocument()
    expect(within(card('FW2026120001')).getByText('四轮定位')).toBeInTheDocument()
    expect(within(card('FW2026120001')).getByText('¥：599.00')).toBeInTheDocument()
    // The badge numbers come from a request separate from the list, so they can arrive after the
    // cards and have to be awaited.
    await waitFor(() => expect(screen.getAllByTestId('tab-badge').map((b) => b.textContent)).toEqual(['3', '2', '2']))
  })

  it('starts an order, then completes it with one tyre code per unit', async () => {
    const user = userEvent.setup()
    const opers = queriesTo('/supply/order/service/app/operOrder')
    const finishes = bodiesTo('post', '/supply/order/service/app/finishOrder')
    await open()

    await user.click(within(card('FW2026120001')).getByRole('button', { name: '马上服务' }))
    // A started order leaves 待服务 without any action by the user, which shows that the list is
    // loaded again after the request.
    await waitFor(() => expect(screen.queryByText('FW2026120001')).toBeNull())
    expect(opers).toEqual([{ orderNo: 'FW2026120001', status: 'JXZ', tireSize: '' }])

    await complete(user, 'FW2026120001')
    // The card's button carries the same words; the div selector picks the title of the sheet and
    // so waits until it has opened.
    await screen.findByText('确认完成', { selector: 'div' })
    const codes = within(topSheet()).getAllByRole('textbox', { name: '胎码' })
    // Two inputs for a single goods line: the order has two units, and each takes a code.
    expect(codes).toHaveLength(2)
    await user.type(codes[0], 'DOT2345')
    await user.type(codes[1], 'DOT2346')
    await user.click(within(topSheet()).getByRole('button', { name: '确定' }))

    await waitFor(() => expect(finishes).toHaveLength(1))
    // Both codes carry the same orderSn because the two units belong to one goods line; typing
    // order is kept.
    expect(finishes[0]).toEqual({
      orderNo: 'FW2026120001',
      list: [
        { orderSn: 'FW2026120001-1', tire: 'DOT2345' },
        { orderSn: 'FW2026120001-1', tire: 'DOT2346' },
      ],
    })
    await waitFor(() => expect(screen.queryByText('FW2026120001')).toBeNull())
    await tab(user, '已完成')
    expect(await screen.findByText('FW2026120001')).toBeInTheDocument()
  })

  it('a refused completion keeps the tyre-code sheet with what was typed', async () => {
    const user = userEvent.setup()
    // Refuses the first completion, then steps aside, so the second press of "确定" is accepted by
    // the normal mock.
    server.use(http.post(`${API}/supply/order/service/app/finishOrder`, () => HttpResponse.json({ code: 500, msg: '胎码重复' }), { once: true }))
    const finishes = bodiesTo('post', '/supply/order/service/app/finishOrder')
    const errors = toasts('error')
    await open()
    await complete(user, 'FW2026120004')
    await screen.findByText('确认完成', { selector: 'div' })
    await user.type(within(topSheet()).getByRole('textbox', { name: '胎码' }), 'DOT9')
    await user.click(within(topSheet()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(errors).toEqual(['胎码重复']))
    // The refusal made the handler answer false, so the sheet stayed open and the code need not be
    // typed again.
    expect(within(topSheet()).getByRole('textbox', { name: '胎码' })).toHaveValue('DOT9')
    await user.click(within(topSheet()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false))
    // Both attempts were sent, yet the mock stored the code a single time, from the accepted one.
    expect(finishes).toHaveLength(2)
    expect(serviceOrders().find((o) => o.orderNo === 'FW2026120004')?.tires).toEqual([{ orderSn: 'FW2026120004-1', tire: 'DOT9' }])
  })

  it('an order with units but no goods lines sends its codes joined with ",", the sheet open until accepted', async () => {
    const user = userEvent.setup()
    // The mock's own order is changed before open, so the first load already serves it with two
    // units and no goods lines.
    const order = serviceOrders().find((o) => o.orderNo === 'FW2026120004')!
    order.goodsList = []
    order.quantity = 2
    server.use(http.post(`${API}/supply/order/service/app/finishOrder`, () => HttpResponse.json({ code: 500, msg: '胎码重复' }), { once: true }))
    const finishes = bodiesTo('post', '/supply/order/service/app/finishOrder')
    await open()
    await complete(user, 'FW2026120004')
    await screen.findByText('确认完成', { selector: 'div' })
    const codes = within(topSheet()).getAllByRole('textbox', { name: '胎码' })
    // The number of inputs follows quantity, here 2, and not the goods list, which is empty.
    expect(codes).toHaveLength(2)
    await user.type(codes[0], 'DOT1')
    await user.type(codes[1], 'DOT2')
    await user.click(within(topSheet()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(finishes).toHaveLength(1))
    expect(
      within(topSheet())
        .getAllByRole('textbox', { name: '胎码' })
        .map((i) => (i as HTMLInputElement).value),
    ).toEqual(['DOT1', 'DOT2'])
    await user.click(within(topSheet()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false))
    // Without goods lines there is no orderSn to attach a code to, so the list is one joined text,
    // and the retry sends exactly the same.
    expect(finishes).toEqual([
      { orderNo: 'FW2026120004', list: 'DOT1,DOT2' },
      { orderNo: 'FW2026120004', list: 'DOT1,DOT2' },
    ])
  })

  it('completes an order without goods directly, with no tyre codes', async () => {
    const user = userEvent.setup()
    const opers = queriesTo('/supply/order/service/app/operOrder')
    await open()
    await complete(user, 'FW2026120005')
    // Its quantity counts as less than 1, so confirming goes straight to the status change and
    // finishOrder is not involved.
    await waitFor(() => expect(opers).toEqual([{ orderNo: 'FW2026120005', status: 'YWC', tireSize: '' }]))
    await waitFor(() => expect(screen.queryByText('FW2026120005')).toBeNull())
    expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false)
  })

  it('a double tap on "马上服务" starts once; a refused start leaves the list and frees the button', async () => {
    const user = userEvent.setup()
    // A Promise runs its callback at once, so refuse is set before the next statement; the ! tells
    // TypeScript what it cannot work out itself.
    let refuse!: () => void
    const refused = new Promise<void>((go) => (refuse = go))
    server.use(
      http.get(
        `${API}/supply/order/service/app/operOrder`,
        async () => {
          // Holds the answer back until refuse is called, so the extra taps fall while the first
          // request is still open.
          await refused
          return HttpResponse.json({ code: 500, msg: '订单状态已变更，请刷新' })
        },
        { once: true },
      ),
    )
    const opers = queriesTo('/supply/order/service/app/operOrder')
    const errors = toasts('error')
    await open()
    const start = within(card('FW2026120002')).getByRole('button', { name: '马上服务' })
    // Three taps in all: two from the double click and one more. One request may result.
    await user.dblClick(start)
    await user.click(start)
    await waitFor(() => expect(opers).toHaveLength(1))
    refuse()
    await waitFor(() => expect(errors).toEqual(['订单状态已变更，请刷新']))
    // Checked again after the answer: the blocked taps were dropped and not queued for later.
    expect(opers).toHaveLength(1)
    expect(serviceOrders().find((o) => o.orderNo === 'FW2026120002')?.state).toBe('DFW')
    // The refusal must release the order for a new attempt. This tap reaches the normal mock,
    // which brings the total to two requests.
    await user.click(within(card('FW2026120002')).getByRole('button', { name: '马上服务' }))
    await waitFor(() => expect(screen.queryByText('FW2026120002')).toBeNull())
    expect(opers).toHaveLength(2)
  })

  it('a card opens the order detail; coming back reloads the tab and the badges', async () => {
    const user = userEvent.setup()
    const lists = queriesTo('/supply/order/service/app/list')
    const counts = queriesTo('/supply/shop/order/getDetailWaitNum')
    await open()
    await waitFor(() => expect(counts).toHaveLength(1))
    await user.click(screen.getByText('FW2026120002'))
    await waitFor(() => expect(nav.topPage?.name).toBe('/shopOrderDetail'))
    expect(nav.topPage?.args).toEqual({ orderNo: 'FW2026120002', stateName: '待服务', type: 'service' })
    // The count is taken just before going back, so the test asks for exactly one more list load,
    // however many came earlier.
    const before = lists.length
    nav.back()
    await waitFor(() => expect(lists.length).toBe(before + 1))
    await waitFor(() => expect(counts).toHaveLength(2))
  })

  it('"一键采购" opens the purchase sheet for the order and does not open the card', async () => {
    const user = userEvent.setup()
    const asked = queriesTo('/supply/product/findSupplierProductList')
    await open()
    await user.click(within(card('FW2026120001')).getByText('一键采购'))
    // The card's button has the same text; the div selector finds the title of the sheet instead.
    await screen.findByText('一键采购', { selector: 'div' })
    expect(asked).toEqual([{ orderNo: 'FW2026120001' }])
    // The page on top is still the list, so the tap did not bubble up to the card and open the
    // detail.
    expect(nav.topPage?.name).toBe('/orderPage')
  })

  // JXZ gives an empty name even with refundDone 1, and an empty refundDone counts as not done,
  // the same as 0.
  it.each<[string, string, string]>([
    ['DFW', '0', '待服务'],
    ['JXZ', '1', ''],
    ['YWC', '1', '已售后'],
    ['YWC', '0', '待售后'],
    ['YSH', '1', '已售后'],
    ['YSH', '', '待售后'],
  ])('the detail of a card in tab %s with refundDone %j is opened as %j', (tabState, refundDone, name) => {
    expect(getStateName(tabState, { refundDone })).toBe(name)
  })
})

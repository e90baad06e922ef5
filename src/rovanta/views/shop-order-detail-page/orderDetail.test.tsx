/*
 * Checks both order detail pages through the running app, and the title lookup and the choice of a
 * review as plain functions. Some page tests swap in their own order with answer(), while the
 * others use the orders that the mock server already holds. answer() has to come before
 * openDetail(), because opening the page is what requests the order. openDetail() returns as soon
 * as the page title is there, so each test then waits for the content it needs.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { listedOrders } from '@/mock-server/handlers/mall-orders'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { ownReview } from '@/rovanta/views/shop-order-detail-page2/controller'
import { stateTitleOf } from '@/rovanta/components/order-detail/detail_base'

/**
 * A bare page to start from, so that the detail is opened on top of something without loading a
 * real screen.
 */
function Opener() {
  return <div>opener</div>
}

/**
 * A complete goods line. The overrides are spread last, so they can replace a field or add one
 * such as supplierName or productName2.
 */
const line = (over: Record<string, unknown> = {}) => ({
  orderSn: 'L1',
  productName: '轮胎A',
  size: '205/55R16',
  color: '黑',
  unitPrice: '599.00',
  quantity: 1,
  isComment: '0',
  deliverySn: 'SF1',
  deliveryCorpSn: 'sf',
  ...over,
})

/**
 * A handler added with server.use is tried before the ones set up earlier, so this answer wins.
 * The code sits in the body only: with 500 the HTTP status is still 200, and the page has to
 * notice the refusal from the envelope.
 */
function answer(data: Record<string, unknown>, code = 200) {
  server.use(http.get(`${API}/supply/shop/order/:orderNo`, () => HttpResponse.json({ code, msg: code === 200 ? '操作成功' : '订单不存在或无权查看', data })))
}

async function openDetail(route: string, args: Record<string, unknown>) {
  await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
  act(() => void nav.to(route, args))
  // The title belongs to the scaffold and shows before the order has loaded, so finding it proves
  // only that the page is open.
  await waitFor(() => expect(nav.top?.name).toBe(route))
  return screen.findByText('订单详情')
}

describe('order detail', () => {
  // 'XX' stands for an unknown state. 'toString' makes sure that the lookup does not pick up names
  // every object inherits, which would give a function instead of an empty title.
  it.each([
    ['DFH', '退货/售后'],
    ['DWC', '退货/售后'],
    ['DSH', '待收货'],
    ['DFK', '待付款'],
    ['YFH', '已发货'],
    ['YWC', '已完成'],
    ['YSH', '售后中'],
    ['XX', ''],
    ['toString', ''],
  ])('state %s is titled "%s"', (state, title) => {
    expect(stateTitleOf(state)).toBe(title)
  })

  it.each([
    // route, line, text → drawn bold, on at most two lines (else one), grey
    ['/shopOrderDetail', 'orderItems', '轮胎A', true, true, false],
    ['/shopOrderDetail', 'orderItems', '205/55R16 黑', false, false, true],
    ['/shopOrderDetail', 'purchaseItems', '供应商', true, false, false],
    ['/shopOrderDetail', 'purchaseItems', '轮胎B', true, true, false],
    ['/shopOrderDetail2', 'orderItems', '轮胎A', true, false, false],
    ['/shopOrderDetail2', 'orderItems', '静音款', true, false, false],
  ])('%s, %s: "%s" in its own style', async (route, _list, text, bold, twoLines, grey) => {
    // One answer serves both routes. The second page does not draw purchaseItems, so its rows look
    // only for texts of the order line.
    answer({
      state: 'DFH',
      orderItems: [line({ productName2: '静音款' })],
      purchaseItems: [line({ orderSn: 'P1', productName: '轮胎B', supplierName: '供应商' })],
    })
    await openDetail(route, { orderNo: 'X1', type: 'shop' })
    // '205/55R16 黑' appears on both lines of the first page. The first match is taken, which is
    // the order line because those are drawn first.
    const [shown] = await screen.findAllByText(text)
    expect(shown).toHaveStyle({ fontWeight: bold ? '700' : '' })
    // The two ways of cutting text exclude each other: a name on two lines is clamped and may
    // wrap, while any other text is held on one line by nowrap.
    expect(shown.style.webkitLineClamp).toBe(twoLines ? '2' : '')
    expect(shown.style.whiteSpace).toBe(twoLines ? '' : 'nowrap')
    expect(shown.style.color).toBe(grey ? 'rgb(153, 153, 153)' : '')
  })

  it.each([
    ['pick_shop', 'DSH', ['安装门店/自提店：'], ['收货信息：'], ['查看物流', '确认收货']],
    ['shop', 'DSH', ['收货信息：'], ['安装门店/自提店：'], ['查看物流', '确认收货']],
    ['service', 'YWC', [], ['收货信息：', '安装门店/自提店：'], ['评价']],
    ['shop', 'DFH', ['收货信息：'], [], []],
  ])('type %s in state %s shows its blocks and actions', async (type, state, shown, hidden, actions) => {
    answer({ state, selfStoreName: '演示店', address: '文一西路', orderItems: [line()], purchaseItems: [line({ orderSn: 'P1', supplierName: '供应商' })] })
    await openDetail('/shopOrderDetail', { orderNo: 'X1', type })
    // Waiting for both lines matters for the checks of hidden texts below, which would pass on a
    // page that is still empty.
    await waitFor(() => expect(screen.getAllByTestId('goods-line')).toHaveLength(2))
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeInTheDocument()
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull()
    const buttons = screen
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '')
    // The set folds repeated labels but keeps their order on the page. For DSH the buttons read
    // "查看物流", "查看物流", "确认收货" and come down to two labels. Buttons without text were dropped
    // before.
    expect([...new Set(buttons)]).toEqual(actions)
  })

  it('an answer refused by the server shows its message and no order', async () => {
    const errors: string[] = []
    // Subscribed before the page opens, so that an early error is not missed.
    const stop = overlay.subscribe((e) => e.kind === 'error' && e.text && errors.push(e.text))
    // The refused answer still carries a "待收货" order with goods. If the page filled itself from
    // it, the line and the receipt button would show up and fail the checks below.
    answer({ state: 'DSH', orderItems: [line()] }, 500)
    await openDetail('/shopOrderDetail2', { orderNo: 'X1' })
    await waitFor(() => expect(errors).toEqual(['订单不存在或无权查看']))
    expect(screen.queryByTestId('goods-line')).toBeNull()
    expect(screen.queryByRole('button', { name: '确认收货' })).toBeNull()
    stop()
  })

  it('a confirmed receipt closes the detail and the purchase list under it reloads', async () => {
    await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
    const user = userEvent.setup()
    act(() => void nav.to('/purchaseOrder', { tabCode: 'DSH' }))
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2))
    // The number is noted before the click, because the order leaves this list once it is received
    // and could not be read there afterwards.
    const orderNo = within(screen.getAllByRole('article')[0]).getByText(/^PO/).textContent ?? ''
    await user.click(within(screen.getAllByRole('article')[0]).getByText(/^PO/))
    await waitFor(() => expect(nav.top?.name).toBe('/shopOrderDetail2'))
    await user.click(await screen.findByRole('button', { name: '确认收货' }))
    // The first button only asks; the receipt is sent after "确定" in the dialog.
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(nav.top?.name).toBe('/purchaseOrder'))
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1))
    // The shorter list alone could come from the screen, so the mock server's own record is
    // checked as well.
    expect(listedOrders().find((o) => o.orderNo === orderNo)?.state).toBe('YWC')
  })

  it.each([
    // rows carrying serials: the line's own, or none
    [
      [
        { orderSn: 'OTHER', reviewContent: 'x' },
        { orderSn: 'L1', reviewContent: 'mine' },
      ],
      { orderSn: 'L1' },
      'mine',
    ],
    [[{ orderSn: 'OTHER', reviewContent: 'x' }], { orderSn: 'L1' }, null],
    // rows without serials, or a line without one: the first review
    [[{ reviewContent: 'first' }, { reviewContent: 'second' }], { orderSn: 'L1' }, 'first'],
    [[{ orderSn: '', reviewContent: 'x' }], { orderSn: '' }, 'x'],
    [[{ orderSn: 'OTHER', reviewContent: 'x' }], {}, 'x'],
    [[], { orderSn: 'L1' }, null],
    ['not a list', { orderSn: 'L1' }, null],
  ])("the shop's own review among %j for %j is %s", (reviews, forLine, content) => {
    // Both "no review" and a review without content read as null here.
    expect(ownReview(reviews, forLine)?.reviewContent ?? null).toBe(content)
  })

  it('"已评价" reads back the shop\'s own review of the line, not another customer\'s', async () => {
    // Picks one finished purchase from the mock data by the last digit of its number. If the data
    // changes so that none matches, the test fails on the next line.
    const reviewed = listedOrders().find((o) => o.orderType === 'SPURCHASE' && o.state === 'YWC' && o.orderNo.endsWith('7'))!
    await openDetail('/shopOrderDetail2', { orderNo: reviewed.orderNo, stateName: '已完成' })
    const user = userEvent.setup()
    await user.click(await screen.findByText('已评价'))
    expect(await screen.findByText('我的评价')).toBeInTheDocument()
    expect(screen.getByText('轮胎质量很好，发货及时')).toBeInTheDocument()
    expect(screen.queryByText('别人的评价')).toBeNull()
    // Only the date part is shown, so an exact match also proves that the time was cut off.
    expect(screen.getByText('2026-12-02')).toBeInTheDocument()
  })

  it('an in-store order opened from its list shows its goods', async () => {
    // No answer() here: the goods must come from the mock server's own order, and the service type
    // keeps the receiver block away.
    await openDetail('/shopOrderDetail', { orderNo: 'FW2026120001', stateName: '待服务', type: 'service' })
    await waitFor(() => expect(screen.getAllByTestId('goods-line')).toHaveLength(1))
    expect(screen.getByText('米其林 浩悦四代 205/55R16')).toBeInTheDocument()
    expect(screen.queryByText('收货信息：', { exact: false })).toBeNull()
  })
})

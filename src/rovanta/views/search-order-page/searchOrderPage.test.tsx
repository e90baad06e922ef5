/*
 * Drives the pick-up order search through the real route, with the mock server answering, and
 * checks both what is on screen and what was sent. Each test opens the page with `open`, searches
 * by key and then works on cards found by their order number. Handlers added with `server.use` run
 * before the standing ones, the latest first, and one that returns nothing passes the request on;
 * the tests rely on this to record, delay or refuse a call and still let the mock server carry it
 * out. Recorded queries, bodies and toasts are live arrays, so they are read again after each
 * step.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok, page } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { listedOrders } from '@/mock-server/handlers/mall-orders'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { toasts } from '@/test/shared_sheet_support'
import { openRoute, pickOption, queriesTo, renderShop, topPopup } from '@/test/forms'
import { SearchOrderPageController } from './controller'

/**
 * The recorder of search requests is set up before the route opens, so a request sent by the
 * page's own opening would be counted as well. `dicts` goes on to `renderShop`; only the
 * after-sale test passes any.
 */
async function open(dicts: string[] = []) {
  await renderShop(dicts)
  const searches = queriesTo('/supply/shop/client/page')
  await openRoute('/searchOrder', {}, '搜索')
  const c = registry.find(SearchOrderPageController) as SearchOrderPageController
  return { c, searches, user: userEvent.setup() }
}

/**
 * Clears the box first, so a second search replaces the key instead of adding to it. An empty key
 * skips the typing and searches with the box left blank.
 */
async function search(user: ReturnType<typeof userEvent.setup>, key: string) {
  const box = screen.getByRole('searchbox', { name: '搜索内容' })
  await user.clear(box)
  if (key) await user.type(box, key)
  await user.click(screen.getByRole('button', { name: '搜索' }))
}

/**
 * `queryAllByRole` gives an empty array when nothing is listed, so waiting for a count works from
 * zero on.
 */
const cards = () => screen.queryAllByRole('article')
/**
 * Throws unless exactly one card has this name. A string name is matched whole, so `A1` does not
 * also find `A10`.
 */
const card = (orderNo: string) => within(screen.getByRole('article', { name: orderNo }))

/** The open confirm dialog. */
async function dialog() {
  // The dialog appears some time after the tap, so the lookup is repeated until its body is in the
  // document. It is found by antd-mobile's class name, and the queries returned are limited to
  // that body.
  return within(
    await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-center-popup-body')
      expect(found).not.toBeNull()
      return found as HTMLElement
    }),
  )
}

/** Every request to a PUT path: its query and JSON body. */
function putsTo(path: string) {
  // Filled as requests arrive; the caller keeps the same array and checks it later.
  const sent: { query: URLSearchParams; body: unknown }[] = []
  // Returns no response, so after recording, the request falls through to the next matching
  // handler. Call `putsTo` after registering a handler that holds or answers the same path: the
  // later one runs first, and otherwise a handler that answers would hide the request from it.
  server.use(
    http.put(`${API}${path}`, async ({ request }) => {
      // Reads a clone, which leaves the request's own body unread. An empty body is stored as
      // null, because `JSON.parse('')` would throw.
      const text = await request.clone().text()
      sent.push({ query: new URL(request.url).searchParams, body: text === '' ? null : JSON.parse(text) })
    }),
  )
  return sent
}

describe('pick-up order search', () => {
  it('opens empty and asks nothing until a search; the key and paging go out in order', async () => {
    const { searches, user } = await open()
    expect(screen.getByTestId('empty-list')).toBeInTheDocument()
    expect(searches).toHaveLength(0)
    await search(user, 'ZT202600015')
    await waitFor(() => expect(cards()).toHaveLength(1))
    // Comparing the entries as a list checks the order of the parameters as well as their values,
    // and that `state` is sent even when empty.
    expect([...searches[0].entries()]).toEqual([
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['orderType', 'SHOP_SELFPICK'],
      ['key', 'ZT202600015'],
      ['state', ''],
    ])
    expect(screen.queryByTestId('empty-list')).toBeNull()
    // A blank key is a valid search: it goes out as an empty `key` and brings all nine orders of
    // the mock server.
    await search(user, '')
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(searches[1].get('key')).toBe('')
  })

  it('each state shows its name and its buttons in order', async () => {
    // The quantity is text here and a number in the second line of each order, so the count has to
    // be added as numbers: '2' and 1 must give 3, not 21.
    const line = { skuPicUrl: '', productName: '米其林 浩悦四代', actualPrice: '599.00', quantity: '2' }
    const o = (orderNo: string, state: string, extra: Record<string, unknown> = {}) => ({
      orderNo,
      state,
      actualPrice: '1198.00',
      orderItems: [line, { ...line, quantity: 1 }],
      ...extra,
    })
    // Each row holds an order, the state name expected in the header and the footer labels from
    // left to right. `A8` and `A9` share a state and differ only in `refundDone`, which decides
    // whether a name is shown. `A10` has no `orderItems` at all and must still render.
    const table: [Record<string, unknown>, string, string[]][] = [
      [o('A1', 'DFK'), '待付款', ['去付款']],
      [o('A2', 'DQR'), '待确认', ['一键采购', '确认到货']],
      [o('A3', 'YQR'), '已确认', []],
      [o('A4', 'YYY', { bookingTime: '2026-12-22 15:30' }), '已预约', ['预约:2026-12-22 15:30', '确认完成']],
      [o('A5', 'DFH'), '', ['订单详情', '申请售后']],
      [o('A6', 'DSH'), '', ['申请售后', '查看物流']],
      [o('A7', 'YWC'), '', ['订单详情']],
      [o('A8', 'YSH', { refundDone: '1' }), '已售后', []],
      [o('A9', 'YSH', { refundDone: '0' }), '', []],
      [{ orderNo: 'A10', state: 'DQR', actualPrice: '0' }, '待确认', ['一键采购', '确认到货']],
    ]
    // The stub ignores the key and returns all ten rows in one page, so a single search puts every
    // state on screen.
    server.use(
      http.get(`${API}/supply/shop/client/page`, () =>
        page(
          table.map(([row]) => row),
          table.length,
        ),
      ),
    )
    const { user } = await open()
    await search(user, 'A')
    await waitFor(() => expect(cards()).toHaveLength(table.length))
    for (const [row, name, buttons] of table) {
      const el = card(String(row.orderNo))
      // The header's whole text is compared, as in `A1待付款`. For a state without a name the order
      // number must stand alone, which a search for the name could not show.
      const header = el.getByText(String(row.orderNo)).parentElement as HTMLElement
      expect(header.textContent).toBe(String(row.orderNo) + name)
      // Walks from the total's line to its block and on to the block's next sibling, the container
      // of the actions. A change to the card's footer structure breaks this path.
      const actions = el.getByText(/总价格/).parentElement?.nextElementSibling as HTMLElement
      expect([...actions.children].map((b) => b.textContent)).toEqual(buttons)
    }
    expect(card('A2').getByText('共 3 件商品')).toBeInTheDocument()
    expect(card('A10').getByText('共 0 件商品')).toBeInTheDocument()
    expect(card('A10').queryAllByRole('listitem')).toHaveLength(0)
    expect(card('A2').getAllByRole('listitem')).toHaveLength(2)
  })

  // `getList` is called directly, in place of a scroll to the end, and inside `act` so the new
  // rows are rendered before they are counted.
  it('with 25 found pages 1 and 2 load, then "没有更多数据了" and nothing sent; nothing found asks page 1 again', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ orderNo: `P${i + 1}`, state: 'YQR' }))
    let found = all
    server.use(
      http.get(`${API}/supply/shop/client/page`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNum'))
        // Serves pages of 20 with the full count: page 1 is rows 0 to 19, page 2 asks for 20 to 39
        // and gets the remaining 5. `found` is read at each request, so the test can empty it
        // later.
        return page(found.slice((n - 1) * 20, n * 20), found.length)
      }),
    )
    const { c, searches, user } = await open()
    const info = toasts('info')
    await search(user, 'P')
    await waitFor(() => expect(cards()).toHaveLength(20))
    await act(() => c.getList())
    expect(cards()).toHaveLength(25)
    // All 25 rows are loaded by now, so this call must end in the toast without a third request.
    await act(() => c.getList())
    expect(info).toEqual(['没有更多数据了'])
    expect(searches.map((q) => q.get('pageNum'))).toEqual(['1', '2'])
    found = []
    await search(user, 'none')
    await waitFor(() => expect(screen.getByTestId('empty-list')).toBeInTheDocument())
    // After an empty result there is no loaded page to go on from, so asking for more sends page 1
    // again; hence the two closing '1's.
    await act(() => c.getList())
    expect(searches.map((q) => q.get('pageNum'))).toEqual(['1', '2', '1', '1'])
  })

  it('confirms an arrival once per order while it is on its way, then reloads', async () => {
    // Keeps the request open until the test calls `release`, which gives a steady moment in which
    // to tap the busy button.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.put(`${API}/supply/shop/selfOrderConfirm/:orderNo`, async () => {
        await held
      }),
    )
    // Registered after the holding handler, so it runs first and records the request before it is
    // held. Once released, the holding handler returns nothing either, and the mock server does
    // the actual confirming.
    const sent = putsTo('/supply/shop/selfOrderConfirm/:orderNo')
    const { searches, user } = await open()
    await search(user, 'ZT202600016')
    await waitFor(() => expect(cards()).toHaveLength(1))
    await user.click(card('ZT202600016').getByRole('button', { name: '确认到货' }))
    const confirmBox = await dialog()
    expect(confirmBox.getByText('确认？')).toBeInTheDocument()
    await user.click(confirmBox.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    // The button is only `aria-disabled`, so the click does reach it; it has no handler while
    // sending. The top of the navigation is still the page, meaning no second dialog was opened.
    await user.click(card('ZT202600016').getByRole('button', { name: '确认到货' }))
    expect(nav.top?.kind).toBe('page')
    release()
    await waitFor(() => expect(card('ZT202600016').getByText('已预约')).toBeInTheDocument())
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ orderNo: 'ZT202600016' })
    // Both requests ask for page 1: the search itself and the reload after the confirmation.
    expect(searches.map((q) => q.get('pageNum'))).toEqual(['1', '1'])
  })

  it('a refused arrival reloads nothing; a lost one frees the button for another try', async () => {
    // Swapped between attempts: first a refusal with a message, then a network failure, and at
    // last undefined, which lets the mock server answer. The handler calls whichever is current.
    let answer: () => Response | undefined = () => fail(500, '订单状态已变更，请刷新')
    server.use(http.put(`${API}/supply/shop/selfOrderConfirm/:orderNo`, () => answer()))
    const { searches, user } = await open()
    const errors = toasts('error')
    await search(user, 'ZT202600016')
    await waitFor(() => expect(cards()).toHaveLength(1))
    const confirmOnce = async () => {
      await user.click(card('ZT202600016').getByRole('button', { name: '确认到货' }))
      await user.click((await dialog()).getByRole('button', { name: '确定' }))
    }
    await confirmOnce()
    await waitFor(() => expect(errors).toEqual(['订单状态已变更，请刷新']))
    answer = () => HttpResponse.error()
    await confirmOnce()
    await waitFor(() => expect(errors).toHaveLength(2))
    // Still only the search: neither failure reloaded the list. That a new dialog could be opened
    // for the second attempt shows the button was freed after the first.
    expect(searches).toHaveLength(1)
    answer = () => undefined
    await confirmOnce()
    await waitFor(() => expect(card('ZT202600016').getByText('已预约')).toBeInTheDocument())
  })

  it('finishes with the tyre codes as typed, once per tap, and a new sheet starts empty', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.put(`${API}/supply/shop/selfOrderFinish`, async () => {
        await held
      }),
    )
    const sent = putsTo('/supply/shop/selfOrderFinish')
    const { user } = await open()
    const shown = toasts()
    await search(user, 'ZT202600018')
    await waitFor(() => expect(cards()).toHaveLength(1))
    // Finishing has two steps: the confirm dialog, and after 确定 the sheet for the codes. The
    // returned queries belong to the sheet opened by this call, so they have to be fetched anew
    // after a close.
    const openSheet = async () => {
      await user.click(card('ZT202600018').getByRole('button', { name: '确认完成' }))
      await user.click((await dialog()).getByRole('button', { name: '确定' }))
      return within(await waitFor(() => topPopup()))
    }
    // Types a code and leaves without sending. The old sheet must be gone from the document before
    // the next one opens, or the lookup could find the wrong one.
    let sheet = await openSheet()
    await user.type(sheet.getByRole('textbox', { name: '胎码' }), 'old')
    act(() => void nav.back())
    await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
    sheet = await openSheet()
    expect(sheet.getByRole('textbox', { name: '胎码' })).toHaveValue('')
    await user.click(sheet.getByRole('button', { name: '确定' }))
    // An empty code is stopped on the page: the toast appears and no request is recorded.
    expect(shown).toEqual(['请输入胎码'])
    expect(sent).toHaveLength(0)
    await user.type(sheet.getByRole('textbox', { name: '胎码' }), 'DOT4X2B, DOT4X2C')
    // The second tap falls while the first request is held, and must not send the codes again.
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    release()
    await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
    // The codes travel in the query under `tireSize`, comma and space as typed, and the body stays
    // empty.
    expect([...sent[0].query.entries()]).toEqual([
      ['orderNo', 'ZT202600018'],
      ['tireSize', 'DOT4X2B, DOT4X2C'],
    ])
    expect(sent[0].body).toBeNull()
    await waitFor(() => expect(card('ZT202600018').queryByRole('button', { name: '确认完成' })).toBeNull())
    // Looks in the mock server's own orders, to see that the codes were stored and not just that
    // the button went away.
    expect(listedOrders().find((o) => o.orderNo === 'ZT202600018')?.orderItems[0].tireSize).toBe('DOT4X2B, DOT4X2C')
  })

  // Both ways to fail run through the same steps. The first element of each row fills the test's
  // title, the second makes the failing answer.
  it.each([
    ['a refusal', () => fail(500, '订单状态已变更，请刷新')],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s the finish sheet stays open with its codes and may send again', async (_, answer) => {
    // Once false, the handler returns nothing and the retry reaches the mock server, which accepts
    // it.
    let refuse = true
    server.use(http.put(`${API}/supply/shop/selfOrderFinish`, () => (refuse ? answer() : undefined)))
    const { user } = await open()
    const errors = toasts('error')
    await search(user, 'ZT202600018')
    await waitFor(() => expect(cards()).toHaveLength(1))
    await user.click(card('ZT202600018').getByRole('button', { name: '确认完成' }))
    await user.click((await dialog()).getByRole('button', { name: '确定' }))
    const sheet = within(await waitFor(() => topPopup()))
    await user.type(sheet.getByRole('textbox', { name: '胎码' }), 'DOT1')
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(errors).toHaveLength(1))
    expect(sheet.getByRole('textbox', { name: '胎码' })).toHaveValue('DOT1')
    refuse = false
    // Uses the same `sheet` queries as the failed attempt, so it proves that this sheet stayed
    // usable, not that a new one was opened.
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
  })

  it('follows the parcel with coname, nu and com in order, and opens the detail with its state name', async () => {
    const { searches, user } = await open()
    await search(user, '')
    await waitFor(() => expect(cards()).toHaveLength(9))
    await user.click(card('ZT202600023').getByRole('button', { name: '查看物流' }))
    await waitFor(() => expect(nav.top?.name).toBe('/webview'))
    expect(nav.top?.args.title).toBe('查看物流')
    const url = new URL(String(nav.top?.args.url))
    // The keys are compared as a list because their order in the tracking address counts too.
    expect([...url.searchParams.keys()]).toEqual(['coname', 'nu', 'com'])
    expect(url.searchParams.get('nu')).toBe('SF1000023')
    expect(url.searchParams.get('com')).toBe('shunfeng')
    act(() => void nav.back())
    await user.click(card('ZT202600022').getByRole('button', { name: '订单详情' }))
    await waitFor(() => expect(nav.top?.name).toBe('/shopOrderDetail'))
    // This order's state has no name in the list, so the detail receives an empty `stateName`
    // rather than the raw code.
    expect(nav.top?.args).toEqual({ orderNo: 'ZT202600022', stateName: '' })
    act(() => void nav.back())
    // Two requests in all: the search and one reload on the way back.
    await waitFor(() => expect(searches).toHaveLength(2))
  })

  it('"一键采购" opens the purchase sheet, which says when nothing matches', async () => {
    // Notes the order number each product lookup carries and answers with an empty list, so the
    // sheet has nothing to match.
    const asked: string[] = []
    server.use(
      http.get(`${API}/supply/product/findSupplierProductList`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('orderNo') ?? '')
        return ok([])
      }),
    )
    const { user } = await open()
    await search(user, 'ZT202600015')
    await waitFor(() => expect(cards()).toHaveLength(1))
    await user.click(card('ZT202600015').getByText('一键采购'))
    expect(await within(await waitFor(() => topPopup())).findByText('未匹配对应商品')).toBeInTheDocument()
    expect(asked).toEqual(['ZT202600015'])
  })

  it('a return filed through the after-sale sheet closes both and reloads the results', async () => {
    const { searches, user } = await open(['receipt_type', 'refund_reason_type_1', 'logistic_company_type'])
    await search(user, 'ZT202600022')
    await waitFor(() => expect(cards()).toHaveLength(1))
    await user.click(card('ZT202600022').getByRole('button', { name: '申请售后' }))
    await user.click(await within(await waitFor(() => topPopup())).findByText('退货退款'))
    // The form has to be on screen before its fields can be picked.
    await screen.findByRole('button', { name: '收货状态' })
    await pickOption(user, '收货状态', '已收到货')
    await pickOption(user, '申请原因', '不想要了')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    // The search page is on top again, so both the form and the sheet that led to it have closed.
    // The reload then shows the order without its after-sales button.
    await waitFor(() => expect(nav.top?.name).toBe('/searchOrder'))
    await waitFor(() => expect(searches).toHaveLength(2))
    await waitFor(() => expect(card('ZT202600022').queryByRole('button', { name: '申请售后' })).toBeNull())
    expect(overlay.isLoading).toBe(false)
  })
})

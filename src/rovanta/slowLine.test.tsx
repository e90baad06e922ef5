// The app on a slow line: every answer of the fake server takes its time, and each is answered from
// the server's state when the request arrives. Each action is tried with its second tap, its back
// gesture or its early open; what reaches the server and what the screen ends at are checked.
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail } from '@/mock-server/envelope'
import { afterSales } from '@/mock-server/handlers/after-sale'
import { cards } from '@/mock-server/handlers/funds'
import { messages } from '@/mock-server/handlers/messages'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { POLL_MS } from '@/rovanta/views/home-page/controller'
import { renderApp } from '@/test/app'
import { requestsSettled, signedInEachTest, type SeenRequest } from '@/test/request_support'
import { LINE_MS, slowLine } from '@/test/slow_line'

/**
 * The cases judge by two records: requests.seen, read through sent() for what went out, and shown,
 * whose events and errors() hold the texts put before the user.
 */
const { requests, shown } = signedInEachTest()
// Paths whose requests take longer each way, so that a later request overtakes them.
const slower = new Map<string, number>()

beforeEach(() => {
  // The map outlives a case, so a path slowed by one would also be slow in the next without this.
  slower.clear()
  // The delay is looked up per request, so a case may slow a path after this hook has run. The key
  // is the bare path without "/prod-api", query or method: an entry for "/buyer/instation/9001"
  // slows both the GET of that message and the PUT that marks it read.
  slowLine((request) => slower.get(new URL(request.url).pathname.replace(/^\/prod-api/, '')) ?? LINE_MS)
  // The hall's alert: jsdom plays no sound.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

/**
 * A string has to equal the whole path; a pattern serves for paths that end in an id. Matches keep
 * the order of requests.seen, so index 0 is the earliest.
 */
const sent = (method: string, path: string | RegExp): SeenRequest[] =>
  requests.seen.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
const dict = (code: string) => `/system/dict/data/type/${code}`
/**
 * Counted on the navigator's stack, not in the DOM, so a dialog counts as soon as it is pushed,
 * drawn or not.
 */
const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog').length
const sheets = () => nav.stack.filter((e) => e.kind === 'sheet').length
/**
 * Searches the whole document and takes the last popup body, so a picker opened from a sheet is
 * the one answered while it is there. It is looked up afresh on each call because the top changes
 * within a case. The throw lets a surrounding waitFor try again; called outside one, it fails the
 * case at once.
 */
const topSheet = () => {
  const bodies = document.querySelectorAll<HTMLElement>('.adm-popup-body')
  if (bodies.length === 0) throw new Error('no sheet is open')
  return within(bodies[bodies.length - 1])
}
/** Waits until the top sheet shows the control, and answers it. */
const inSheet = (role: string, name: string | RegExp) => waitFor(() => topSheet().getByRole(role, { name }))
/**
 * The text must occur once on the screen and lie inside an element that carries the role
 * explicitly, since closest() matches the attribute and not an implied role.
 */
const cardOf = (text: string, role = 'article') => screen.getByText(text).closest(`[role="${role}"]`) as HTMLElement

/**
 * The store id is saved before the app renders, and the hall must be on screen before the route
 * opens on top of it. The void keeps the act callback synchronous whatever nav.to returns. The
 * promise resolves without waiting for the page's own loads, so callers begin with a find or a
 * waitFor.
 */
async function openAt(route: string, args: Record<string, unknown> = {}): Promise<UserEvent> {
  GlobalPrefs.saveValue('storeId', 'S1001')
  await renderApp({ token: 'demo-token-shop' })
  await screen.findByText('接单大厅')
  act(() => void nav.to(route, args))
  return userEvent.setup()
}

/**
 * The button is looked up beside the question because "确定" also names the confirm button of sheets
 * and pickers, which may be in the document at the same time.
 */
async function confirmDialog(user: UserEvent, question: string) {
  const dialog = (await screen.findByText(question)).parentElement as HTMLElement
  await user.click(within(dialog).getByRole('button', { name: '确定' }))
}

/**
 * Works on a select row inside the open sheet. The pattern takes the bare label or the label
 * followed by a space and a value: "物流公司" and "物流公司 中通快递" match, "物流公司名称" does not.
 */
async function choose(user: UserEvent, label: string, option: string) {
  // A select row is named by its label and what it shows.
  await user.click(await inSheet('button', new RegExp(`^${label}( |$)`)))
  // The picker is now the top popup, so topSheet() means the picker here and in the next step. The
  // wait also covers options that arrive after it opened.
  await user.click(await inSheet('option', option))
  await user.click(topSheet().getByRole('button', { name: '确定' }))
  // Until the picker has left, topSheet() still finds it, and the caller's next "确定" would land on
  // the picker instead of the form.
  await waitFor(() => expect(topSheet().queryByRole('listbox')).toBeNull())
}

/** "处理" on an in-store after-sale case, confirmed, then tapped again while its sheet loads. */
async function handleTwice(user: UserEvent, orderNo: string) {
  // Returns with the sheet open and possibly still loading, so callers go on with inSheet or
  // choose, which wait for the control.
  await user.click(await screen.findByRole('tab', { name: /售后/ }))
  const handle = within(await waitFor(() => cardOf(orderNo))).getByRole('button', { name: '处理' })
  await user.click(handle)
  await confirmDialog(user, '确认处理？')
  // The sheet is on screen at once, loading.
  expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument()
  // The click goes to the button element held from before, although the sheet now lies over it. A
  // second question would show in the dialog count, which also proves that the first one has
  // closed.
  await user.click(handle)
  expect(dialogs()).toBe(0)
}

/** "指派" on a waiting mobile repair order, on a line set up by `line`, once `ready` holds. */
async function assignAfter(line: () => void, ready: () => Promise<unknown> = async () => undefined) {
  // The line is set up before the page opens, because the page asks for the technicians as it
  // loads. ready() then holds back the tap until the wanted state is reached, such as the failed
  // load having been shown.
  line()
  const user = await openAt('/orderLdPage')
  const card = await waitFor(() => cardOf('编号LD202612011'))
  await ready()
  await user.click(within(card).getByRole('button', { name: '指派' }))
  await confirmDialog(user, '是否确认指派师傅？')
  await user.click(await inSheet('radio', '刘洋'))
  await user.click(topSheet().getByRole('button', { name: '确定指派' }))
  // The sheet closing marks the end of the assignment, after which exactly one request for it must
  // have been seen.
  await waitFor(() => expect(sheets()).toBe(0))
  expect(sent('GET', '/buyer/repair/app/sendRepairUser')).toHaveLength(1)
}

/**
 * The name fills the test title, and the function is the whole test.
 */
type Case = [string, () => Promise<void>]

const cases: Case[] = [
  [
    'after-sale "处理": a second tap while the sheet loads opens nothing, one decision goes out',
    async () => {
      const user = await openAt('/orderPage')
      await handleTwice(user, 'FW2026120006')
      await choose(user, '处理方式', '受理')
      // With the picker gone, the decision form is the one sheet left, so the second tap has
      // stacked no other.
      expect(sheets()).toBe(1)
      // Both clicks of the double click reach the same button, the second while the first one's
      // request is still on the slow line.
      await user.dblClick(topSheet().getByRole('button', { name: '确定' }))
      await waitFor(() => expect(sheets()).toBe(0))
      // Counting before the line is quiet could miss a second POST that leaves late.
      await requestsSettled()
      expect(sent('POST', '/supply/refund/verify')).toHaveLength(1)
      // Read from the fake server's own state, so the decision has really been stored and not just
      // drawn.
      expect(afterSales()[0].orderRefundStatusShow).toBe('商家已同意')
    },
  ],
  [
    'warranty "处理": one sheet, loading at once, then its form from the four loads',
    async () => {
      const user = await openAt('/orderPage')
      await handleTwice(user, 'FW2026120007')
      expect(await inSheet('textbox', '残沟深')).toBeInTheDocument()
      expect(sheets()).toBe(1)
      // One load of the details shows that the second tap started no loading of its own behind the
      // sheet.
      expect(sent('GET', '/supply/refund/app/handleDetail')).toHaveLength(1)
    },
  ],
  [
    '"立即接单": tapped again after the accept while the pool reloads, nothing more is sent',
    async () => {
      const user = userEvent.setup()
      await renderApp({ token: 'demo-token-shop' })
      const card = (await screen.findByText('上门服务')).closest('[data-testid="pool-card"]') as HTMLElement
      // The first loads must be over before the baseline is taken; otherwise one of them could
      // pass for the reload after the accept.
      await requestsSettled()
      const pools = sent('GET', '/supply/orderpool/app/list').length
      const accept = within(card).getByRole('button', { name: '立即接单' })
      await user.click(accept)
      await confirmDialog(user, '是否确认接单？')
      // The accept has been answered once the reload has left.
      await waitFor(() => expect(sent('GET', '/supply/orderpool/app/list').length).toBeGreaterThan(pools))
      // The reload has left but not landed, so the accepted card is still on screen and its button
      // can still be tapped.
      await user.click(accept)
      expect(dialogs()).toBe(0)
      await waitFor(() => expect(screen.queryByText('上门服务')).toBeNull())
      expect(sent('GET', '/supply/order/service/app/acceptOrder')).toHaveLength(1)
      // A second accept refused by the server would show here as an error text.
      expect(shown.errors()).toEqual([])
    },
  ],
  [
    '"立即接单" refused (another shop was first): the pool reloads at once',
    async () => {
      const user = userEvent.setup()
      await renderApp({ token: 'demo-token-shop' })
      const card = (await screen.findByText('商城发货')).closest('[data-testid="pool-card"]') as HTMLElement
      await requestsSettled()
      const pools = sent('GET', '/supply/orderpool/app/list').length
      // Put in place after the hall has loaded, so the card is there to tap and just its accept is
      // refused.
      server.use(http.post(`${API}/supply/orderpool/shop/acceptOrCancel`, () => fail(500, '该订单已被接单或已取消')))
      await user.click(within(card).getByRole('button', { name: '立即接单' }))
      await confirmDialog(user, '是否确认接单？')
      await waitFor(() => expect(shown.errors()).toEqual(['该订单已被接单或已取消']))
      // Well before the next poll, which comes a whole period after the hall's first load.
      await waitFor(() => expect(sent('GET', '/supply/orderpool/app/list')).toHaveLength(pools + 1), { timeout: POLL_MS / 2 })
    },
  ],
  [
    'mall "发货": the carriers arrive after the form opened; after "发货成功" the order takes no second form',
    async () => {
      // Ten times the usual delay, so the form is open and in use before the carriers land.
      slower.set(dict('logistic_company_type'), 10 * LINE_MS)
      const user = await openAt('/newShopOrder', { tabCode: 'DFH' })
      await user.click(await screen.findByRole('tab', { name: /待发货/ }))
      await waitFor(() => expect(screen.getAllByRole('article').length).toBe(3))
      const ship = within(screen.getAllByRole('article')[0]).getByRole('button', { name: '发货' })
      await user.click(ship)
      await user.click(await inSheet('radio', '物流'))
      // The option is waited for in a picker that is already open, so this step passes when the
      // late carriers come into it.
      await choose(user, '物流公司', '中通快递')
      await user.type(topSheet().getByRole('textbox', { name: '物流单号' }), 'ZT123')
      await user.type(topSheet().getByRole('textbox', { name: '胎码' }), 'TC-1')
      await user.click(topSheet().getByRole('button', { name: '确定' }))
      await waitFor(() => expect(sheets()).toBe(0))
      // The card is still listed until the reload: a tap on it opens nothing.
      await user.click(ship)
      expect(sheets()).toBe(0)
      await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2))
      // Three orders were listed and two are left, with a single PUT sent despite the further tap.
      expect(sent('PUT', '/supply/shop/updatelogistic')).toHaveLength(1)
    },
  ],
  [
    'mobile repair "指派": the technicians on their way when the sheet opened come into it',
    () => assignAfter(() => slower.set('/worker/auth/getUserInfoByStoreId', 10 * LINE_MS)),
  ],
  [
    'mobile repair "指派": after the page failed to get the technicians, the sheet asks again',
    () =>
      assignAfter(
        () => server.use(http.get(`${API}/worker/auth/getUserInfoByStoreId`, () => fail(500, '师傅列表繁忙'), { once: true })),
        () => waitFor(() => expect(shown.errors()).toEqual(['师傅列表繁忙'])),
      ),
  ],
  [
    '一键采购: after a refused payment a new opening pays the order already made',
    async () => {
      // Refuses one payment; the next falls through to the fake server's usual handler and
      // succeeds.
      server.use(http.get(`${API}/supply/pay/confirm`, () => fail(500, '积分不足'), { once: true }))
      const user = await openAt('/orderPage')
      const card = await waitFor(() => cardOf('FW2026120003'))
      await user.click(within(card).getByRole('button', { name: '一键采购' }))
      await user.click(await inSheet('checkbox', '选择驰垣 气门嘴 TR414'))
      await user.click(topSheet().getByRole('button', { name: '增加驰垣 气门嘴 TR414' }))
      await user.click(topSheet().getByRole('button', { name: '支付' }))
      await waitFor(() => expect(shown.errors()).toEqual(['积分不足']))
      // Closes the sheet with its order made but unpaid. The page beneath stays mounted, so the
      // card found earlier can be tapped again.
      act(() => void nav.back())
      await user.click(within(card).getByRole('button', { name: '一键采购' }))
      // The made order's items, as it holds them.
      const row = await inSheet('checkbox', '选择驰垣 气门嘴 TR414')
      // The row is ticked without a tap this time, so the choice comes from the order and not from
      // the user.
      expect(row).toHaveAttribute('aria-checked', 'true')
      await user.click(topSheet().getByRole('button', { name: '支付' }))
      await waitFor(() => expect(shown.events.map((e) => e.text)).toContain('支付成功'))
      expect(sent('POST', '/supply/shop/order/submit')).toHaveLength(1)
      const paid = sent('GET', '/supply/pay/confirm').map((r) => new URLSearchParams(r.query).get('orderNo'))
      expect(paid).toHaveLength(2)
      // One submit and two payments with the same order number: the second opening has paid the
      // first order instead of making another.
      expect(paid[1]).toBe(paid[0])
    },
  ],
  [
    '"解绑" of a second card while the first is on its way: both are unbound, one after the other',
    async () => {
      // The second card has to be in the server's state before the page opens and loads its list.
      // It is a copy of the first with its own id, bank and number.
      cards().push({ ...cards()[0], id: 2, bankName: '中国银行', cardNumber: '6216610200001234' })
      const user = await openAt('/bankCardManage')
      expect(await screen.findByText('我的银行卡(2张)')).toBeInTheDocument()
      await user.click(screen.getAllByRole('button', { name: '解绑' })[0])
      await confirmDialog(user, '是否解绑银行卡？')
      // Index 1 exists because the first row is still listed while its DELETE is on its way.
      await user.click(screen.getAllByRole('button', { name: '解绑' })[1])
      await confirmDialog(user, '是否解绑银行卡？')
      await waitFor(() => expect(sent('DELETE', /^\/supply\/userBankCardInfo\/client\//)).toHaveLength(2))
      expect(await screen.findByText('我的银行卡(0张)')).toBeInTheDocument()
      expect(cards()).toHaveLength(0)
    },
  ],
  [
    'an address deleted twice: one DELETE, the row leaves at once',
    async () => {
      const user = await openAt('/addressManage')
      await screen.findByText('王店长')
      // The button is kept from the first row, so the later tap hits the same row and not
      // whichever has moved up into its place.
      const remove = screen.getAllByRole('button', { name: '删除' })[0]
      await user.click(remove)
      await confirmDialog(user, '是否删除收货地址？')
      await user.click(remove)
      expect(dialogs()).toBe(0)
      await waitFor(() => expect(screen.queryByText('王店长')).toBeNull())
      // Leaves time for a second DELETE, or for an error from one, to turn up before they are
      // counted.
      await requestsSettled()
      expect(sent('DELETE', /^\/supply\/userShippingAddress\//)).toHaveLength(1)
      expect(shown.errors()).toEqual([])
    },
  ],
  [
    '我的 after 申请提现 and a back gesture while it is on its way: the figures the server kept',
    async () => {
      // At six times the usual delay, a read sent on the way back would overtake the withdrawal
      // and be answered from the state before it, with ¥3200.00.
      slower.set('/supply/userFund/client/applyToExtract', 6 * LINE_MS)
      const user = userEvent.setup()
      await renderApp({ token: 'demo-token-shop' })
      await user.click(await screen.findByRole('tab', { name: '我的' }))
      // Held by reference, because the withdrawal page opens on top and the figures are checked on
      // this page beneath it.
      const page = await screen.findByRole('main')
      expect(await within(page).findByText('¥3200.00')).toBeInTheDocument()
      await user.click(within(page).getByText('可提现收入'))
      await waitFor(() => expect(screen.getByRole('button', { name: /^提现至/ })).toHaveTextContent('招商银行'))
      await user.type(screen.getByLabelText('提现金额'), '100')
      await user.click(screen.getByRole('button', { name: '申请提现' }))
      // Going back before the request has left would test an abandoned form instead of a
      // withdrawal on its way.
      await waitFor(() => expect(sent('POST', '/supply/userFund/client/applyToExtract')).toHaveLength(1))
      act(() => void nav.back())
      // 3200.00 less the 100 withdrawn.
      expect(await within(page).findByText('¥3100.00')).toBeInTheDocument()
      await requestsSettled()
      // Checked again once the line is quiet, so that no late answer has put the old figure back.
      expect(within(page).getByText('¥3100.00')).toBeInTheDocument()
    },
  ],
  [
    'a message left before its text arrived stays unread; the list and its mark agree',
    async () => {
      const user = await openAt('/myMessage')
      const unread = () => screen.queryAllByRole('img', { name: '未读' }).length
      await waitFor(() => expect(unread()).toBe(2))
      await user.click(screen.getByText('采购订单已发货'))
      // The request for the text has been seen but its answer is still on the line when the back
      // gesture comes.
      await waitFor(() => expect(sent('GET', '/buyer/instation/9001')).toHaveLength(1))
      act(() => void nav.back())
      await requestsSettled()
      // No mark was sent, so the server still holds "0" and both unread signs must stay.
      expect(sent('PUT', /^\/buyer\/instation\//)).toEqual([])
      expect(messages()[0].isReadStatus).toBe('0')
      expect(unread()).toBe(2)
    },
  ],
  [
    'a message read and left before its mark landed: the list reloads after the mark',
    async () => {
      // Slows the mark as well as the text, since both use this path. A list reload sent at the
      // back gesture would reach the server before the mark and still count two unread.
      slower.set('/buyer/instation/9001', 6 * LINE_MS)
      const user = await openAt('/myMessage')
      const unread = () => screen.queryAllByRole('img', { name: '未读' }).length
      await waitFor(() => expect(unread()).toBe(2))
      await user.click(screen.getByText('采购订单已发货'))
      await waitFor(() => expect(sent('PUT', '/buyer/instation/9001')).toHaveLength(1))
      act(() => void nav.back())
      await waitFor(() => expect(unread()).toBe(1))
      await requestsSettled()
      // The count must hold after the last answer, not just pass through 1 on the way.
      expect(unread()).toBe(1)
    },
  ],
  [
    '收藏: the button turns with its answer, and the second tap undoes',
    async () => {
      const user = userEvent.setup()
      await renderApp({ token: 'demo-token-shop', start: '/shopDetail', args: { id: '1002', skuId: '10020' } })
      // The bar comes a frame after the product.
      await screen.findAllByRole('button', { name: '加入购物车' })
      // A string name is matched whole, so "收藏" does not find the button once it reads "取消收藏".
      await user.click(screen.getByRole('button', { name: '收藏' }))
      await waitFor(() => expect(shown.events.map((e) => e.text)).toContain('收藏成功'))
      // Before the detail has come back.
      await user.click(screen.getByRole('button', { name: '取消收藏' }))
      expect(await screen.findByRole('button', { name: '收藏' })).toBeInTheDocument()
      await requestsSettled()
      // The detail reloads may land after the second tap; none of them may turn the button back.
      expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument()
      // The order matters as much as the count: "1" collects, "0" undoes it.
      expect(sent('POST', '/supply/collect').map((r) => JSON.parse(r.body).isCollect)).toEqual(['1', '0'])
    },
  ],
  [
    'address edit: what is typed before the stored address arrives stays, and is saved',
    async () => {
      const user = await openAt('/addAddress', { id: '502' })
      const name = await screen.findByLabelText('收货人')
      await user.type(name, '李工')
      await user.click(screen.getByRole('switch', { name: '设为默认收货地址' }))
      // The phone number was not typed, so its appearance marks the arrival of the stored address.
      // The checks that follow would prove nothing before that moment.
      await waitFor(() => expect(screen.getByLabelText('手机号码')).toHaveValue('13612345678'))
      expect(name).toHaveValue('李工')
      expect(screen.getByRole('switch', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'true')
      await user.click(screen.getByRole('button', { name: '保存' }))
      await waitFor(() => expect(sent('PUT', '/supply/userShippingAddress')).toHaveLength(1))
      // The saved body merges both sources: the name and the default tag from the user, the number
      // from the stored address.
      expect(JSON.parse(sent('PUT', '/supply/userShippingAddress')[0].body)).toMatchObject({
        contactName: '李工',
        contactNumber: '13612345678',
        defaultTag: '1',
      })
    },
  ],
  [
    'returns form: a picker opened before its dictionary arrived shows it when it comes',
    async () => {
      // All three dictionaries are held back, so both pickers are opened ahead of their options.
      for (const code of ['receipt_type', 'refund_reason_type_1', 'refund_reason_type_2']) slower.set(dict(code), 10 * LINE_MS)
      const user = await openAt('/returnsRefunds', { title: '退货退款', refundType: '1', orderNo: 'ZT2026000004', orderSn: 'ZT2026000004-SN', state: 'DSH' })
      // choose() does not fit here: it looks for the select row inside a sheet, while this row is
      // on the page itself.
      await user.click(await screen.findByRole('button', { name: '收货状态' }))
      await user.click(await inSheet('option', '已收到货'))
      await user.click(topSheet().getByRole('button', { name: '确定' }))
      await user.click(await screen.findByRole('button', { name: '申请原因' }))
      expect(await inSheet('option', '不想要了')).toBeInTheDocument()
    },
  ],
  [
    'warranty form: the carrier picker opened before its dictionary arrived shows it when it comes',
    async () => {
      slower.set(dict('logistic_company_type'), 10 * LINE_MS)
      const user = await openAt('/warranty', { orderNo: 'ZT2026000003', orderSn: 'SN-W1' })
      // Anchored at the start alone, as the row's name may go on with the value it shows.
      await user.click(await screen.findByRole('button', { name: /^物流公司/ }))
      expect(await inSheet('option', '顺丰速运')).toBeInTheDocument()
    },
  ],
]

describe('on a slow line', () => {
  // Each tuple becomes a test of its own, so the hooks run around every case and a failure carries
  // the case's name.
  it.each(cases)('%s', async (_name, run) => run())
})

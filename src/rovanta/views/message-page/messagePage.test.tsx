/*
 * Runs the message list and its detail page through the whole app against the mock server,
 * checking both what is drawn and which requests go out. Each test first changes the mock's
 * messages or answers if it needs to, then opens the list through openMessages, because the first
 * load starts with the page. Tests that check requests call recordRequests after the cards are
 * shown, which keeps the first load out of the record. The card helpers query the document afresh
 * at each call, so they also work after a return from the detail.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { messages } from '@/mock-server/handlers/messages'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'

/** Method and path of every request, in order. */
function recordRequests(): string[] {
  // The array is handed back at once and goes on filling, so a test holds a live record. The
  // prefix and the query are dropped: a GET of /prod-api/buyer/instation/list?x=1 is kept as "GET
  // /buyer/instation/list".
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => void seen.push(`${request.method} ${new URL(request.url).pathname.replace('/prod-api', '')}`))
  return seen
}

// Listeners sit on the shared server, so one left behind would keep recording during later tests.
afterEach(() => server.events.removeAllListeners())

async function openMessages() {
  await renderApp({ token: 'demo-token-shop' })
  act(() => void nav.to('/myMessage'))
  await screen.findByText('我的消息')
}

// Each card is one button ending in its "查看详情" row.
const cards = () => screen.queryAllByRole('button', { name: /查看详情$/ })
/**
 * getByText throws if the title is missing or shown twice, so a null from unreadMark means a card
 * without a mark, not a missing card.
 */
const card = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement
const unreadMark = (title: string) => within(card(title)).queryByRole('img', { name: '未读' })
const emptyPicture = () => document.querySelector('img[src$="common/empty.png"]')

describe('messages', () => {
  it('lists the messages with a mark on the unread ones', async () => {
    // Forced past the type, this row has no read status at all; it must come out unmarked, so a
    // missing status does not count as unread.
    messages().push({ id: 9004, account: '13800000000', title: '无状态消息', content: '', isReadStatus: undefined as unknown as string, createTime: '' })
    await openMessages()
    await waitFor(() => expect(cards()).toHaveLength(4))
    const marked = (title: string) => unreadMark(title) !== null
    expect([marked('采购订单已发货'), marked('平台年终促销活动通知'), marked('提现到账提醒'), marked('无状态消息')]).toEqual([true, true, false, false])
    expect(screen.getAllByText('查看详情')).toHaveLength(4)
    expect(emptyPicture()).toBeNull()
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a failed first load', () => fail(500, '消息服务繁忙')],
  ])('shows only the empty picture after %s', async (_, answer) => {
    server.use(http.get(`${API}/buyer/instation/list`, answer))
    await openMessages()
    await waitFor(() => expect(emptyPicture()).toBeInTheDocument())
    expect(cards()).toHaveLength(0)
  })

  it('opens a message, marks it read once, and the list loses its mark on return', async () => {
    await openMessages()
    await waitFor(() => expect(cards()).toHaveLength(3))
    const seen = recordRequests()
    await userEvent.click(card('平台年终促销活动通知'))
    await waitFor(() => expect(nav.top?.args).toEqual({ id: '9002' }))
    // The whole text, line breaks kept, on the detail page.
    const content = await screen.findByRole('article')
    // The text arrives with the detail's answer, after the page is drawn.
    await waitFor(() => expect(content.textContent).toBe(messages()[1].content))
    await waitFor(() => expect(seen).toContain('PUT /buyer/instation/9002'))
    // Requests are recorded in the order they start, so these two entries show that the detail is
    // asked for before the read mark is sent.
    expect(seen.filter((s) => s.endsWith('/buyer/instation/9002')).slice(0, 2)).toEqual(['GET /buyer/instation/9002', 'PUT /buyer/instation/9002'])

    act(() => void nav.back())
    await waitFor(() => expect(unreadMark('平台年终促销活动通知')).toBeNull())
    // Counted after the return, so a second mark sent on the way back would fail here.
    expect(seen.filter((s) => s.startsWith('PUT'))).toHaveLength(1)
    await waitFor(() => expect(seen).toEqual(expect.arrayContaining(['GET /buyer/instation', 'GET /buyer/instation/list'])))
  })

  // Each row makes one of the two requests for message 9001 fail; a null leaves the mock's usual
  // answer in place.
  it.each([
    ['a failed detail shows nothing and sends no read mark', () => fail(500, '消息不存在'), null, true],
    ['a failed read mark keeps the content and the unread mark', null, () => fail(500, '标记失败'), true],
  ])('%s', async (_, detail, mark, stillUnread) => {
    if (detail) server.use(http.get(`${API}/buyer/instation/9001`, detail))
    if (mark) server.use(http.put(`${API}/buyer/instation/9001`, mark))
    await openMessages()
    await waitFor(() => expect(cards()).toHaveLength(3))
    const seen = recordRequests()
    await userEvent.click(card('采购订单已发货'))
    expect(await screen.findByText(detail ? '消息不存在' : '标记失败')).toBeInTheDocument()
    const content = screen.getByRole('article')
    expect(content.textContent).toBe(detail ? '' : messages()[0].content)
    expect(seen.some((s) => s.startsWith('PUT'))).toBe(!detail)
    act(() => void nav.back())
    // Recording began after the first load, so exactly one list request here is the reload on
    // return.
    await waitFor(() => expect(seen.filter((s) => s === 'GET /buyer/instation/list')).toHaveLength(1))
    expect(unreadMark('采购订单已发货') !== null).toBe(stillUnread)
  })

  it('shows markup in a message as text', async () => {
    messages()[0].content = '<img src="x" onerror="window.__hit=1"><b>加粗</b>'
    messages()[0].title = '<i>标题</i>'
    await openMessages()
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(screen.getByText('<i>标题</i>')).toBeInTheDocument()
    await userEvent.click(card('<i>标题</i>'))
    const content = await screen.findByRole('article')
    // Had the tags been parsed, the text would be just "加粗"; equality with the raw string shows
    // they are drawn as characters.
    await waitFor(() => expect(content.textContent).toBe('<img src="x" onerror="window.__hit=1"><b>加粗</b>'))
    expect(content.querySelector('img')).toBeNull()
    expect(content.querySelector('b')).toBeNull()
  })

  it('the back chevron closes the list', async () => {
    await openMessages()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
  })
})

/*
 * Runs the technician binding page in the rendered app against the mock server: its two tabs,
 * paging, the add sheet and unbinding. Small recorders note the list queries and the bind or
 * unbind bodies, while the hooks gather overlay events, so a test can show both what was sent and
 * what was not. Several tests hold an answer back with a promise they release themselves, which
 * keeps a request under way while the user acts again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { masterBindings, type MasterBinding } from '@/mock-server/handlers/work-binding'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'

let events: OverlayEvent[] = []
let stopEvents = () => {}
beforeEach(() => {
  events = []
  // Loading and dismiss events are left out, so tests can compare the whole array with the
  // messages a user would read.
  stopEvents = overlay.subscribe((e) => e.kind !== 'dismiss' && e.kind !== 'loading' && events.push(e))
})
afterEach(() => {
  stopEvents()
  server.events.removeAllListeners()
})

/** The list queries the fake server saw, as "status page". */
function recordLists(): string[] {
  // Only requests that start after this call are seen. Tests that care about a reload call it once
  // the first rows are in, which keeps the opening query out. The returned array goes on filling
  // afterwards.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/supply/auth/getStoreMasterList')) seen.push(`${url.searchParams.get('status')} ${url.searchParams.get('pageNum')}`)
  })
  return seen
}

/** The bodies of the bind and unbind calls. */
function recordBindings(answer?: () => Response | Promise<Response>) {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // The clone leaves the original body readable for the handler that answers the request.
    if (request.url.includes('/supply/auth/bindOrUnbindMaster')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  // Without an answer the mock's normal handler stays in place and really changes the bindings.
  // With one, it replaces that handler for the rest of the test, and the bodies are recorded
  // either way.
  if (answer) server.use(http.put(`${API}/supply/auth/bindOrUnbindMaster`, answer))
  return bodies
}

/**
 * Waits for the title only. The rows arrive later, so each test waits for the cards it needs.
 */
async function openPage() {
  await renderApp({ token: 'demo-token-shop' })
  act(() => void nav.to('/workBindingList'))
  await screen.findByText('师傅绑定列表')
}

/**
 * The query form returns an empty array when there are no cards, so a test can expect a length of
 * 0 instead of failing on the lookup.
 */
const cards = () => screen.queryAllByRole('article')
const cardOf = (name: string) => screen.getByRole('article', { name })

/**
 * The test DOM does no layout, so the sizes are set by hand: an offset of 500 plus a visible
 * height of 500 reaches the full 1000, which is the end of the list.
 */
function scrollToEnd() {
  const list = screen.getByTestId('list-scroll')
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 })
  list.scrollTop = 500
  fireEvent.scroll(list)
}

describe('technician binding', () => {
  it('lists the waiting bindings first, each with its state and no unbind button', async () => {
    const seen = recordLists()
    await openPage()
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(seen).toEqual(['WAITBIND 1'])
    for (const card of cards()) {
      expect(within(card).getByText('等待确认')).toBeInTheDocument()
      expect(within(card).queryByRole('button', { name: '解除绑定' })).toBeNull()
    }
  })

  // An unknown or missing status must show neither a status text nor the unbind button, only the
  // name and the phone number.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['a confirmed binding', 'BINDED', '已绑定', true],
    ['an unknown state', 'REFUSED', null, false],
    ['a missing state', undefined, null, false],
  ])('%s shows its text and the unbind button only when bound', async (_, status, text, button) => {
    server.use(
      http.get(`${API}/supply/auth/getStoreMasterList`, () =>
        HttpResponse.json({ code: 200, rows: [{ id: 1, userName: '周师傅', phone: '13500000000', certificationStatus: status }], total: 1 }),
      ),
    )
    await openPage()
    const card = await waitFor(() => cardOf('周师傅'))
    // Comparing the whole text also catches anything extra. A bound card reads name, 已绑定, number,
    // 解除绑定; with an unknown status it is just name and number.
    expect(card.textContent).toBe('周师傅' + (text ?? '') + '13500000000' + (button ? '解除绑定' : ''))
  })

  it('a tab change lists that tab from page 1 and keeps one copy of its rows', async () => {
    await openPage()
    await waitFor(() => expect(cards()).toHaveLength(2))
    // Recording begins after the waiting tab has loaded, so only the queries of the tab change are
    // counted.
    const seen = recordLists()
    await userEvent.click(screen.getByRole('tab', { name: '已绑定' }))
    // The tab change asks twice at once; the two identical reads go out as one.
    await waitFor(() => expect(seen).toEqual(['BINDED 1']))
    await waitFor(() => expect(cards()).toHaveLength(6))
    expect(screen.getAllByRole('button', { name: '解除绑定' })).toHaveLength(6)
  })

  it('pages through 21 technicians and then says there are no more', async () => {
    // The mock starts with 6 bound technicians, so 15 more make 21: a first page of 20 and a
    // second page with one row.
    masterBindings().push(
      ...Array.from({ length: 15 }, (_, i): MasterBinding => ({
        id: 7100 + i,
        account: '13800000000',
        userName: `师傅${i + 1}`,
        phone: `1370000${1000 + i}`,
        certificationStatus: 'BINDED',
      })),
    )
    await openPage()
    await userEvent.click(screen.getByRole('tab', { name: '已绑定' }))
    await waitFor(() => expect(cards()).toHaveLength(20))
    const seen = recordLists()
    scrollToEnd()
    await waitFor(() => expect(cards()).toHaveLength(21))
    // All 21 rows are listed by now, so this scroll must bring the notice and no query. That is
    // why the recorded list ends with page 2.
    scrollToEnd()
    await waitFor(() => expect(events).toContainEqual({ kind: 'info', text: '没有更多数据了' }))
    expect(seen).toEqual(['BINDED 2'])
  })

  // The keys of the values are the placeholders of the inputs to fill. With nothing typed, the
  // missing name is reported first; the phone number is asked for once a name is there.
  it.each([
    ['without a name', {}, '请填写师傅姓名'],
    ['without a phone number', { 师傅姓名: '周师傅' }, '请填写师傅手机号码'],
  ])('the add sheet refuses a binding %s and keeps what was typed', async (_, values, message) => {
    const bodies = recordBindings()
    await openPage()
    await userEvent.click(screen.getByRole('button', { name: '添加' }))
    await screen.findByText('添加师傅')
    for (const [label, text] of Object.entries(values)) await userEvent.type(screen.getByPlaceholderText(label), text)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(events).toEqual([{ kind: 'toast', text: message }]))
    expect(screen.getByText('添加师傅')).toBeInTheDocument()
    for (const [label, text] of Object.entries(values)) expect(screen.getByPlaceholderText(label)).toHaveValue(text)
    expect(bodies).toEqual([])
  })

  it('binds a technician once, closes the sheet and lists the new binding; the next sheet starts empty', async () => {
    // Holds the server's answer until release is called, so both clicks on confirm fall while the
    // first request is still open.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const bodies = recordBindings(async () => {
      await held
      // The binding is added only when the answer is released, so the third card can come only
      // from a list read after that.
      masterBindings().push({ id: 8100, account: '13800000000', userName: '周师傅', phone: '13500000000', certificationStatus: 'WAITBIND' })
      return ok()
    })
    await openPage()
    await waitFor(() => expect(cards()).toHaveLength(2))
    await userEvent.click(screen.getByRole('button', { name: '添加' }))
    await userEvent.type(await screen.findByPlaceholderText('师傅姓名'), '周师傅')
    await userEvent.type(screen.getByPlaceholderText('师傅手机号码'), '13500000000')
    await userEvent.dblClick(screen.getByRole('button', { name: '确定' }))
    // One body after both clicks shows that the second was dropped. Only then is the answer let
    // go.
    await waitFor(() => expect(bodies).toHaveLength(1))
    release()
    await waitFor(() => expect(screen.queryByText('添加师傅')).toBeNull())
    await waitFor(() => expect(cards()).toHaveLength(3))
    // A new binding has no id yet and sends an empty one, whereas unbinding sends the id of the
    // row as text.
    expect(bodies).toEqual([{ masterName: '周师傅', phone: '13500000000', action: 'bind', id: '' }])
    // Success raises no toast, notice or error; the closed sheet and the new card are the
    // feedback.
    expect(events).toEqual([])

    await userEvent.click(screen.getByRole('button', { name: '添加' }))
    expect(await screen.findByPlaceholderText('师傅姓名')).toHaveValue('')
    expect(screen.getByPlaceholderText('师傅手机号码')).toHaveValue('')
  })

  // A null message means the error's wording is not checked, only that exactly one error appears.
  it.each([
    ['a refused binding', () => fail(500, '该师傅已绑定或正在等待确认'), '该师傅已绑定或正在等待确认'],
    ['a lost connection', () => HttpResponse.error(), null],
  ])('after %s the sheet stays with its values and can send again', async (_, answer, message) => {
    // The failing answer stays in place for both attempts. The second body therefore proves that
    // the button sends again after a failure, not that the binding succeeds.
    const bodies = recordBindings(answer)
    await openPage()
    await userEvent.click(screen.getByRole('button', { name: '添加' }))
    await userEvent.type(await screen.findByPlaceholderText('师傅姓名'), '王建国')
    await userEvent.type(screen.getByPlaceholderText('师傅手机号码'), '13900001001')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(events.filter((e) => e.kind === 'error')).toHaveLength(1))
    if (message) expect(events).toContainEqual({ kind: 'error', text: message })
    expect(screen.getByPlaceholderText('师傅姓名')).toHaveValue('王建国')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(bodies).toHaveLength(2))
  })

  it('unbinds after the confirmation and lists again once the answer is in', async () => {
    const bodies = recordBindings()
    await openPage()
    await userEvent.click(screen.getByRole('tab', { name: '已绑定' }))
    await waitFor(() => expect(cards()).toHaveLength(6))
    const seen = recordLists()
    await userEvent.click(within(cardOf('张伟')).getByRole('button', { name: '解除绑定' }))
    const question = await screen.findByText('是否确认解除绑定？')
    // The button is looked up beside the question's text, which keeps the search inside the
    // dialog.
    const confirm = within(question.parentElement as HTMLElement).getByRole('button', { name: '确定' })
    expect(confirm.style.fontSize).toBe('16px')
    await userEvent.click(confirm)
    await waitFor(() => expect(bodies).toEqual([{ masterName: '张伟', phone: '13900001003', action: 'unbind', id: '7003' }]))
    await waitFor(() => expect(cards()).toHaveLength(5))
    // Exactly one query follows the unbinding, for page 1 of the open tab.
    expect(seen).toEqual(['BINDED 1'])
    expect(screen.queryByText('张伟')).toBeNull()
  })

  it('the reload after an unbinding empties the list at once, so a lost one leaves no unbound technician listed', async () => {
    recordBindings()
    await openPage()
    await userEvent.click(screen.getByRole('tab', { name: '已绑定' }))
    await waitFor(() => expect(cards()).toHaveLength(6))
    // Installed after the first load and for one use only, so it is the reload that fails and the
    // next query that works again.
    server.use(http.get(`${API}/supply/auth/getStoreMasterList`, () => HttpResponse.error(), { once: true }))
    await userEvent.click(within(cardOf('张伟')).getByRole('button', { name: '解除绑定' }))
    const question = await screen.findByText('是否确认解除绑定？')
    await userEvent.click(within(question.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(events).toContainEqual({ kind: 'error', text: 'Network Error' }))
    // The rows were dropped before the reload was answered. Had they been kept until then, the
    // technician just unbound would still be listed.
    expect(cards()).toHaveLength(0)
    // The next end of the list asks the tab again.
    scrollToEnd()
    await waitFor(() => expect(cards()).toHaveLength(5))
  })

  it('a second unbinding of a row while the first is on its way sends nothing', async () => {
    let release = () => {}
    // While the answer is held, the row stays on the page and can be unbound a second time.
    const held = new Promise<void>((r) => (release = r))
    const bodies = recordBindings(async () => {
      await held
      masterBindings().splice(
        masterBindings().findIndex((m) => m.userName === '张伟'),
        1,
      )
      return ok()
    })
    await openPage()
    await userEvent.click(screen.getByRole('tab', { name: '已绑定' }))
    await waitFor(() => expect(cards()).toHaveLength(6))
    for (let i = 0; i < 2; i++) {
      await userEvent.click(within(cardOf('张伟')).getByRole('button', { name: '解除绑定' }))
      const question = await screen.findByText('是否确认解除绑定？')
      await userEvent.click(within(question.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
      // The dialog has to be gone before the next round, or the search for the question could find
      // the old one.
      await waitFor(() => expect(screen.queryByText('是否确认解除绑定？')).toBeNull())
    }
    await waitFor(() => expect(bodies).toHaveLength(1))
    release()
    await waitFor(() => expect(screen.queryByText('张伟')).toBeNull())
    expect(bodies).toHaveLength(1)
  })

  it('a failed unbinding lists nothing again', async () => {
    recordBindings(() => fail(500, '解绑失败'))
    await openPage()
    await userEvent.click(screen.getByRole('tab', { name: '已绑定' }))
    await waitFor(() => expect(cards()).toHaveLength(6))
    const seen = recordLists()
    // The clock is replaced only after the page has loaded. With shouldAdvanceTime it still moves
    // along with real time, so waitFor and the clicks keep working.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await userEvent.click(within(cardOf('张伟')).getByRole('button', { name: '解除绑定' }))
      const question = await screen.findByText('是否确认解除绑定？')
      await userEvent.click(within(question.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
      await waitFor(() => expect(events).toContainEqual({ kind: 'error', text: '解绑失败' }))
      // Lets another second pass, so a reload started with a short delay would also be noticed.
      await act(async () => void vi.advanceTimersByTime(1000))
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
    // No query went out and all six cards remain, so a failed unbinding leaves the list as it was.
    expect(seen).toEqual([])
    expect(cards()).toHaveLength(6)
  })
})

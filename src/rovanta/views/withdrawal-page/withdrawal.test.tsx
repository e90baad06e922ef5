/*
 * Drives the withdrawal page through the rendered app and the mock server, and checks what the
 * user reads, which toasts appear and which application bodies are sent. The hooks gather toasts
 * and bodies in arrays that start empty for each test, and openWithdrawal brings the page to the
 * point where a card is chosen. Tests that change a server answer or the stored cards do so before
 * the page opens, because the page loads its data on opening.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { cards, extractRecords } from '@/mock-server/handlers/funds'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { overlayEvents, requestsSettled } from '@/test/request_support'
import { WithDrawalPageController } from './controller'

let toasts: string[]
let stop: () => void
let applications: Record<string, unknown>[]

beforeEach(() => {
  toasts = []
  applications = []
  // The listener looks up the toasts variable at each event, so a subscription left open would
  // push a later test's toasts a second time. afterEach ends it through stop.
  stop = overlay.subscribe((e) => e.kind === 'toast' && e.text && toasts.push(e.text))
  // Bodies are noted when the request starts, so refused applications count as well.
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the clone is read here and the original stays
    // readable for the handler. The push comes after an await, hence tests wait for the length
    // before they look at an entry.
    if (request.url.includes('/applyToExtract')) applications.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => {
  stop()
  server.events.removeAllListeners()
})

/**
 * Lies beneath the withdrawal page, so that leaving it after a successful application shows up as
 * a return to /opener.
 */
function Opener() {
  return <div>opener</div>
}

/**
 * Waits until the button names the bank of the preset card. Without that wait, a quick tap on
 * apply could run into the missing card check instead of the case under test.
 */
async function openWithdrawal() {
  await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
  act(() => void nav.to('/withDrawal'))
  const user = userEvent.setup()
  await waitFor(() => expect(screen.getByRole('button', { name: /^提现至/ })).toHaveTextContent('招商银行'))
  return { user, input: screen.getByLabelText('提现金额') as HTMLInputElement }
}

describe('withdrawal', () => {
  it('shows the stored amount and the server fee, fills "全部提现" and applies once per tap', async () => {
    const { user, input } = await openWithdrawal()
    expect(await screen.findByText('¥3200.00')).toBeInTheDocument()
    expect(screen.getByText('提现手续费为0.6%')).toBeInTheDocument()

    await user.click(screen.getByText('全部提现'))
    expect(input.value).toBe('3200.00')
    await user.clear(input)
    await user.type(input, '100.5')
    const apply = screen.getByRole('button', { name: '申请提现' })
    // Both clicks land back to back. The single entry expected in applications shows that the
    // second one sent nothing.
    await user.dblClick(apply)
    await waitFor(() => expect(toasts).toContain('提现成功'))
    expect(applications).toEqual([{ cardNo: '6225880212345678', extractAmount: '100.5', transferType: 'YHK' }])
    await waitFor(() => expect(nav.top?.name).toBe('/opener'))
    // The body carries the amount as typed, 100.5, while the newest record in the mock holds it
    // with two decimals, 100.50.
    expect(extractRecords()[0]).toMatchObject({ extractAmount: '100.50', state: '0' })
  })

  // The last column lists the error overlays expected. A 200 answer with a map but no readable
  // rate brings no error, so the text in the fee rule is then the only sign.
  it.each<[string, () => Response, string[]]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '配置不存在' }), ['配置不存在']],
    ['broken', () => new HttpResponse('<html>502</html>', { status: 502 }), ['未知错误']],
    ['lost', () => HttpResponse.error(), ['Network Error']],
    ['answered with data null', () => HttpResponse.json({ code: 200, msg: '操作成功', data: null }), ['未知错误']],
    ['answered with a list', () => HttpResponse.json({ code: 200, msg: '操作成功', data: [] }), ['未知错误']],
    ['empty', () => HttpResponse.json({ code: 200, msg: '操作成功', data: {} }), []],
    ['without a number for the fee', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { withdrawalFee: '百分之一' } }), []],
  ])('settings %s: the amount and the cards load on their own, the fee rule says it is not known', async (_case, answer, errors) => {
    server.use(http.get(`${API}/manage/base/conf/getOne`, answer))
    const shown = overlayEvents()
    await openWithdrawal()
    expect(await screen.findByText('¥3200.00')).toBeInTheDocument()
    expect(await screen.findByText('提现手续费获取失败')).toBeInTheDocument()
    // Matches any fee sentence with a percent sign, so a rule with an empty or unreadable rate
    // would be caught too.
    expect(screen.queryByText(/为.*%/)).toBeNull()
    // Errors are compared only after the requests have settled. Otherwise an expected empty list
    // would pass before a late error arrived.
    await requestsSettled()
    expect(shown.errors()).toEqual(errors)
    shown.stop()
  })

  it('a profile answered without a profile says so and shows no amount', async () => {
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })))
    const shown = overlayEvents()
    await openWithdrawal()
    await waitFor(() => expect(shown.errors()).toEqual(['未获取到个人信息，请稍后重试']))
    // Without a profile the amount stays empty and the currency sign stands alone. The fee comes
    // from another request and is still shown.
    expect(screen.getByRole('status').textContent).toBe('¥')
    expect(screen.getByText('提现手续费为0.6%')).toBeInTheDocument()
    shown.stop()
  })

  it('keeps the amount to two decimals: a third decimal is refused, not the whole text', async () => {
    const { user, input } = await openWithdrawal()
    // Typing goes key by key: 12.34 is accepted, then the 5 would make 12.345 and is refused,
    // which leaves the text before it.
    await user.type(input, '12.345')
    expect(input.value).toBe('12.34')
  })

  // A letter empties the field, whether typed or pasted. Typing 1e9 gives 1, then nothing at the
  // e, then 9. Full-width characters turn into plain ones before the decimals are limited, so
  // １．２３４ ends as 1.23.
  it.each<[string, 'type' | 'paste', string, string]>([
    ['a pasted amount with a letter', 'paste', '1e9', ''],
    ['a typed letter', 'type', '12a', ''],
    ['a pasted word', 'paste', 'abc', ''],
    ['a letter, then digits typed anew', 'type', '1e9', '9'],
    ['full-width digits typed', 'type', '８８', '88'],
    ['a full-width amount pasted', 'paste', '１００．５', '100.5'],
    ['full-width digits past two decimals', 'type', '１．２３４', '1.23'],
  ])('%s: %j leaves %j, and that is what is applied for', async (_, how, text, shown) => {
    const { user, input } = await openWithdrawal()
    await user.click(input)
    if (how === 'paste') await user.paste(text)
    else await user.type(input, text)
    expect(input.value).toBe(shown)
    await user.click(screen.getByRole('button', { name: '申请提现' }))
    // An empty field must stop at the toast and send nothing. Any other text must reach the server
    // exactly as the field shows it.
    if (shown === '') {
      expect(toasts).toEqual(['请输入提现金额'])
      expect(applications).toEqual([])
    } else {
      await waitFor(() => expect(applications).toHaveLength(1))
      expect(applications[0]).toMatchObject({ extractAmount: shown })
    }
  })

  it('asks for an amount before applying', async () => {
    const { user } = await openWithdrawal()
    await user.click(screen.getByRole('button', { name: '申请提现' }))
    expect(toasts).toEqual(['请输入提现金额'])
    expect(applications).toEqual([])
  })

  it('without a card offers to add one and refuses to apply', async () => {
    // Empties the mock's own array in place, which has to happen before the page asks for the
    // cards.
    cards().splice(0)
    await renderApp({ token: 'demo-token-shop', start: '/withDrawal' })
    const user = userEvent.setup()
    expect(await screen.findByText('前往添加银行卡')).toBeInTheDocument()
    // The offer is dismissed and an amount typed, so that the missing card is the one reason left
    // to refuse.
    await user.click(screen.getByRole('button', { name: '取消' }))
    await user.type(screen.getByLabelText('提现金额'), '10')
    await user.click(screen.getByRole('button', { name: '申请提现' }))
    expect(toasts).toEqual(['请选择银行卡'])
    expect(applications).toEqual([])
  })

  it('a refused application keeps the page and the amount, and the button works again', async () => {
    // With once, only the first application is refused. The second reaches the mock's normal
    // handler and succeeds.
    server.use(http.post(`${API}/supply/userFund/client/applyToExtract`, () => HttpResponse.json({ code: 500, msg: '可提现金额不足' }), { once: true }))
    const { user, input } = await openWithdrawal()
    await user.type(input, '99')
    await user.click(screen.getByRole('button', { name: '申请提现' }))
    await waitFor(() => expect(applications).toHaveLength(1))
    // Waiting for the enabled button keeps the second click from falling while the first
    // application is still on its way.
    await waitFor(() => expect(screen.getByRole('button', { name: '申请提现' })).toBeEnabled())
    expect(input.value).toBe('99')
    expect(nav.top?.name).toBe('/withDrawal')
    await user.click(screen.getByRole('button', { name: '申请提现' }))
    await waitFor(() => expect(toasts).toContain('提现成功'))
    expect(applications).toHaveLength(2)
  })

  it('a card chosen in the chooser becomes the card the application goes to', async () => {
    cards().push({ ...cards()[0], id: 2, bankName: '中国银行', bankType: 'BOC', cardNumber: '6216610200001234' })
    await openWithdrawal()
    // The chooser itself is not opened. The test calls the live controller's choose with the
    // second card and then checks the button and the body sent.
    const controller = registry.find(WithDrawalPageController)!
    expect(controller.state.cardList.map((c) => c.bankName)).toEqual(['招商银行', '中国银行'])
    act(() => controller.choose(controller.state.cardList[1]))
    await waitFor(() => expect(screen.getByRole('button', { name: /^提现至/ })).toHaveTextContent('中国银行'))
    act(() => controller.setAmount('10'))
    await act(() => controller.handleSubmit())
    expect(applications).toEqual([{ cardNo: '6216610200001234', extractAmount: '10', transferType: 'YHK' }])
  })
})

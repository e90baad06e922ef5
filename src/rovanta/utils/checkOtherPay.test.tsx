import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { accounts } from '@/mock-server/handlers/auth-data'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { renderApp } from '@/test/app'
import { answerGate, overlayEvents, recordRequests } from '@/test/request_support'
import { checkOtherPay, joinFeeOptions } from './checkOtherPay'
import { GlobalPrefs } from './global_prefs'
import { signOut } from './sign_out'

const sheets = () => nav.stack.filter((e) => e.kind === 'sheet')

/**
 * The flags go in after the app is up, because `GlobalPrefs.saveValue` throws while that store is
 * unopened. `hasWindow` is set to 'NO' so that the sheet flag starts free.
 */
async function start(flags: Record<string, string>) {
  await renderApp({ token: 'demo-token-shop', start: '/tongji' })
  await SharedPrefs.init()
  SharedPrefs.saveValue('hasWindow', 'NO')
  for (const [key, value] of Object.entries(flags)) GlobalPrefs.saveValue(key, value)
}

/**
 * Hands back an object, not a number, so the test sees the count grow after this call has
 * returned.
 */
function countFeeRequests(): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:end', ({ request }) => {
    if (request.url.includes('/supply/order/other/getUserFee')) seen.count++
  })
  return seen
}

// The listeners hang on the server shared by the tests; one left behind would go on counting in
// the next.
afterEach(() => server.events.removeAllListeners())

describe('fee check', () => {
  // The deposit sheet needs `needPayEnsure` alone: with audit '1' and ensure '1' the first branch
  // is passed over and the entry-fee sheet opens. A missing flag reads null, which is not '1', so
  // nothing is due. A cancel counts for its own shop: id 1001 against cancelled id 1001 opens
  // nothing, 1002 against 1001 still opens the sheet.
  it.each([
    ['deposit alone', { needPayAudit: '0', needPayEnsure: '1', needPayJoin: '0' }, '补交保证金'],
    ['audit with deposit', { needPayAudit: '1', needPayEnsure: '1', needPayJoin: '0' }, '支付入驻费'],
    ['entry fee', { needPayAudit: '0', needPayEnsure: '0', needPayJoin: '1' }, '支付入驻费'],
    ['nothing due', { needPayAudit: '0', needPayEnsure: '0', needPayJoin: '0' }, null],
    ['flags missing', {}, null],
    ['entry fee cancelled before', { id: '1001', needPayJoin: '1', userCancelJoinIn: 'true', userCancelJoinInId: '1001' }, null],
    ['entry fee cancelled by the shop logged in before', { id: '1002', needPayJoin: '1', userCancelJoinIn: 'true', userCancelJoinInId: '1001' }, '支付入驻费'],
  ])('%s → %s', async (_name, flags, title) => {
    // Counting begins before the app is rendered, so a total of 1 also shows that starting on
    // '/tongji' asks for no fees itself.
    const fees = countFeeRequests()
    await start(flags)
    await act(() => checkOtherPay())
    // The fees are asked whatever the flags say.
    expect(fees.count).toBe(1)
    if (title) {
      expect(await screen.findByText(title)).toBeInTheDocument()
      expect(sheets()).toHaveLength(1)
    } else {
      expect(sheets()).toHaveLength(0)
    }
  })

  it('hands the deposit sheet the texts of the fee answer, and "" without one', async () => {
    // This answer has no `ensureFee`, so both amounts reach the sheet as '' and leave gaps in its
    // sentence.
    server.use(http.get(`${API}/supply/order/other/getUserFee`, () => ok({ auditFee: 200 })))
    await start({ needPayEnsure: '1' })
    await act(() => checkOtherPay())
    expect(await screen.findByText('由于你的销售累计金额已达 元需要补交 元保证金')).toBeInTheDocument()
  })

  it('turns the entry-fee options into texts', () => {
    // Numbers become texts, and a missing field becomes ''; the year keeps its suffix even then,
    // giving '年' alone.
    expect(joinFeeOptions([{ id: 7, joinId: 3, joinFee: 1000, validYear: 1 }, { id: 'x' }])).toEqual([
      { id: '7', joinId: '3', price: '1000', year: '1年' },
      { id: 'x', joinId: '', price: '', year: '年' },
    ])
    expect(joinFeeOptions(undefined)).toEqual([])
  })

  it('a failed fee-amount call leaves the sheet flag free, so a later check opens the sheet', async () => {
    // The handler reads this on each request, so flipping it later changes the next answer without
    // a new handler.
    let failing = true
    server.use(http.get(`${API}/supply/order/other/getOrderFee`, () => (failing ? fail(500, '费用查询失败') : ok('1200.00'))))
    await start({ needPayJoin: '1' })
    await act(() => checkOtherPay())
    // `checkOtherPay` does not await the panel, so the flag may be let go only after the call has
    // returned.
    await waitFor(() => expect(SharedPrefs.getValue('hasWindow')).toBe('NO'))
    expect(sheets()).toHaveLength(0)

    failing = false
    await act(() => checkOtherPay())
    expect(await screen.findByText('支付入驻费')).toBeInTheDocument()
    expect(await screen.findByText('1200.00')).toBeInTheDocument()
  })

  it('opens no second sheet while one is open', async () => {
    await start({ needPayEnsure: '1' })
    await act(() => checkOtherPay())
    // The flag still says '1', so this call reaches `buildSomePayPanel` again; refusing a second
    // sheet is the panel's task.
    await act(() => checkOtherPay())
    await screen.findByText('补交保证金')
    expect(sheets()).toHaveLength(1)
  })

  it.each([
    ['over the shell, leaves the shell', false],
    ['over another page (a return to the app), closes that page too', true],
  ])('the paid deposit sheet %s', async (_name, overPage) => {
    await renderApp({ token: 'demo-token-deposit', start: '/' })
    await SharedPrefs.init()
    await screen.findByText('补交保证金')
    if (overPage) {
      // Cancelling the deposit sheet leaves no lasting mark, unlike the entry fee: the next check
      // offers it again, here above '/orderPage'.
      await userEvent.click(screen.getByText('取消'))
      act(() => void nav.to('/orderPage'))
      await act(() => checkOtherPay())
      await screen.findByText('补交保证金')
      expect(nav.stack.map((e) => e.name)).toEqual(['/', '/orderPage', ''])
    }
    // Another check meanwhile opens no second sheet.
    await act(() => checkOtherPay())
    expect(sheets()).toHaveLength(1)
    await userEvent.click(screen.getByRole('checkbox'))
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
  })

  it.each<[string, unknown]>([
    ['data null', null],
    ['no order number', { totalPrice: '5000.00' }],
  ])('a deposit fee order answered with %s pays nothing, says so, and the sheet stays for another try', async (_case, data) => {
    const shown = overlayEvents()
    const paid = recordRequests()
    await renderApp({ token: 'demo-token-deposit', start: '/' })
    await SharedPrefs.init()
    await screen.findByText('补交保证金')
    server.use(http.post(`${API}/supply/order/other/submit`, () => HttpResponse.json({ code: 200, msg: '操作成功', data }), { once: true }))
    await userEvent.click(screen.getByRole('checkbox'))
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(shown.errors()).toEqual(['下单失败，未获取到订单号，请重试']))
    expect(shown.events.some((e) => e.text === '支付成功')).toBe(false)
    expect(paid.seen.filter((r) => r.path.startsWith('/supply/pay/'))).toEqual([])
    expect(sheets()).toHaveLength(1)
    // The button is free again: the next tap makes the order and pays it.
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
    expect(paid.seen.filter((r) => r.path === '/supply/pay/confirm')).toHaveLength(1)
    paid.stop()
    shown.stop()
  })

  it('with isFirst reads the flags of a fresh profile', async () => {
    await start({ needPayEnsure: '0' })
    await act(() => checkOtherPay())
    expect(sheets()).toHaveLength(0)
    const { accounts } = await import('@/mock-server/handlers/auth-data')
    // Only the server's record changes. The stored flag stays '0' until `isFirst` loads the
    // profile ahead of the check.
    accounts()[0].profile.needPayEnsure = '1'
    await act(() => checkOtherPay({ isFirst: true }))
    expect(await screen.findByText('补交保证金')).toBeInTheDocument()
  })

  // The profile load after the payment answers only when the test lets it.
  function holdProfile() {
    const gate = answerGate()
    // Answering nothing hands the request on to the fake server's own profile.
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => gate.held))
    return gate.release
  }

  it.each([
    ['the server has the deposit paid', '0', 0],
    ['the server still has it due', '1', 1],
  ])('a check right after the deposit is paid, while %s, opens %i sheets', async (_name, dueAfter, opened) => {
    await renderApp({ token: 'demo-token-deposit', start: '/' })
    await SharedPrefs.init()
    await screen.findByText('补交保证金')
    // Held only from here on: the load that brought the first sheet's flags must already have been
    // answered.
    const release = holdProfile()
    await userEvent.click(screen.getByRole('checkbox'))
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']), { timeout: 3000 })
    // A tab tap: the flags stored at login still say the deposit is due.
    expect(GlobalPrefs.getValue('needPayEnsure')).toBe('1')
    // Not awaited, since it waits for the held profile load and would never end before `release`
    // is called.
    const tabTap = checkOtherPay()
    const deposit = accounts().find((a) => a.token === 'demo-token-deposit')
    // Set before the release, so the held request is answered with the new flag: '0' ends with no
    // sheet, '1' with one, even after two checks.
    if (deposit) deposit.profile.needPayEnsure = dueAfter
    release()
    await act(() => tabTap)
    await act(() => checkOtherPay())
    expect(GlobalPrefs.getValue('needPayEnsure')).toBe(dueAfter)
    expect(sheets()).toHaveLength(opened)
  })

  it('a sheet taken away by a return to login is offered again after the next login', async () => {
    await renderApp({ token: 'demo-token-deposit', start: '/' })
    await SharedPrefs.init()
    await screen.findByText('补交保证金')
    // `once` limits the refusal to this one call, so the fee request after the next login gets the
    // normal answer.
    server.use(http.get(`${API}/supply/order/other/getUserFee`, () => HttpResponse.json({ code: 401, msg: '登录已过期' }), { once: true }))
    await act(() => checkOtherPay())
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/login']))
    // The sheet was open when the stack was replaced; a flag still taken would keep the next
    // login's sheet shut.
    expect(SharedPrefs.getValue('hasWindow')).toBe('NO')

    GlobalPrefs.saveToken('demo-token-deposit')
    act(() => void nav.offAll('/'))
    expect(await screen.findByText('补交保证金')).toBeInTheDocument()
    expect(sheets()).toHaveLength(1)
  })

  it('one shop’s cancel of the entry-fee sheet leaves the next shop on the phone its own sheet', async () => {
    for (const account of accounts()) account.profile.needPayJoin = '1'
    const logIn = async (token: string) => {
      GlobalPrefs.saveToken(token)
      act(() => void nav.offAll('/'))
      // Sign-out blanks `needPayJoin`, so after it a '1' can only come from the new shop's profile
      // load.
      await waitFor(() => expect(GlobalPrefs.getValue('needPayJoin')).toBe('1'))
    }
    await renderApp({ token: 'demo-token-shop', start: '/' })
    await SharedPrefs.init()
    await screen.findByText('支付入驻费')
    await userEvent.click(screen.getByText('取消'))
    act(() => signOut())

    await logIn('demo-token-deposit')
    expect(await screen.findByText('支付入驻费')).toBeInTheDocument()
    act(() => signOut())

    // The shop that cancelled is not asked again.
    await logIn('demo-token-shop')
    // The cancel keys are not among those sign-out blanks, so the first shop's refusal still
    // holds. The explicit check makes sure one has run before the sheets are counted.
    await act(() => checkOtherPay())
    expect(sheets()).toHaveLength(0)
  })
})

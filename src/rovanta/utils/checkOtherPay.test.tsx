import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { renderApp } from '@/test/app'
import { checkOtherPay, joinFeeOptions } from './checkOtherPay'
import { GlobalPrefs } from './global_prefs'

const sheets = () => nav.stack.filter((e) => e.kind === 'sheet')

async function start(flags: Record<string, string>) {
  await renderApp({ token: 'demo-token-shop', start: '/tongji' })
  await SharedPrefs.init()
  SharedPrefs.saveValue('hasWindow', 'NO')
  for (const [key, value] of Object.entries(flags)) GlobalPrefs.saveValue(key, value)
}

function countFeeRequests(): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:end', ({ request }) => {
    if (request.url.includes('/supply/order/other/getUserFee')) seen.count++
  })
  return seen
}

afterEach(() => server.events.removeAllListeners())

describe('fee check', () => {
  it.each([
    ['deposit alone', { needPayAudit: '0', needPayEnsure: '1', needPayJoin: '0' }, '补交保证金'],
    ['audit with deposit', { needPayAudit: '1', needPayEnsure: '1', needPayJoin: '0' }, '支付入驻费'],
    ['entry fee', { needPayAudit: '0', needPayEnsure: '0', needPayJoin: '1' }, '支付入驻费'],
    ['nothing due', { needPayAudit: '0', needPayEnsure: '0', needPayJoin: '0' }, null],
    ['flags missing', {}, null],
    ['entry fee cancelled before', { needPayJoin: '1', userCancelJoinIn: 'true' }, null],
  ])('%s → %s', async (_name, flags, title) => {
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
    server.use(http.get(`${API}/supply/order/other/getUserFee`, () => ok({ auditFee: 200 })))
    await start({ needPayEnsure: '1' })
    await act(() => checkOtherPay())
    expect(await screen.findByText('由于你的销售累计金额已达 元需要补交 元保证金')).toBeInTheDocument()
  })

  it('turns the entry-fee options into texts', () => {
    expect(joinFeeOptions([{ id: 7, joinId: 3, joinFee: 1000, validYear: 1 }, { id: 'x' }])).toEqual([
      { id: '7', joinId: '3', price: '1000', year: '1年' },
      { id: 'x', joinId: '', price: '', year: '年' },
    ])
    expect(joinFeeOptions(undefined)).toEqual([])
  })

  it('a failed fee-amount call leaves the sheet flag free, so a later check opens the sheet', async () => {
    let failing = true
    server.use(http.get(`${API}/supply/order/other/getOrderFee`, () => (failing ? fail(500, '费用查询失败') : ok('1200.00'))))
    await start({ needPayJoin: '1' })
    await act(() => checkOtherPay())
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

  it('with isFirst reads the flags of a fresh profile', async () => {
    await start({ needPayEnsure: '0' })
    await act(() => checkOtherPay())
    expect(sheets()).toHaveLength(0)
    const { accounts } = await import('@/mock-server/handlers/auth-data')
    accounts()[0].profile.needPayEnsure = '1'
    await act(() => checkOtherPay({ isFirst: true }))
    expect(await screen.findByText('补交保证金')).toBeInTheDocument()
  })
})

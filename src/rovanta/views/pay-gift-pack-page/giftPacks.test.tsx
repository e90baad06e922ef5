/*
 * Drives a gift pack purchase through the rendered app against the mock server, then checks the
 * record list and, on its own, the amount rule of paidAmount. Both purchase cases start from a
 * placeholder page at '/me', so a stack holding just that entry shows that the pack list and the
 * pay sheet have closed. The charge itself is read from the mock's account data, not from the
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { accounts } from '@/mock-server/handlers/auth-data'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { paidAmount } from './controller'

function MePlaceholder() {
  return <div>me</div>
}

describe('gift packs', () => {
  // A listener put on the shared server outlives its test and would go on recording the requests
  // of the next one.
  afterEach(() => server.events.removeAllListeners())

  it('buys a pack with the balance: back where the list was opened from, and the record shows what was paid', async () => {
    await renderApp({ token: 'demo-token-shop', start: { name: '/me', screen: MePlaceholder } })
    const user = userEvent.setup()
    act(() => void nav.to('/giftPack'))
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0))
    const second = screen.getAllByRole('article')[1]
    await user.click(within(second).getByRole('button', { name: '立即购买' }))
    // The sheet is found from its heading text, so the pay button is searched for inside that
    // popup alone.
    const sheet = (await screen.findByText('费用明细')).closest('.adm-popup-body') as HTMLElement
    await user.click(within(sheet).getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/me']))
    expect(accounts()[0].profile.accountBalance).toBe('8541.00')

    act(() => void nav.to('/payGiftList'))
    await waitFor(() => expect(screen.getAllByRole('article').length).toBe(3))
    expect(screen.getAllByRole('article')[0]).toHaveTextContent('¥109.00')
    expect(screen.getAllByRole('article')[1]).toHaveTextContent('¥99.00')
  })

  it('three clicks on "立即购买" in one instant open one sheet, and paying it charges once', async () => {
    await renderApp({ token: 'demo-token-shop', start: { name: '/me', screen: MePlaceholder } })
    const sent: string[] = []
    // Only the submit and the payment are recorded, in the order they leave, which lets the last
    // check prove both their sequence and that neither was repeated.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith('/other/submit') || path.endsWith('/pay/confirm')) sent.push(path.replace('/prod-api', ''))
    })
    const user = userEvent.setup()
    act(() => void nav.to('/giftPack'))
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0))
    const buy = within(screen.getAllByRole('article')[1]).getByRole('button', { name: '立即购买' })
    // Synchronous clicks leave no turn for promises or timers between them, which awaited user
    // clicks would.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(buy)
    })
    await screen.findByText('费用明细')
    expect(nav.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1)

    // Once it is closed, the button opens it again.
    await user.click(screen.getByText('取消'))
    await user.click(buy)
    const sheet = (await screen.findByText('费用明细')).closest('.adm-popup-body') as HTMLElement
    expect(nav.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1)
    await user.click(within(sheet).getByRole('button', { name: '立即支付' }))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/me']))
    expect(sent).toEqual(['/supply/order/other/submit', '/supply/pay/confirm'])
    expect(accounts()[0].profile.accountBalance).toBe('8541.00')
  })

  // The first record carries both amounts and shows 238.00, so what was paid wins over the price
  // of 99.00; the empty record gives an empty string.
  it.each([
    [{ payAmount: '238.00', price: '99.00' }, '238.00'],
    [{ price: '99.00' }, '99.00'],
    [{}, ''],
  ])('a record %j shows %s', (record, shown) => {
    expect(paidAmount(record)).toBe(shown)
  })
})

/*
 * Walks through the purchase order search in the rendered app against the mock server. The key of
 * each list request is recorded, to prove when the page asks and for what. The cards are then used
 * to check their buttons and the routes that tracking and detail open.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'

describe('purchase order search', () => {
  it('asks nothing until "搜索"; results carry their own buttons and open the detail without an after-sale number', async () => {
    const keys: (string | null)[] = []
    // Attached before the render, so a request sent merely by opening the page would be caught.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/supply/shop/client/page')) keys.push(url.searchParams.get('key'))
    })
    await renderApp({ token: 'demo-token-shop', start: '/searchPurchaseOrder' })
    const user = userEvent.setup()
    const search = await screen.findByRole('button', { name: '搜索' })
    expect(keys).toEqual([])
    await user.click(search)
    await waitFor(() => expect(screen.getAllByRole('article').length).toBe(8))
    // An empty string rather than null: the parameter is sent even when the text is empty.
    expect(keys).toEqual([''])
    const receiving = screen.getAllByRole('article').find((c) => within(c).queryByText('待收货'))!
    expect(
      within(receiving)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringMatching(/^PO\d+待收货$/), '申请售后', '查看物流'])

    await user.click(within(receiving).getByRole('button', { name: '查看物流' }))
    expect(nav.top?.name).toBe('/webview')
    const url = new URL(String(nav.top?.args.url))
    expect([url.pathname, url.searchParams.get('coname'), url.searchParams.get('com')]).toEqual(['/tracking.html', 'chiyuan', 'shunfeng'])
    // Tracking has to be closed first, because the next steps type into the search page.
    act(() => void nav.back())
    await waitFor(() => expect(nav.top?.name).toBe('/searchPurchaseOrder'))

    await user.type(screen.getByRole('searchbox'), 'PO2026')
    await user.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(keys).toEqual(['', 'PO2026']))
    const done = (await screen.findAllByRole('article')).find((c) => within(c).queryByText('已完成'))!
    await user.click(within(done).getByRole('button', { name: '订单详情' }))
    expect(nav.top?.name).toBe('/shopOrderDetail2')
    // toEqual fails on an additional defined argument, so this also proves that no after-sale
    // number is passed.
    expect(nav.top?.args).toEqual({ orderNo: within(done).getByText(/^PO2026/).textContent, stateName: '已完成' })
    // The server object outlives this test, and the recorder would otherwise stay attached to it.
    server.events.removeAllListeners()
  })
})

/*
 * Opens order list screens by route in the rendered app and checks how their tab bar looks and how
 * its count badges follow the server's answers. The first suite reads the styles of the bar and
 * its tabs. The second swaps the mock server's count answer between taps, and its steps build on
 * each other: the badges drawn after opening are what the refused count is compared with.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { ThemeColor } from '@/rovanta/colors'
import { renderApp } from '@/test/app'
import { queriesTo, requestsSettled, signedIn } from '@/test/request_support'

beforeEach(() => signedIn())

describe('the tab bar of every order list', () => {
  it.each([
    // route, title
    ['/orderPage', '我的上门'],
    ['/orderLdPage', '流动订单'],
    ['/purchaseOrder', '采购订单'],
    ['/newShopOrder', '商城订单'],
    ['/pickShopOrder', '自提安装'],
  ])('%s draws a 60-high bar, the current tab in the theme colour over a 30×5 bar', async (route, title) => {
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to(route))
    expect(await screen.findByText(title)).toBeInTheDocument()
    const bar = (await screen.findAllByRole('tablist')).at(-1)!
    expect(bar).toHaveStyle({ height: '60px' })
    const current = within(bar)
      .getAllByRole('tab')
      .find((t) => t.getAttribute('aria-selected') === 'true')!
    // A badge is nested inside the label, so the current tab has just two children, label and bar,
    // whether or not it shows a count.
    const [name, mark] = [...current.children] as HTMLElement[]
    expect(name).toHaveStyle({ color: ThemeColor.theme })
    expect(mark).toHaveStyle({ width: '30px', height: '5px', background: ThemeColor.theme })
    for (const other of within(bar)
      .getAllByRole('tab')
      .filter((t) => t !== current))
      expect(other.querySelector('span')).toHaveStyle({ color: '#666666' })
  })
})

describe('the tab badges of every order list', () => {
  // The query form gives an empty list when no badge is drawn, where the get form would throw; the
  // last expectation relies on that.
  const badges = () => screen.queryAllByTestId('tab-badge').map((b) => b.textContent)
  // The purchase list counts again on a pull only: its own test.
  it.each([
    // route, title, the tab to tap (which counts again)
    ['/orderPage', '我的上门', '进行中'],
    ['/newShopOrder', '商城订单', '待发货'],
    ['/pickShopOrder', '自提安装', '已确认'],
  ])('%s keeps its badges through a refused count and draws none for an answer without counts', async (route, title, tab) => {
    const counts = queriesTo('/supply/shop/order/getDetailWaitNum')
    const user = userEvent.setup()
    await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: () => <div>opener</div> } })
    act(() => void nav.to(route))
    expect(await screen.findByText(title)).toBeInTheDocument()
    await requestsSettled()
    const shown = badges()
    // Without at least one badge here, the comparison after the refused count would pass on two
    // empty lists.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((b) => /^[1-9]\d*$/.test(String(b)))).toBe(true)

    server.use(http.get(`${API}/supply/shop/order/getDetailWaitNum`, () => fail(500, '统计失败'), { once: true }))
    await user.click(screen.getByRole('tab', { name: new RegExp(tab) }))
    // One request came from opening the screen and one from the tap. A recorded request may still
    // be unanswered, so the badges are read only after things settle.
    await waitFor(() => expect(counts).toHaveLength(2))
    await requestsSettled()
    expect(badges()).toEqual(shown)

    // No entry gives a drawable count: null equals no tab's code, NEW belongs to no badge shown
    // here, and '1.5' is not a whole number, so waitCount returns ''.
    server.use(
      http.get(`${API}/supply/shop/order/getDetailWaitNum`, () =>
        ok([
          { status: null, num: 3 },
          { status: 'NEW', num: 2 },
          { status: 'DFH', num: '1.5' },
        ]),
      ),
    )
    await user.click(screen.getByRole('tab', { name: new RegExp(tab) }))
    await waitFor(() => expect(counts).toHaveLength(3))
    await requestsSettled()
    expect(badges()).toEqual([])
  })
})

/*
 * Opens each of five order list routes in the full app with a signed-in session and checks the
 * inline styles of the tab bar they share. The current tab is found through aria-selected, and the
 * others must keep the grey label.
 */
import { act, screen, within } from '@testing-library/react'
import { nav } from '@/platform/navigation/navigator'
import { ThemeColor } from '@/rovanta/colors'
import { renderApp } from '@/test/app'
import { signedIn } from '@/test/request_support'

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
    // Several tab bars may be mounted at once; the last in document order is taken.
    const bar = (await screen.findAllByRole('tablist')).at(-1)!
    expect(bar).toHaveStyle({ height: '60px' })
    const current = within(bar)
      .getAllByRole('tab')
      .find((t) => t.getAttribute('aria-selected') === 'true')!
    // Relies on the tab's child order: label first, then the bar under it.
    const [name, mark] = [...current.children] as HTMLElement[]
    expect(name).toHaveStyle({ color: ThemeColor.theme })
    expect(mark).toHaveStyle({ width: '30px', height: '5px', background: ThemeColor.theme })
    for (const other of within(bar)
      .getAllByRole('tab')
      .filter((t) => t !== current))
      expect(other.querySelector('span')).toHaveStyle({ color: '#666666' })
  })
})

// The shell when a tab's code is lost on its way (its own file: the loss is set up for the module).
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { LOST_CODE_TEXT } from '@/platform/navigation/load-screen'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { overlayEvents } from '@/test/request_support'

const partsCode = vi.hoisted(() => ({ losses: 0, fetches: 0 }))

vi.mock('@/rovanta/views/parts-page', async (original) => {
  partsCode.fetches++
  if (partsCode.losses > 0) {
    partsCode.losses--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return original()
})

describe('the shell with a tab whose code is lost on its way', () => {
  it('says so and keeps the shell and its bar; the next showing and a tap on its place ask again, and once in, the tab is drawn at once', async () => {
    const user = userEvent.setup()
    const shown = overlayEvents()
    await renderApp({ token: 'demo-token-shop' })
    const page = await screen.findByRole('tabpanel', { name: '首页' })
    const lostShown = () => shown.errors().filter((e) => e === LOST_CODE_TEXT).length
    partsCode.losses = 2

    await user.click(screen.getByRole('tab', { name: '采购' }))
    await waitFor(() => expect(lostShown()).toBe(1))
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
    // The bar still answers: the stand-in covers the tab's place only.
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(await within(page).findByRole('main')).toBeInTheDocument()

    // Shown again, the tab asks for its code again (and loses it a second time).
    await user.click(screen.getByRole('tab', { name: '采购' }))
    await waitFor(() => expect(lostShown()).toBe(2))
    expect(partsCode.fetches).toBe(2)

    // A tap on its empty place asks once more.
    await user.click(page.firstElementChild as Element)
    expect(await within(page).findByText('采购配件')).toBeInTheDocument()
    expect(partsCode.fetches).toBe(3)

    await user.click(screen.getByRole('tab', { name: '首页' }))
    await user.click(screen.getByRole('tab', { name: '采购' }))
    expect(within(page).getByText('采购配件')).toBeInTheDocument()
    expect(partsCode.fetches).toBe(3)
    shown.stop()
  })
})

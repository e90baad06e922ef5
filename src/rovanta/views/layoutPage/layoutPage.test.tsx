import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { screens } from '@/rovanta/router/router'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { renderApp } from '@/test/app'
import { afterEarlierRequests } from '@/test/request_support'
import { badgeText } from './buildNavigation'
import { LayoutPageController } from './controller'

/** Paths of the requests the fake server saw, in the order they arrived. */
function recordRequests(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    seen.push(new URL(request.url).pathname.replace('/prod-api', ''))
  })
  return seen
}

const feeChecks = (seen: string[]) => seen.filter((p) => p === '/supply/order/other/getUserFee').length

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  act(() => void document.dispatchEvent(new Event('visibilitychange')))
}

afterEach(() => {
  server.events.removeAllListeners()
  setVisibility('visible')
})

describe('main shell', () => {
  it('runs the first loads in order and shows the first tab', async () => {
    const seen = recordRequests()
    await GlobalPrefs.init()
    GlobalPrefs.saveValue('latitude', '30.1')
    await renderApp({ token: 'demo-token-shop' })
    await waitFor(() => expect(seen).toContain('/manage/app/getLatestVersion'))
    await waitFor(() => expect(seen).toContain('/buyer/instation'))
    const at = (p: string) => seen.indexOf(p)
    // The hall's own loads may come in between; the dictionaries go first among the shell's.
    expect(seen.filter((p) => p.startsWith('/system/dict/')).slice(0, 7)).toEqual([
      '/system/dict/data/type/service_item',
      '/system/dict/data/type/fault_category',
      '/system/dict/data/type/receipt_type',
      '/system/dict/data/type/logistic_company_type',
      '/system/dict/data/type/reason_type',
      '/system/dict/data/type/refund_reason_type_1',
      '/system/dict/data/type/refund_reason_type_2',
    ])
    // The shell asks the profile after the configuration, then the rest. The hall on the first tab asks
    // the profile for its own header whenever it is drawn, and a read on its way is shared, so the
    // shell's profile may ride on the hall's request: what counts is that a profile read went out before
    // each of the shell's later calls, and those after the configuration.
    const conf = at('/manage/base/conf/getOne')
    const profile = at('/auth/client/getUserByToken')
    expect(profile).toBeGreaterThanOrEqual(0)
    for (const later of ['/buyer/instation', '/supply/order/other/getUserFee', '/manage/app/getLatestVersion']) {
      expect(at(later)).toBeGreaterThan(conf)
      expect(at(later)).toBeGreaterThan(profile)
    }
    expect(GlobalPrefs.getValue('latitude')).toBe('')
    expect(GlobalPrefs.getValue('screenBottomHeight')).toBe('0.0')

    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '采购', '我的'])
    const icons = tabs.map((t) => t.querySelector('img')?.getAttribute('src'))
    expect(icons).toEqual(['assets/images/icon/homeClick.png', 'assets/images/icon/msg.png', 'assets/images/icon/me.png'])
    // No tab of the bar shows a count.
    for (const tab of tabs) expect(within(tab).queryByText(/^\d+\+?$/)).toBeNull()
    expect(await within(screen.getByRole('tabpanel', { name: '首页' })).findByText('接单大厅')).toBeInTheDocument()
  })

  it('stops the first loads when the base configuration fails', async () => {
    server.use(http.get(`${API}/manage/base/conf/getOne`, () => fail(500, '配置读取失败')))
    const seen = recordRequests()
    const errors: string[] = []
    const stop = overlay.subscribe((e) => e.kind === 'error' && errors.push(e.text ?? ''))
    const firstLoads = vi.spyOn(LayoutPageController.prototype, 'initData')
    await renderApp({ token: 'demo-token-shop' })
    await waitFor(() => expect(errors).toEqual(['配置读取失败']))
    stop()
    // The first loads have stopped at the failure: nothing after it was started.
    await expect(firstLoads.mock.results[0]?.value).rejects.toBeDefined()
    firstLoads.mockRestore()
    await afterEarlierRequests()
    // Only the order hall of the first tab loads the profile, for its own header.
    await waitFor(() => expect(seen.filter((p) => p === '/auth/client/getUserByToken')).toHaveLength(1))
    expect(feeChecks(seen)).toBe(0)
    expect(seen).not.toContain('/manage/app/getLatestVersion')
  })

  it('keeps only the shown tab alive and runs the fee check on every tab tap', async () => {
    const user = userEvent.setup()
    const seen = recordRequests()
    await renderApp({ token: 'demo-token-shop' })
    await waitFor(() => expect(feeChecks(seen)).toBe(1))
    const page = screen.getByRole('tabpanel', { name: '首页' })

    await user.click(screen.getByRole('tab', { name: '采购' }))
    expect(await within(page).findByText('采购配件')).toBeInTheDocument()
    expect(within(page).queryByText('接单大厅')).toBeNull()
    expect(screen.getByRole('tab', { name: '采购' }).querySelector('img')?.getAttribute('src')).toBe('assets/images/icon/msgClick.png')
    await waitFor(() => expect(feeChecks(seen)).toBe(2))

    await user.click(screen.getByRole('tab', { name: '我的' }))
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(within(page).getByRole('main')).toBeInTheDocument()
    await waitFor(() => expect(feeChecks(seen)).toBe(4))
  })

  it('runs the fee check on a return to the foreground while it exists, not after logout', async () => {
    const seen = recordRequests()
    await renderApp({ token: 'demo-token-shop' })
    await waitFor(() => expect(feeChecks(seen)).toBe(1))
    setVisibility('hidden')
    setVisibility('visible')
    await waitFor(() => expect(feeChecks(seen)).toBe(2))

    act(() => nav.offAll(screens.login))
    expect(registry.find(LayoutPageController)).toBeUndefined()
    setVisibility('hidden')
    setVisibility('visible')
    await afterEarlierRequests()
    expect(feeChecks(seen)).toBe(2)
  })

  it('stays open on the back button when it is the only route', async () => {
    await renderApp({ token: 'demo-token-shop' })
    await screen.findByRole('tab', { name: '首页' })
    act(() => void nav.systemBack())
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('a badge count of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

/*
 * Drives the app from its start: the splash and its hand-over, names turned into screens, the
 * console button, and the opening of the shared package and the store. Most cases render the whole
 * app and then compare what is on screen with the navigator's stack. Splash, shared manager and
 * storage keep their state between cases, so the groups reset what they touch.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { runInAction } from 'mobx'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { storage } from '@/platform/storage/storage'
import { initSharedComponents, getSharedManager, resetSharedForTests } from '@/shared_components/init'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { renderApp } from '@/test/app'
import { MainPageController } from './main-controller'
import { resetSplashForTests } from './views/startupPage'
import { GlobalPrefs } from './utils/global_prefs'

/**
 * Finds the drawn route by its name; null means it is not in the page.
 */
const route = (container: HTMLElement, name: string) => container.querySelector(`[data-route="${name}"]`)

describe('splash', () => {
  beforeEach(() => {
    // A splash finished in an earlier case would otherwise make "/" open the login page at once.
    resetSplashForTests()
    // Only intervals are faked, so the countdown moves by hand while setTimeout and promises,
    // which loading and waiting may need, run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => vi.useRealTimers())

  it('counts down once a second and then replaces everything with the login page', async () => {
    const { container } = await renderApp()
    expect(screen.getByRole('button', { name: '跳过 5' })).toBeInTheDocument()
    for (const left of [4, 3, 2, 1]) {
      act(() => void vi.advanceTimersByTime(1000))
      expect(screen.getByRole('button', { name: `跳过 ${left}` })).toBeInTheDocument()
    }
    // The fifth second: 5 went down to 1 in four ticks, and this one leaves the splash instead of
    // showing 0.
    act(() => void vi.advanceTimersByTime(1000))
    await waitFor(() => expect(route(container, '/login')).not.toBeNull())
    // Login is the sole entry, so there is no splash beneath it to go back to.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])
    // The countdown must be cleared on leaving; a live one would tick on after the hand-over.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"/" opened without a token after the splash handed over is the login page, never a dead splash', async () => {
    const { container } = await renderApp()
    screen.getByRole('button', { name: '跳过 5' }).click()
    await waitFor(() => expect(route(container, '/login')).not.toBeNull())
    // The root is decided again here: no token and a finished splash give the login page.
    act(() => nav.offAll('/'))
    expect(await screen.findByRole('button', { name: '立即登录' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /跳过/ })).toBeNull()
  })

  it('skip jumps at once, to the shell when a token was stored meanwhile', async () => {
    const { container } = await renderApp()
    // Stored after the splash is drawn, so the skip has to read the token when it is pressed and
    // not rely on what was true at the start.
    GlobalPrefs.saveToken('demo-token-shop')
    screen.getByRole('button', { name: '跳过 5' }).click()
    await waitFor(() => expect(route(container, '/')).not.toBeNull())
    expect(screen.queryByRole('button', { name: /跳过/ })).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap on the page before the app ran skips at once when the splash starts', async () => {
    // Set before rendering, because the mark stands for a tap made before the splash existed.
    document.documentElement.setAttribute('data-splash-skipped', '')
    const { container } = await renderApp()
    await waitFor(() => expect(route(container, '/login')).not.toBeNull())
    // The login page only (its consent dialog may already stand over it).
    expect(nav.stack.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/login'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a stored token opens the shell without the splash', async () => {
    await renderApp({ token: 'demo-token-shop' })
    expect(screen.queryByRole('button', { name: /跳过/ })).toBeNull()
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })
})

describe('routes', () => {
  it('an unknown name opens the not-found page, a name without "/" the same screen as with it', async () => {
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('commentList'))
    expect(await screen.findByText('抱歉，页面走丢了')).toBeInTheDocument()
    expect(screen.getByText('页面丢失')).toBeInTheDocument()
    act(() => void nav.to('returnsRefunds', { title: '退货退款', orderNo: 'A1' }))
    act(() => void nav.to('/returnsRefunds'))
    // Three calls leave two entries above the root: the second returnsRefunds, with its "/", adds
    // none, and the title given with the first is still shown.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/commentList', '/returnsRefunds'])
    expect(await screen.findByText('退货退款')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '提交申请' })).toBeInTheDocument()
  })
})

describe('console button', () => {
  it('is hidden at a cold start and floats over pages and sheets once switched on', async () => {
    await renderApp({ token: 'demo-token-shop' })
    expect(screen.queryByText('VCONSOLE')).toBeNull()
    // Looked up after rendering, since the app has to have registered its controller by then.
    const controller = registry.find(MainPageController) as MainPageController
    act(() => {
      // The state is observable, so it is changed inside an action, as MobX expects, and the
      // button redraws from it.
      runInAction(() => (controller.state.showConsole = true))
      void nav.sheet(() => <div>一个底部弹层</div>)
    })
    expect(await screen.findByText('VCONSOLE')).toBeInTheDocument()
    expect(await screen.findByText('一个底部弹层')).toBeInTheDocument()
  })
})

describe('start-up of the shared package and the store', () => {
  // The manager outlives a case, and a second start is refused, so it is dropped after each one.
  afterEach(() => resetSharedForTests())

  it('sets "hasWindow" to NO, keeps the upload address, and refuses a second start', async () => {
    await SharedPrefs.init()
    // Saved as YES first, so that NO below proves the start overwrote it and did not merely find
    // it unset.
    SharedPrefs.saveValue('hasWindow', 'YES')
    await initSharedComponents('http://localhost:3000/prod-api/manage/oss/upload')
    expect(GlobalPrefs.getValue('hasWindow')).toBe('NO')
    expect(getSharedManager().uploadUrl).toBe('http://localhost:3000/prod-api/manage/oss/upload')
    expect(getSharedManager().token).toBe('')
    await expect(initSharedComponents('other')).rejects.toThrow(/sharedManager/)
    // The refused start must leave the first address in place.
    expect(getSharedManager().uploadUrl).toBe('http://localhost:3000/prod-api/manage/oss/upload')
  })

  it('does not build the root when the store cannot be opened, and says why', async () => {
    document.body.innerHTML = '<div id="root"></div>'
    // Closes what earlier cases opened, so that main has to call open and meets the failure, which
    // is set for one call only.
    storage.resetForTests()
    vi.spyOn(storage, 'open').mockRejectedValueOnce(new Error('disk'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Imported here, once the root element and the failing store are in place, in case loading the
    // module already needs them.
    const { main } = await import('./main')
    await main()
    expect(document.getElementById('root')?.textContent).toBe('无法打开本地存储，应用无法启动，请重启应用')
    expect(nav.stack).toHaveLength(0)
  })
})

/*
 * Runs the settings page inside the app shell against the mock server and checks its rows, the
 * hidden console button, the log-out and the account security page behind it. openSettings()
 * prepares a logged-in shop with a stored profile, position and version, and returns once the page
 * has finished its first load. The last group runs the same expectations over three ways a login
 * can end. Navigation is judged by the route stack, and stored data by reading the preferences
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { storage } from '@/platform/storage/storage'
import { doGetProfile } from '@/rovanta/components/common-api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { PROFILE_KEYS } from '@/rovanta/utils/profile_keys'
import { AGREE_KEY } from '@/rovanta/utils/privacyDialog'
import { renderApp } from '@/test/app'
import { httpLogList } from '@/shared_components/build-log/buildLog'
import { CONSOLE_TAPS, SettingPageController } from './controller'

/**
 * openSettings() stores each entry under its own key, and the clearing checks take their key list
 * from the same object, so a key added here is both written and checked.
 */
const POSITION = {
  latitude: '30.27',
  longitude: '120.15',
  city: '杭州市',
  province: '浙江省',
  district: '西湖区',
  locationDetail: '文二西路 88 号',
  address: '浙江省杭州市西湖区',
}

/** The shell with the settings page on top, after the profile has been stored. */
async function openSettings({ version }: { version?: string } = {}) {
  await renderApp({ token: 'demo-token-shop' })
  // Fills the stored profile values, so that the cases about clearing have something to clear.
  await doGetProfile()
  // The consent was answered long ago: the login page opens without it.
  GlobalPrefs.saveValue(AGREE_KEY, 'YES')
  // The shell's update check writes the running version; the case decides what is stored.
  await waitFor(() => expect(GlobalPrefs.getValue('appVersion')).not.toBeNull())
  // This must come after the wait above; a later write by the update check would replace the
  // version the case asks for.
  if (version === undefined) storage.remove('appVersion')
  else GlobalPrefs.saveValue('appVersion', version)
  for (const [k, v] of Object.entries(POSITION)) GlobalPrefs.saveValue(k, v)
  // The page reads the stored version in its first load, which may come after its first paint.
  const ready = vi.spyOn(SettingPageController.prototype, 'onReady')
  // The spy still runs the real onReady and only counts its calls. Restoring it in finally keeps a
  // failed wait from leaving the spy on the prototype for later cases.
  try {
    act(() => void nav.to('/setting'))
    await screen.findByText('账号安全')
    await waitFor(() => expect(ready).toHaveBeenCalledTimes(1))
  } finally {
    ready.mockRestore()
  }
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack.map((e) => e.name)

describe('settings page', () => {
  it.each([
    ['shows the stored version without a chevron', '2.3.1', '2.3.1'],
    ['shows an empty value when no version is stored', undefined, ''],
  ])('%s', async (_, version, shown) => {
    await openSettings({ version })
    const about = screen.getByText('关于APP').parentElement as HTMLElement
    // The row's text is its label followed directly by its value, so without a stored version it
    // must equal the bare label.
    await waitFor(() => expect(about.textContent).toBe('关于APP' + shown))
    expect(about.querySelector('svg')).toBeNull()
    // The counter-check: a row that opens a page does have an svg, so the missing one above says
    // something about the version row.
    expect((screen.getByText('账号安全').parentElement as HTMLElement).querySelector('svg')).not.toBeNull()
  })

  it.each([
    ['账号安全', '/accountSecurity', {}],
    ['地址管理', '/addressManage', {}],
    ['银行卡管理', '/bankCardManage', {}],
    ['隐私政策', '/webview', { title: '《隐私政策》', url: serverOrigin() + '/download/private.html' }],
  ])('"%s" opens %s', async (label, route, args) => {
    await openSettings()
    await userEvent.click(screen.getByText(label))
    await waitFor(() => expect(nav.top?.name).toBe(route))
    expect(nav.top?.args).toEqual(args)
  })

  it('shows the console button on the tap that reaches the threshold, and keeps it', async () => {
    await openSettings()
    const about = screen.getByText('关于APP')
    // Starts at 1 and so makes one tap fewer than the threshold; with a threshold of 5 it would
    // tap four times. The next tap is the one that counts.
    for (let i = 1; i < CONSOLE_TAPS; i++) await userEvent.click(about)
    expect(screen.queryByText('VCONSOLE')).toBeNull()
    await userEvent.click(about)
    expect(await screen.findByText('VCONSOLE')).toBeInTheDocument()
    // Leaving the settings page shows that the button does not disappear with it.
    act(() => void nav.back())
    await waitFor(() => expect(names()).toEqual(['/']))
    expect(screen.getByText('VCONSOLE')).toBeInTheDocument()
  })

  it('cancelling the log-out question keeps the login', async () => {
    await openSettings()
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    await waitFor(() => expect(names()).toEqual(['/', '/setting']))
    expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
    expect(GlobalPrefs.getValue('nickName')).toBe('驰垣汽修演示店')
  })

  it('log-out clears the token, the profile and the position, and leaves the login page alone', async () => {
    await openSettings({ version: '2.3.1' })
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }))
    const dialog = await screen.findByText('确认退出登录？')
    // The search is limited to the dialog's own box, so a button with the same label elsewhere
    // cannot be hit.
    await userEvent.click(within(dialog.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(names()).toEqual(['/login']))
    // The login page replaced the whole stack, so there is no page to go back to.
    expect(nav.back()).toBe(false)

    // A cleared token reads as null, whereas the cleared profile and position values below read as
    // empty text.
    expect(GlobalPrefs.getToken()).toBeNull()
    for (const key of [
      'nickName',
      'userAccount',
      'id',
      'imgUrl',
      'phone',
      'accountBalance',
      'masterLevelName',
      'storeId',
      'storeName',
      'withdrawAmount',
      'withdrawWaitAmount',
      'rewardAmount',
      'needPayEnsure',
      ...Object.keys(POSITION),
    ]) {
      // Comparing pairs puts the key into the failure message; a bare value would not show which
      // one was left over.
      expect([key, GlobalPrefs.getValue(key)]).toEqual([key, ''])
    }
    // Kept: not the login's.
    expect(GlobalPrefs.getValue('appVersion')).toBe('2.3.1')

    // What a restart reads from the device holds no token either.
    await storage.flush()
    // The order matters: the flush writes pending changes out, the reset drops what is in memory,
    // and opening reads the device again. Without the flush, changes not yet written could be lost
    // and the check would read older data.
    storage.resetForTests()
    await storage.open()
    expect(GlobalPrefs.getToken()).toBeNull()
    expect(GlobalPrefs.getValue('nickName')).toBe('')

    const tokens: string[] = []
    server.use(
      http.get(`${API}/auth/client/getUserByToken`, ({ request }) => {
        // A request without the header is recorded as empty text, so it still counts as one
        // request.
        tokens.push(request.headers.get('Authorization') ?? '')
        return ok({ user: { id: 1 }, userFund: {} })
      }),
    )
    await doGetProfile()
    expect(tokens).toHaveLength(1)
    expect(tokens[0]).not.toContain('demo-token')
  })
})

describe('account security page', () => {
  it.each([
    ['登录密码', '/loginPassword'],
    ['支付密码', '/editPay'],
    ['注销账号', '/logoutAccount'],
  ])('"%s" opens %s without arguments', async (label, route) => {
    await openSettings()
    await userEvent.click(screen.getByText('账号安全'))
    // The security page has to be on the stack before its row is tapped, because the last check
    // expects the new route on top of it.
    await waitFor(() => expect(names()).toEqual(['/', '/setting', '/accountSecurity']))
    await userEvent.click(await screen.findByText(label))
    await waitFor(() => expect(nav.top?.name).toBe(route))
    expect(nav.top?.args).toEqual({})
    expect(names()).toEqual(['/', '/setting', '/accountSecurity', route])
  })
})

describe('nothing of an account outlives it', () => {
  async function logOut() {
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }))
    const dialog = await screen.findByText('确认退出登录？')
    await userEvent.click(within(dialog.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
  }

  // Goes straight to the deletion page by its route instead of tapping through the settings rows.
  async function deleteAccount() {
    act(() => void nav.to('/logout'))
    await userEvent.click(await screen.findByRole('button', { name: '立即注销' }))
    const dialog = await screen.findByText('注销后将无法恢复，确认注销？')
    await userEvent.click(within(dialog.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
  }

  // The profile request is answered with a 401, and its rejection is swallowed because it is
  // expected. Nothing is awaited here, so the caller has to wait for the login page.
  async function lapse() {
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => fail(401, '登录状态已过期')))
    void doGetProfile().catch(() => undefined)
  }

  // Each function only starts its ending; the cases then wait until the login page is the whole
  // stack.
  const endings: [string, () => Promise<void>][] = [
    ['log-out', logOut],
    ['the account deletion', deleteAccount],
    ['a lapsed login (401)', lapse],
  ]

  it.each(endings)('%s empties the request log and switches the console off', async (_, end) => {
    await openSettings()
    const about = screen.getByText('关于APP')
    for (let i = 0; i < CONSOLE_TAPS; i++) await userEvent.click(about)
    expect(await screen.findByText('VCONSOLE')).toBeInTheDocument()
    // The ids are remembered because requests made during or after the ending may add new entries.
    // The check is that none of the old ones survive, not that the list is empty.
    const before = httpLogList.map((e) => e.uuid)
    expect(before.length).toBeGreaterThan(0)

    await end()
    await waitFor(() => expect(names()).toEqual(['/login']))
    expect(screen.queryByText('VCONSOLE')).toBeNull()
    expect(httpLogList.filter((e) => before.includes(e.uuid))).toEqual([])
    // Searches the whole log as text, so the shop's name would also be found inside a newer entry.
    expect(JSON.stringify(httpLogList)).not.toContain('驰垣汽修演示店')
  })

  it.each(endings)('%s leaves no token, profile value or position of the shop', async (_, end) => {
    await openSettings()
    // Proves that these values were filled beforehand; otherwise the check for empty values at the
    // end could pass without anything having been cleared.
    for (const key of ['storeName', 'storeId', 'withdrawAmount', 'needPayEnsure']) expect([key, GlobalPrefs.getValue(key)]).not.toEqual([key, ''])

    await end()
    // Allows more than the library's default wait of one second for the ending to reach the login
    // page.
    await waitFor(() => expect(names()).toEqual(['/login']), { timeout: 5000 })
    expect(GlobalPrefs.getToken()).toBeNull()
    for (const key of [...PROFILE_KEYS, ...Object.keys(POSITION)]) expect([key, GlobalPrefs.getValue(key)]).toEqual([key, ''])
  })
})

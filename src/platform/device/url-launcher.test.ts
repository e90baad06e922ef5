/*
 * Checks how a URL is opened on the two platforms and that either way ends in an `opened` flag,
 * not an exception. Without a native shell the launcher goes through `window.open`, which is spied
 * on here; with `isNativePlatform` forced to true it goes through the mocked app-launcher plugin.
 */
import { Capacitor } from '@capacitor/core'

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory could not read an ordinary
 * constant declared here.
 */
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))
import { launchUrl, telUrl } from './url-launcher'

describe('url launcher in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, Window | null, boolean]>([
    ['a new window takes the link', { opener: window } as unknown as Window, true],
    ['a blocked window is reported as not taken', null, false],
  ])('%s', async (_name, answer, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(answer)
    await expect(launchUrl(telUrl('400 800'))).resolves.toEqual({ opened })
    // The space in "400 800" becomes %20, so the number stays one piece of the URL.
    expect(open).toHaveBeenCalledWith('tel:400%20800', '_blank')
    // The fake window starts with an opener, so null here proves the launcher cut the link back to
    // this page.
    if (answer) expect(answer.opener).toBeNull()
  })
})

describe('url launcher in the Android shell', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true))
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, () => Promise<{ completed: boolean }>, boolean]>([
    ['an opened app', () => Promise.resolve({ completed: true }), true],
    ['an opening not completed', () => Promise.resolve({ completed: false }), false],
    ['an opening that fails (no app for the scheme)', () => Promise.reject(new Error('Unable to open url')), false],
  ])('%s: opens without asking first whether it can', async (_name, answer, opened) => {
    // Android 11+ answers no here for an undeclared scheme, whatever is installed.
    const canOpen = launcher.canOpenUrl.mockReset().mockResolvedValue({ value: false })
    // The mocks are shared by the rows, so each row resets them; otherwise calls from an earlier
    // row would count.
    const open = launcher.openUrl.mockReset().mockImplementation(answer)
    await expect(launchUrl('baidumap://map/direction?destination=1')).resolves.toEqual({ opened })
    expect(open).toHaveBeenCalledWith({ url: 'baidumap://map/direction?destination=1' })
    expect(canOpen).not.toHaveBeenCalled()
  })
})

/*
 * Exercises the version comparison on its own, then the whole update check against the mock
 * server: the check asks for the latest version, a newer one opens a dialog, and the dialog's
 * button downloads the package and passes it to the installer. The installer's last step is
 * replaced by a spy, so a test sees what would be installed. Each update test goes through
 * `offer`, which rewrites the mock server's entry before the check runs.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { latestVersions, PACKAGE_URL } from '@/mock-server/handlers/app-version'
import { server } from '@/mock-server/node'
import { installer } from '@/platform/device/installer'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { GlobalPrefs } from './global_prefs'
import { isNewerVersion, UPDATE_FAILED, Utils } from './utils'

/**
 * Counts entries on the navigation stack, so a dialog is seen whatever text it shows.
 */
const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog')

describe('version comparison', () => {
  it.each([
    ['1.0.5', '1.1.0', true],
    ['1.2.9', '1.2.10', true],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    // Equal as numbers, different as texts: the lower parts are not looked at.
    ['1.2.3', '01.2.4', false],
    ['1.2.3', '1.2.x', null],
    ['1.2', '1.2.3', null],
  ])('installed %s, server %s → %s', (installed, latest, expected) => {
    // The function takes the parts, not the text: '1.2.10' becomes ['1', '2', '10'] and 10 > 9 as
    // numbers, where a text comparison would put '9' higher.
    expect(isNewerVersion(installed.split('.'), latest.split('.'))).toBe(expected)
  })
})

describe('update check', () => {
  let install: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    // Must be in place before a download can finish; it resolves at once, so the update succeeds
    // unless a test makes it reject.
    install = vi.spyOn(installer, 'install').mockResolvedValue()
    await renderApp({ token: 'demo-token-shop', start: '/tongji' })
  })
  afterEach(() => vi.restoreAllMocks())

  async function offer(version: string, platform = 'Android', path = PACKAGE_URL) {
    // Has to come before the check, because the mock server's entry is what the check compares
    // with the installed 1.0.0.
    Object.assign(latestVersions()[0], { version, platform, path })
    const log = vi.spyOn(console, 'log')
    const offered = vi.spyOn(Utils, 'toUpdateApp')
    // `checkUpdate` does not wait for the server's answer, so its completion proves nothing yet;
    // the log line awaited next does.
    await act(() => Utils.checkUpdate())
    // The answer is read at once: by the time it is logged, the offer is made or not.
    await waitFor(() => expect(log.mock.calls.some((c) => c[0] === '查询版本号信息')).toBe(true))
    return { log, offered }
  }

  it('offers a newer Android version with the server notes, and cannot be dismissed', async () => {
    await offer('1.1.0')
    expect(await screen.findByRole('button', { name: '马上更新' })).toBeInTheDocument()
    expect(screen.getByText('修复已知问题')).toBeInTheDocument()
    expect(screen.getByText('优化使用体验')).toBeInTheDocument()
    expect(GlobalPrefs.getValue('appVersion')).toBe('1.0.0')
    // The offer refuses the back button, so the stack still holds its one dialog.
    act(() => void nav.systemBack())
    expect(dialogs()).toHaveLength(1)
  })

  it.each([
    ['the same version', '1.0.0', 'Android'],
    ['an iOS entry', '9.0.0', 'IOS'],
    ['an invalid version', '1.2', 'Android'],
  ])('offers nothing for %s', async (_name, version, platform) => {
    const { log, offered } = await offer(version, platform)
    expect(offered).not.toHaveBeenCalled()
    expect(dialogs()).toHaveLength(0)
    // Of the three cases '1.2' alone splits into two parts and is logged as invalid; the others
    // have three and end later, at the platform or at the comparison.
    expect(log.mock.calls.some((c) => c[0] === '无效版本号，无需继续检查')).toBe(version === '1.2')
  })

  it('downloads with progress and hands the complete package to the installer', async () => {
    await offer('1.1.0')
    await userEvent.click(await screen.findByRole('button', { name: '马上更新' }))
    await waitFor(() => expect(install).toHaveBeenCalledTimes(1))
    const [pkg, name] = install.mock.calls[0] as [Blob, string]
    expect(pkg.size).toBe(64 * 1024)
    expect(name).toBe('merchant-release.apk')
    expect(screen.getByText('下载进度 100%')).toBeInTheDocument()
    // A successful update leaves `downloading` set, so the bar stays at 100% and the button does
    // not return.
    expect(screen.queryByRole('button', { name: '马上更新' })).toBeNull()
  })

  it.each([
    ['a refused download', PACKAGE_URL, () => server.use(http.get(PACKAGE_URL, () => new HttpResponse(null, { status: 500 })))],
    ['a plain-http address', PACKAGE_URL.replace('https:', 'http:'), () => {}],
    ['an installer that fails', PACKAGE_URL, () => install.mockRejectedValue(new Error('no permission'))],
  ])('after %s the button comes back and says so', async (_name, path, arrange) => {
    await offer('1.1.0', 'Android', path)
    // Runs after the offer, so the version request is answered normally and the failure hits the
    // download or the install.
    arrange()
    await userEvent.click(await screen.findByRole('button', { name: '马上更新' }))
    expect(await screen.findByText(UPDATE_FAILED)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '马上更新' })).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    // `install` is reached once the download has resolved; in the third case the install itself is
    // what fails, so it has been called.
    if (_name !== 'an installer that fails') expect(install).not.toHaveBeenCalled()
  })
})

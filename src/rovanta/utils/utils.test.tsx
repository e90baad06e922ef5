/*
 * Runs the privacy consent through the real dialog, navigator and device store: the answer is
 * stored and not asked for again, and the dialog stays open until one of its two buttons is used.
 * `loginWithConsent` opens it over a bare page and tracks whether the call has completed.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { storage } from '@/platform/storage/storage'
import { renderPart } from '@/test/app'
import { GlobalPrefs } from './global_prefs'
import { Utils } from './utils'

async function loginWithConsent() {
  await renderPart(() => <span>login</span>)
  let closed = false
  // The promise is not awaited, since it settles when the dialog closes and the test still has to
  // press a button; `closed` records that moment.
  act(() => void Utils.readPrivacy().then(() => (closed = true)))
  await screen.findByText('欢迎使用商家端')
  return { isClosed: () => closed }
}

/** The next start: the device store read again. */
async function restart() {
  // Pending writes are flushed before the memory is reset, otherwise the answer could be lost and
  // the next read would ask again.
  await storage.flush()
  storage.resetForTests()
  await storage.open()
}

describe('privacy consent', () => {
  it.each([
    ['同意', 'YES'],
    ['拒绝', 'NO'],
  ])('"%s" stores %s, closes, and is never asked again', async (button, stored) => {
    const user = userEvent.setup()
    const consent = await loginWithConsent()
    await user.click(screen.getByRole('button', { name: button }))
    await waitFor(() => expect(consent.isClosed()).toBe(true))
    expect(screen.queryByText('欢迎使用商家端')).toBeNull()
    expect(GlobalPrefs.getValue('isAgree')).toBe(stored)

    await restart()
    // Logging out leaves the answer alone.
    GlobalPrefs.clearGlobal()
    // Awaiting works here because a stored answer returns at once; a reopened dialog would leave
    // this call pending.
    await act(() => Utils.readPrivacy())
    expect(screen.queryByText('欢迎使用商家端')).toBeNull()
    expect(nav.top?.kind).toBe('page')
  })

  it('neither the back button nor a tap beside it closes the dialog', async () => {
    const user = userEvent.setup()
    const consent = await loginWithConsent()
    act(() => void nav.systemBack())
    await user.click(document.querySelector('.adm-mask') as Element)
    expect(screen.getByText('欢迎使用商家端')).toBeInTheDocument()
    expect(consent.isClosed()).toBe(false)
    // Null counts as no answer, so the next `readPrivacy` would ask again.
    expect(GlobalPrefs.getValue('isAgree')).toBeNull()
  })

  it.each([
    ['《商家端用户协议》', '《用户协议》', '/download/service-business.html'],
    ['《商家端隐私政策》', '《隐私政策》', '/download/private-business.html'],
  ])('%s opens the document under the server origin; coming back finds the dialog unanswered', async (link, title, path) => {
    const user = userEvent.setup()
    const consent = await loginWithConsent()
    await user.click(screen.getByRole('link', { name: link }))
    const frame = await screen.findByTitle(title)
    expect(frame).toHaveAttribute('src', serverOrigin() + path)
    // The document is pushed above the dialog, which stays on the stack and is uncovered by going
    // back.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page'])
    act(() => void nav.back())
    expect(screen.getByText('欢迎使用商家端')).toBeVisible()
    expect(consent.isClosed()).toBe(false)
    expect(GlobalPrefs.getValue('isAgree')).toBeNull()
  })
})

/*
 * Checks the login password form through the whole app: the confirm button only shows a toast, and
 * the phone field turns down edits without moving the caret. Each test opens the form through
 * openForm and types a full eleven-digit number before it acts.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { afterEarlierRequests, overlayEvents, recordRequests } from '@/test/request_support'
import { CHANGE_LOGIN_PASSWORD } from './controller'

/**
 * Opens the form on top of the account security page and resolves with the phone input, once it is
 * drawn.
 */
async function openForm() {
  await renderApp({ token: 'demo-token-shop' })
  act(() => void nav.to('/accountSecurity'))
  act(() => void nav.to('/loginPassword'))
  return screen.findByLabelText<HTMLInputElement>('手机号')
}

describe('login password form', () => {
  it('"确定" says where the login password is changed and sends nothing', async () => {
    const user = userEvent.setup()
    const phone = await openForm()
    await user.type(phone, '13800000000')
    await user.type(screen.getByPlaceholderText('请输入新密码'), 'new1234')
    await user.type(screen.getByPlaceholderText('请再次输入新密码'), 'new1234')
    // Both recorders start after the typing, so they hold only what the tap on the button causes.
    const shown = overlayEvents()
    const requests = recordRequests()
    try {
      await user.click(screen.getByRole('button', { name: '确定' }))
      expect(shown.events.filter((e) => e.kind === 'toast').map((e) => e.text)).toEqual([CHANGE_LOGIN_PASSWORD])
      await afterEarlierRequests()
      // The probe is the request afterEarlierRequests sends itself; seeing it alone shows that the
      // tap sent nothing.
      expect(requests.seen.map((r) => r.path)).toEqual(['/test-support/probe'])
      expect(nav.top?.name).toBe('/loginPassword')
      expect(phone).toHaveValue('13800000000')
    } finally {
      // In finally, so a failed expectation does not leave the recorders running into the next
      // test.
      shown.stop()
      requests.stop()
    }
  })

  it.each<[string, { at: number; keys?: string; paste?: string; text: string }]>([
    ['a digit typed in the middle of a full number is refused', { at: 3, keys: '5', text: '13800000000' }],
    ['a paste into a full number is refused', { at: 3, paste: '12', text: '13800000000' }],
    ['a letter typed in the middle is dropped', { at: 3, keys: 'a', text: '13800000000' }],
  ])('%s, the caret stays', async (_, { at, keys, paste, text }) => {
    const user = userEvent.setup()
    const phone = await openForm()
    await user.type(phone, '13800000000')
    // Typing left the caret at the end, 11; this puts it after "138".
    phone.setSelectionRange(at, at)
    // keyboard() types at the present caret, whereas type() would click the field first and lose
    // the position.
    if (keys) await user.keyboard(keys)
    if (paste) await user.paste(paste)
    expect(phone).toHaveValue(text)
    // Setting an input's value from script can throw the caret to the end, so a refused edit must
    // put it back at 3. Comparing both ends also shows that nothing is left selected.
    expect([phone.selectionStart, phone.selectionEnd]).toEqual([at, at])
  })
})

/*
 * Drives the pay password form inside the whole rendered app: open it by navigation, type, confirm
 * on the page and again in a dialog, then check the request bodies, the notices and the route
 * stack. recordChanges swaps in a chosen answer and collects the bodies, while the test that reads
 * payPasswords leaves the mock server's own handler at work. Notices are gathered afresh for each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { payPasswords } from '@/mock-server/handlers/pay-password'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { httpLogList } from '@/shared_components/build-log/buildLog'
import { renderApp } from '@/test/app'
import { flushPrints } from '@/shared_components/build-log/print_queue'

let events: OverlayEvent[] = []
let stopEvents = () => {}
beforeEach(() => {
  events = []
  // Loading and dismiss events are left out, so a test can compare the whole list with just the
  // messages it expects.
  stopEvents = overlay.subscribe((e) => e.kind !== 'dismiss' && e.kind !== 'loading' && events.push(e))
})
afterEach(() => stopEvents())

const names = () => nav.stack.map((e) => e.name)

/**
 * Account security is put on the stack beneath the form, because the tests check that a successful
 * change returns there. Waiting for the title ensures the fields exist before anything is typed.
 */
async function openForm(args: Record<string, unknown> = {}) {
  await renderApp({ token: 'demo-token-shop' })
  act(() => void nav.to('/accountSecurity'))
  act(() => void nav.to('/editPay', args))
  await screen.findByText('支付密码修改')
}

async function fill(values: Partial<Record<'旧密码' | '新密码' | '确认密码', string>>) {
  for (const [caption, text] of Object.entries(values)) {
    const input = screen.getByLabelText(caption)
    await userEvent.clear(input)
    // An empty text stops after the clear, which leaves the field blank.
    if (text) await userEvent.type(input, text)
  }
}

/** The bodies the change call received; each is answered by `answer`. */
function recordChanges(answer: () => Response | Promise<Response> = () => ok()) {
  const bodies: unknown[] = []
  // This handler is put ahead of the existing ones, so the mock server's stored password stays
  // unchanged in tests that record.
  server.use(
    http.post(`${API}/supply/userFund/client/modifyPayPassword`, async ({ request }) => {
      // The body is stored before the answer is awaited, so a test can see a request that is still
      // being held.
      bodies.push(await request.json())
      return answer()
    }),
  )
  return bodies
}

/**
 * getByRole throws on two matches, and the dialog has a button of the same name. Call this while
 * the dialog is closed.
 */
const confirmButton = () => screen.getByRole('button', { name: '确定' })
const dialogConfirm = async () => {
  const question = await screen.findByText('确认修改支付密码？')
  // The search is limited to the question's parent element to tell the dialog's "确定" from the
  // page's.
  return within(question.parentElement as HTMLElement).getByRole('button', { name: '确定' })
}

describe('pay password form', () => {
  // The second case shows that the empty check comes before the comparison: "" and "123" differ
  // too, yet the message asks for the new password. In the last case the entries differ in the
  // final digit alone.
  it.each([
    ['an empty new password', {}, '请输入新密码！'],
    ['an empty new password, even with a confirmation', { 确认密码: '123' }, '请输入新密码！'],
    ['a new password without its confirmation', { 新密码: '654321' }, '两次输入密码不一致！'],
    ['two different entries', { 旧密码: '123456', 新密码: '654321', 确认密码: '654320' }, '两次输入密码不一致！'],
  ])('refuses %s and keeps what was typed', async (_, values, message) => {
    const bodies = recordChanges()
    await openForm()
    await fill(values)
    await userEvent.click(confirmButton())
    // Comparing the full list also proves that a single notice was shown.
    await waitFor(() => expect(events).toEqual([{ kind: 'error', text: message }]))
    expect(screen.queryByText('确认修改支付密码？')).toBeNull()
    for (const [caption, text] of Object.entries(values)) expect(screen.getByLabelText(caption)).toHaveValue(text)
    expect(bodies).toEqual([])
  })

  it.each([
    [
      'the change mode sends the old password',
      {},
      { 旧密码: '123456', 新密码: '654321', 确认密码: '654321' },
      { newPayPassword: '654321', oldPayPassword: '123456' },
    ],
    ['an empty old password is sent as ""', {}, { 新密码: '111111', 确认密码: '111111' }, { newPayPassword: '111111', oldPayPassword: '' }],
    [
      'a first password is set without the old one',
      { isNew: true },
      { 新密码: '222222', 确认密码: '222222' },
      { newPayPassword: '222222', oldPayPassword: '' },
    ],
  ])('%s, once, and returns to account security', async (_, args: Record<string, unknown>, values, sent) => {
    const bodies = recordChanges()
    await openForm(args)
    // Both sides are booleans: without isNew the old password field must be present, with isNew
    // true it must be absent.
    expect(screen.queryByLabelText('旧密码') === null).toBe(args.isNew === true)
    await fill(values)
    await userEvent.click(confirmButton())
    const ok = await dialogConfirm()
    // The double click hits the same button twice, and the body list below must still hold one
    // entry.
    await userEvent.dblClick(ok)
    await waitFor(() => expect(names()).toEqual(['/', '/accountSecurity']))
    expect(bodies).toEqual([sent])
    expect(events).toContainEqual({ kind: 'success', text: '修改成功' })
  })

  it('a second confirmation while the change is on its way sends nothing', async () => {
    let release = () => {}
    // The promise constructor runs its callback at once, so release is already the real resolver
    // when the request starts waiting on it.
    const held = new Promise<void>((r) => (release = r))
    const bodies = recordChanges(async () => {
      await held
      return ok()
    })
    await openForm()
    await fill({ 新密码: '654321', 确认密码: '654321' })
    for (let i = 0; i < 2; i++) {
      await userEvent.click(confirmButton())
      await userEvent.click(await dialogConfirm())
      // The next round looks up the page's button by name, which needs the dialog gone first.
      await waitFor(() => expect(screen.queryByText('确认修改支付密码？')).toBeNull())
    }
    await waitFor(() => expect(bodies).toHaveLength(1))
    release()
    await waitFor(() => expect(names()).toEqual(['/', '/accountSecurity']))
    // Checked again after the form has closed, so a second request sent late would be noticed too.
    expect(bodies).toHaveLength(1)
  })

  it('"取消" sends nothing and keeps the form', async () => {
    const bodies = recordChanges()
    await openForm()
    await fill({ 新密码: '654321', 确认密码: '654321' })
    await userEvent.click(confirmButton())
    await screen.findByText('确认修改支付密码？')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText('确认修改支付密码？')).toBeNull())
    expect(bodies).toEqual([])
    expect(screen.getByLabelText('新密码')).toHaveValue('654321')
  })

  // A lost connection carries no server text, so its null message skips the notice check; the rest
  // of the test is the same for both.
  it.each([
    ['a refused change', () => fail(500, '旧密码错误'), '旧密码错误'],
    ['a lost connection', () => HttpResponse.error(), null],
  ])('after %s the form stays with its values and the next confirmation sends again', async (_, answer, message) => {
    const bodies = recordChanges(answer)
    await openForm()
    await fill({ 旧密码: '000000', 新密码: '654321', 确认密码: '654321' })
    await userEvent.click(confirmButton())
    await userEvent.click(await dialogConfirm())
    await waitFor(() => expect(bodies).toHaveLength(1))
    if (message) await waitFor(() => expect(events).toContainEqual({ kind: 'error', text: message }))
    await waitFor(() => expect(screen.queryByText('确认修改支付密码？')).toBeNull())
    expect(names()).toEqual(['/', '/accountSecurity', '/editPay'])
    expect(screen.getByLabelText('旧密码')).toHaveValue('000000')

    // The second request shows that a failure lifts the block on sending while a change is under
    // way.
    await userEvent.click(confirmButton())
    await userEvent.click(await dialogConfirm())
    await waitFor(() => expect(bodies).toHaveLength(2))
  })

  it('changes the password on the server; the seventh character is refused', async () => {
    await openForm()
    // Each entry is one character too long. The last two differ only in that seventh character, so
    // both end as "654321" and pass the comparison.
    await fill({ 旧密码: '1234567', 新密码: '6543210', 确认密码: '6543219' })
    for (const caption of ['旧密码', '新密码', '确认密码']) expect((screen.getByLabelText(caption) as HTMLInputElement).value).toHaveLength(6)
    await userEvent.click(confirmButton())
    await userEvent.click(await dialogConfirm())
    await waitFor(() => expect(payPasswords()['13800000000']).toBe('654321'))
  })

  it.each<[string, { keys?: string; paste?: string }]>([
    ['typed in the middle', { keys: '9' }],
    ['pasted in the middle', { paste: '99' }],
  ])('a seventh character %s is refused and the caret stays', async (_, { keys, paste }) => {
    const user = userEvent.setup()
    await openForm()
    const field = screen.getByLabelText<HTMLInputElement>('新密码')
    await user.type(field, '654321')
    // The caret goes between "5" and "4". Cutting the text back to six after an insert would give
    // "659432" for the typed "9", so an unchanged "654321" shows that the insert itself was
    // refused.
    field.setSelectionRange(2, 2)
    if (keys) await user.keyboard(keys)
    if (paste) await user.paste(paste)
    expect(field).toHaveValue('654321')
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2])
  })

  it('turns the button orange with the first character of the new password', async () => {
    await openForm()
    expect(confirmButton().style.background).toContain('rgb(140, 140, 140)')
    await userEvent.type(screen.getByLabelText('新密码'), '1')
    expect(confirmButton().style.background).toContain('rgb(240, 195, 34)')
    await userEvent.clear(screen.getByLabelText('新密码'))
    expect(confirmButton().style.background).toContain('rgb(140, 140, 140)')
  })

  it('never shows or logs the passwords', async () => {
    const lines: string[] = []
    // Objects are logged as JSON text here, so a password nested inside one is found by the search
    // as well.
    const spy = vi
      .spyOn(console, 'log')
      .mockImplementation((...parts: unknown[]) => void lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')))
    try {
      await openForm()
      await fill({ 旧密码: '123456', 新密码: '987654', 确认密码: '987654' })
      for (const caption of ['旧密码', '新密码', '确认密码']) expect(screen.getByLabelText(caption)).toHaveAttribute('type', 'password')
      // Input values are not part of textContent, so a match would mean a password was drawn
      // elsewhere on the page.
      expect(document.body.textContent).not.toMatch(/123456|987654/)
      await userEvent.click(confirmButton())
      await userEvent.click(await dialogConfirm())
      await waitFor(() => expect(names()).toEqual(['/', '/accountSecurity']))
      // The request log prints after the screen has drawn; all of it is read.
      flushPrints()
    } finally {
      spy.mockRestore()
    }
    // The call must appear in the log first; otherwise the empty result of the next check would
    // prove nothing.
    expect(lines.some((l) => l.includes('modifyPayPassword'))).toBe(true)
    expect(lines.filter((l) => /123456|987654/.test(l))).toEqual([])
    // The request console's record of the call.
    const entry = httpLogList.find((e) => JSON.stringify(e).includes('modifyPayPassword'))
    expect(entry).toBeDefined()
    expect(JSON.stringify(entry)).not.toMatch(/123456|987654/)
  })
})

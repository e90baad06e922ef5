/*
 * Drives the account deletion through the rendered app against the mock server, from the notice
 * page over the confirmation to the login page, and checks the login password form at the end. The
 * deletion tests start with openNotice, which builds the page stack, and count requests through
 * recordDeletions. Success is read from the route stack, the stored login and the mock's account
 * list; failure from the same places staying unchanged. Request listeners and stored values are
 * shared between the steps of a test, so the recorder is set up before the action it counts.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { accounts } from '@/mock-server/handlers/auth-data'
import { server } from '@/mock-server/node'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { doGetProfile } from '@/rovanta/components/common-api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { AGREE_KEY } from '@/rovanta/utils/privacyDialog'
import { renderApp } from '@/test/app'

/**
 * The whole stack from bottom to top, so a check on it also catches pages left underneath the
 * visible one.
 */
const names = () => nav.stack.map((e) => e.name)

/**
 * Leaves the stack at '/', '/accountSecurity', '/logoutAccount' with a signed-in shop. The profile
 * is loaded explicitly because later checks read stored values such as nickName.
 */
async function openNotice() {
  await renderApp({ token: 'demo-token-shop' })
  await doGetProfile()
  // The consent was answered long ago: the login page opens without it.
  GlobalPrefs.saveValue(AGREE_KEY, 'YES')
  // Navigation here comes from outside React's own events, so act lets the resulting render finish
  // before the next step.
  act(() => void nav.to('/accountSecurity'))
  act(() => void nav.to('/logoutAccount'))
  await screen.findByText('注销后，以下信息会发生变化')
}

/** Counts the deletion calls; each is answered by `answer`. */
function recordDeletions(answer?: () => Response | Promise<Response>) {
  const calls: string[] = []
  // Counts at the start of a request, so a call that is refused, lost or still held back is
  // counted too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/blind/user/unsubscribe')) calls.push(request.method)
  })
  // Without an answer the mock server's own handler stays in place and really removes the account
  // from its list.
  if (answer) server.use(http.get(`${API}/blind/user/unsubscribe`, answer))
  return calls
}

// The listeners sit on the shared server object; left there, they would go on recording during
// later tests.
afterEach(() => server.events.removeAllListeners())

async function confirmDeletion() {
  await userEvent.click(screen.getByRole('button', { name: '立即注销' }))
  const question = await screen.findByText('注销后将无法恢复，确认注销？')
  // The search for "确定" is limited to the element around the question, so a button of that name
  // elsewhere on the screen cannot be hit.
  await userEvent.click(within(question.parentElement as HTMLElement).getByRole('button', { name: '确定' }))
}

describe('account deletion', () => {
  // The two pages open different documents, and their titles differ as well: one has the
  // book-title marks and the other does not. The arguments are therefore compared in full.
  it.each([
    ['the notice page', openNotice, '《用户注销协议》', '/download/private.html'],
    [
      'the deletion page',
      async () => {
        await openNotice()
        await userEvent.click(screen.getByRole('button', { name: '注销账户' }))
        await screen.findByText('将当前用户账号注销')
      },
      '用户注销协议',
      '/download/delOut.html',
    ],
  ])('the agreement link of %s opens its own document', async (_, open, title, path) => {
    await open()
    await userEvent.click(screen.getByRole('link', { name: '《用户注销协议》' }))
    await waitFor(() => expect(nav.top?.name).toBe('/webview'))
    expect(nav.top?.args).toEqual({ title, url: serverOrigin() + path })
  })

  it('the notice page keeps its box ticked and leads on to the deletion page without a request', async () => {
    const calls = recordDeletions()
    await openNotice()
    const box = screen.getByRole('checkbox', { name: '已阅读并同意' })
    // The click is there to show that it changes nothing: the box must still read as ticked
    // afterwards.
    await userEvent.click(box)
    expect(box).toHaveAttribute('aria-checked', 'true')
    await userEvent.click(screen.getByRole('button', { name: '注销账户' }))
    await waitFor(() => expect(names()).toEqual(['/', '/accountSecurity', '/logoutAccount', '/logout']))
    expect(calls).toEqual([])
  })

  it('"取消" deletes nothing', async () => {
    const calls = recordDeletions()
    await openNotice()
    await userEvent.click(screen.getByRole('button', { name: '注销账户' }))
    await userEvent.click(await screen.findByRole('button', { name: '立即注销' }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    // Waiting for the question to vanish comes first; an empty call list checked while the dialog
    // is still open would prove little.
    await waitFor(() => expect(screen.queryByText('注销后将无法恢复，确认注销？')).toBeNull())
    expect(calls).toEqual([])
    expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
  })

  it('a confirmed deletion clears the login and leaves the login page alone', async () => {
    const calls = recordDeletions()
    await openNotice()
    await userEvent.click(screen.getByRole('button', { name: '注销账户' }))
    await screen.findByText('将当前用户账号注销')
    await confirmDeletion()
    // One entry means the earlier pages are gone, so there is no way back into the deleted
    // account's pages.
    await waitFor(() => expect(names()).toEqual(['/login']))
    expect(calls).toEqual(['GET'])
    expect(GlobalPrefs.getToken()).toBeNull()
    expect(GlobalPrefs.getValue('nickName')).toBe('')
    expect(GlobalPrefs.getValue('withdrawAmount')).toBe('')
    // Looks at the mock server's data, which shows that the deletion reached the server and was
    // more than a local sign-out.
    expect(accounts().some((a) => a.username === '13800000000')).toBe(false)
  })

  // The refusal has a text of its own that must be shown word for word. For the lost connection
  // the message is null, and only the number of errors is checked.
  it.each([
    ['a refusal', () => fail(500, '存在未完成订单，无法注销'), '存在未完成订单，无法注销'],
    ['a lost connection', () => HttpResponse.error(), null],
  ])('after %s the page and the login stay, and the button works again', async (_, answer, message) => {
    const calls = recordDeletions(answer)
    const errors: string[] = []
    // Collects the error messages sent to the overlay; the wait below expects exactly one for the
    // failed call.
    const stop = overlay.subscribe((e) => e.kind === 'error' && errors.push(e.text ?? ''))
    await openNotice()
    await userEvent.click(screen.getByRole('button', { name: '注销账户' }))
    await screen.findByText('将当前用户账号注销')
    await confirmDeletion()
    await waitFor(() => expect(errors).toHaveLength(1))
    stop()
    if (message) expect(errors).toEqual([message])
    expect(names()).toEqual(['/', '/accountSecurity', '/logoutAccount', '/logout'])
    expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
    expect(GlobalPrefs.getValue('nickName')).toBe('驰垣汽修演示店')
    // A handler added later takes precedence, so the second attempt succeeds. The listener from
    // recordDeletions is still active and brings the count to 2.
    server.use(http.get(`${API}/blind/user/unsubscribe`, () => ok()))
    await confirmDeletion()
    await waitFor(() => expect(names()).toEqual(['/login']))
    expect(calls).toHaveLength(2)
  })

  it('a second confirmation while the deletion is on its way sends nothing', async () => {
    let release = () => {}
    // The promise callback runs at once, so release is the real resolver before the handler can
    // wait on held. Until it is called, the deletion stays on its way.
    const held = new Promise<void>((r) => (release = r))
    const calls = recordDeletions(async () => {
      await held
      return ok()
    })
    await openNotice()
    await userEvent.click(screen.getByRole('button', { name: '注销账户' }))
    await screen.findByText('将当前用户账号注销')
    await confirmDeletion()
    await waitFor(() => expect(calls).toHaveLength(1))
    // This tap falls between request and answer, when the button must not even open the question
    // again.
    await userEvent.click(screen.getByRole('button', { name: '立即注销' }))
    expect(screen.queryByText('注销后将无法恢复，确认注销？')).toBeNull()
    release()
    await waitFor(() => expect(names()).toEqual(['/login']))
    expect(calls).toHaveLength(1)
  })
})

describe('login password form', () => {
  it('takes only digits for the phone, and "确定" sends nothing and stays', async () => {
    const seen: string[] = []
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('/loginPassword'))
    await screen.findByText('登录密码')
    // Attached after the form is open, so the requests of starting the app are not recorded.
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    const phone = screen.getByPlaceholderText('请输入手机号码')
    // The letter and the dash are dropped, which leaves 138000000001234; the field keeps the first
    // 11 digits, 13800000000, and ignores the closing 1234.
    await userEvent.type(phone, '138a0000-00001234')
    expect(phone).toHaveValue('13800000000')
    await userEvent.type(screen.getByPlaceholderText('请输入新密码'), 'abcdef')
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveAttribute('type', 'password')
    expect(screen.getByText('请至少输入 6 个字符。请不要使用容易被猜到的密码。')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(names()).toEqual(['/', '/loginPassword'])
    // The unread count and the version check may run by themselves in the background, so they are
    // filtered out. What remains would have come from the form.
    expect(seen.filter((u) => !u.includes('/buyer/instation') && !u.includes('getLatestVersion'))).toEqual([])
  })
})

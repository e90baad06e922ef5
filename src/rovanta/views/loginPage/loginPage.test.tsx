/*
 * Runs the login page inside the whole app and checks the consent question, the stored safe-area
 * heights and what a login leaves in the console. Each test opens the page through one helper,
 * which starts the app on the login route. Stored answers and spies must be in place before that
 * call, because the page asks for the consent soon after it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { nav } from '@/platform/navigation/navigator'
import { screens } from '@/rovanta/router/router'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { Utils } from '@/rovanta/utils/utils'
import { renderApp } from '@/test/app'
import { flushPrints } from '@/shared_components/build-log/print_queue'

/**
 * Returns only once the login button is drawn, so the tests can query the page straight away.
 */
async function openLogin() {
  await renderApp({ start: screens.login })
  await screen.findByRole('button', { name: '立即登录' })
}

describe('login page', () => {
  it('a first start shows the consent over the login page; the back button leaves it open', async () => {
    await openLogin()
    expect(await screen.findByText('欢迎使用商家端')).toBeInTheDocument()
    act(() => void nav.systemBack())
    expect(screen.getByText('欢迎使用商家端')).toBeInTheDocument()
    // Refusing closes the question and stores 'NO', but the login route stays the only one on the
    // stack.
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }))
    await waitFor(() => expect(screen.queryByText('欢迎使用商家端')).toBeNull())
    expect(GlobalPrefs.getValue('isAgree')).toBe('NO')
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])
  })

  it('an answered consent is not asked again; the safe-area heights are stored as decimals', async () => {
    await GlobalPrefs.init()
    GlobalPrefs.saveValue('isAgree', 'YES')
    // The spy still calls the real method, so its recorded result is the promise of the real
    // consent check.
    const asked = vi.spyOn(Utils, 'readPrivacy')
    await openLogin()
    // The page asks once it is shown; an answered consent ends the question at once.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1))
    // Waiting for the check to end gives the absence test below its meaning: before that, the
    // question might merely not have appeared yet.
    await asked.mock.results[0].value
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])
    expect(screen.queryByText('欢迎使用商家端')).toBeNull()
    expect(GlobalPrefs.getValue('screenTopHeight')).toBe('0.0')
    expect(GlobalPrefs.getValue('screenBottomHeight')).toBe('0.0')
  })

  it('never prints the password of a login in clear', async () => {
    await GlobalPrefs.init()
    GlobalPrefs.saveValue('isAgree', 'YES')
    const printed: string[] = []
    // Objects are turned into JSON so that a password nested in a logged request body would be
    // found by the text search too.
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
    )
    await openLogin()
    // Limits the queries to the login route's own element, so nothing drawn elsewhere in the app
    // can match.
    const page = within(document.querySelector('[data-route="/login"]') as HTMLElement)
    fireEvent.change(page.getByLabelText('手机号'), { target: { value: '13800000000' } })
    fireEvent.change(page.getByLabelText('密码'), { target: { value: 'demo1234' } })
    fireEvent.click(page.getByRole('checkbox'))
    fireEvent.click(page.getByRole('button', { name: '立即登录' }))
    // The stack becomes '/' only after the token has been stored, so the login answer has been
    // handled by this point.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
    // The request log prints after the screen has drawn; all of it is read.
    flushPrints()
    // Proves that the request was logged at all; with an empty log the two checks below would pass
    // without testing anything.
    expect(printed.join('\n')).toContain('/auth/client/login')
    expect(printed.join('\n')).not.toContain('demo1234')
    expect(printed.join('\n')).not.toContain('demo-token-shop')
  })
})

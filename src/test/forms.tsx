// Helpers of the screen tests: the demo shop logged in, cached dictionaries, and rows of a form
// worked as a user works them.
import { act, screen, waitFor, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { http } from 'msw'
import { server } from '@/mock-server/node'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { handleDict } from '@/rovanta/components/Fun/dict'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { renderApp } from './app'

export const DEMO_TOKEN = 'demo-token-shop'

function Host() {
  return <div>host</div>
}

/** The app on a plain page for the demo shop, with the named dictionaries cached. */
export async function renderShop(dicts: string[] = []) {
  await GlobalPrefs.init()
  // The photo notices live in the shared package's copy, opened at start-up in the app.
  await SharedPrefs.init()
  GlobalPrefs.saveToken(DEMO_TOKEN)
  await Promise.all(dicts.map((code) => handleDict(code)))
  return renderApp({ start: { name: '/host', screen: Host } })
}

/** Opens a route over the host page and waits for its screen; answers the close promise (boxed, or it would be awaited). */
export async function openRoute(name: string, args: RouteArgs, shows: string): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>
  await act(async () => {
    closed = nav.to(name, args)
  })
  await screen.findAllByText(shows)
  return { closed }
}

export function topPopup(): HTMLElement {
  const sheets = document.querySelectorAll<HTMLElement>('.adm-popup-body')
  if (sheets.length === 0) throw new Error('no sheet is open')
  return sheets[sheets.length - 1]
}

/** Opens a choice row's sheet, marks the option and confirms it. */
export async function pickOption(user: UserEvent, row: string, option: string) {
  const before = document.querySelectorAll('.adm-popup-body').length
  await user.click(screen.getByRole('button', { name: row }))
  const list = await waitFor(() => within(topPopup()).getByRole('listbox'))
  await user.click(within(list).getByRole('option', { name: new RegExp(option) }))
  await user.click(within(topPopup()).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(before))
}

/** The queries of the GET requests sent to a path, in order (the fake server still answers them). */
export function queriesTo(path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.use(
    http.get(`*/prod-api${path}`, ({ request }) => {
      sent.push(new URL(request.url).searchParams)
    }),
  )
  return sent
}

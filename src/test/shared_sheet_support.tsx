// Test helpers of the business sheets: a host page, the overlay's toasts, request bodies sent and
// the rows of the sheets as a user works them.
import { act, screen, waitFor, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { http } from 'msw'
import { onTestFinished } from 'vitest'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'

export function Host() {
  return <div>host</div>
}

export async function renderHost() {
  return renderApp({ token: 'demo-token-shop', start: { name: '/host', screen: Host } })
}

/** Texts of the overlay messages of a kind shown (toasts unless told), in order. */
export function toasts(kind: OverlayEvent['kind'] = 'toast'): string[] {
  const shown: string[] = []
  const stop = overlay.subscribe((e) => {
    if (e.kind === kind && e.text) shown.push(e.text)
  })
  onTestFinished(() => void stop())
  return shown
}

/** JSON bodies sent to a path (the fake server still answers them). */
export function bodiesTo(method: 'post' | 'put', path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.use(
    http[method](`*/prod-api${path}`, async ({ request }) => {
      sent.push((await request.clone().json()) as Record<string, unknown>)
      // Nothing answered here: the area's own handler answers.
    }),
  )
  return sent
}

/** The top sheet's content. */
export function topSheet(): HTMLElement {
  const sheets = document.querySelectorAll<HTMLElement>('.adm-popup-body')
  return sheets[sheets.length - 1]
}

/** Picks an option through a select row's sheet. */
export async function choose(user: UserEvent, label: string, option: string) {
  // A select row is named by its label and what it shows.
  await user.click(within(topSheet()).getByRole('button', { name: new RegExp(`^${label}( |$)`) }))
  await waitFor(() => expect(within(topSheet()).getByRole('listbox')).toBeInTheDocument())
  await user.click(within(topSheet()).getByRole('option', { name: option }))
  await user.click(within(topSheet()).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(within(topSheet()).queryByRole('listbox')).toBeNull())
}

export async function type(user: UserEvent, label: string, text: string, index = 0) {
  await user.type(within(topSheet()).getAllByRole('textbox', { name: label })[index], text)
}

export async function confirm(user: UserEvent) {
  await user.click(within(topSheet()).getByRole('button', { name: '确定' }))
}

/** Runs an opening and waits until its sheet is on screen. */
export async function opened(open: () => unknown, title: string) {
  const before = nav.stack.length
  await act(async () => {
    await open()
  })
  await waitFor(() => expect(nav.stack.length).toBeGreaterThan(before))
  return screen.findByText(title)
}

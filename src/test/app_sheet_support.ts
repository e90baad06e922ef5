// Helpers for the tests of the app's sheets (never imported by the app).
import { screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { renderPart } from '@/test/app'

export const DEMO_TOKEN = 'demo-token-shop'

/** Renders a part for the logged-in demo shop. */
export async function renderShopPart(part: () => ReactNode) {
  await GlobalPrefs.init()
  // The photo notices live in the shared package's copy, opened at start-up in the app.
  await SharedPrefs.init()
  GlobalPrefs.saveToken(DEMO_TOKEN)
  return renderPart(part)
}

/** The topmost open sheet or dialog. */
export function topSheet(): HTMLElement {
  const bodies = document.querySelectorAll<HTMLElement>('.adm-popup-body, .adm-center-popup-body')
  if (bodies.length === 0) throw new Error('no sheet is open')
  return bodies[bodies.length - 1]
}

/** Waits until the topmost sheet shows the title, and answers queries within it. */
export async function sheetTitled(title: string) {
  await waitFor(() => expect(within(topSheet()).getAllByText(title)[0]).toBeInTheDocument())
  return within(topSheet())
}

export function openSheetCount(): number {
  return document.querySelectorAll('.adm-popup-body').length
}

export { screen }

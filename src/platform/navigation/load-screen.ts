import { Suspense, createContext, createElement, lazy, useContext, useEffect, useState, type ComponentType } from 'react'
import { EntryContext } from './entry'
import { overlay } from '../overlay/overlay'
import { loadUiKit } from '../ui-kit-loader'
import { nav } from './navigator'

// Drawn by the page's own rules (index.html): the UI kit may still be on its way too.
function ScreenLoading() {
  return createElement('div', { className: 'screen-loading', role: 'status', 'aria-label': '加载中' })
}

/** What a lost request says (the browser's own words for a dropped connection). */
export const LOST_CODE_TEXT = 'Network Error'

/** A screen whose code may be fetched before it is first drawn. */
export type LoadedScreen = ComponentType & { preload: () => void }

const TryAgain = createContext<() => void>(() => undefined)

/**
 * Stands in for a screen whose code did not arrive: says so as a lost request does and closes its
 * page, so the next open fetches the code again. The bottom page cannot close: it stays empty and
 * a tap on it tries again.
 */
function LostScreen() {
  const entry = useContext(EntryContext)
  const tryAgain = useContext(TryAgain)
  useEffect(() => {
    void overlay.error(LOST_CODE_TEXT)
    if (entry && nav.stack.indexOf(entry) > 0) nav.remove(entry)
  }, [entry])
  return createElement('div', { style: { position: 'absolute', inset: 0 }, onClick: tryAgain })
}

/** A lazily loaded route screen; the UI kit and its set-up come first. A spinner stands in meanwhile. */
export function loadScreen(load: () => Promise<{ default: ComponentType }>): LoadedScreen {
  let loading: Promise<{ default: ComponentType }> | null = null
  let ready: ComponentType | undefined
  // A failed fetch is forgotten, so the next try asks again (the browser fetches a failed module again).
  const fetchCode = () =>
    (loading ??= loadUiKit()
      .then(load)
      .then((module) => {
        ready = module.default
        return module
      })
      .catch((e: unknown) => {
        loading = null
        throw e
      }))
  // A lazy component keeps what it first got, the stand-in too: each loss makes a fresh one.
  const makeScreen = () =>
    lazy(() =>
      fetchCode().catch(() => {
        Screen = makeScreen()
        return { default: LostScreen }
      }),
    )
  let Screen = makeScreen()
  function LoadingScreen() {
    // Code already in is drawn at once, without a turn through the spinner; each showing keeps
    // the way it started.
    const [Ready] = useState(() => ready)
    const [, setTries] = useState(0)
    if (Ready) return createElement(Ready)
    return createElement(
      TryAgain.Provider,
      { value: () => setTries((n) => n + 1) },
      createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Screen)),
    )
  }
  return Object.assign(LoadingScreen, { preload: () => void fetchCode().catch(() => undefined) })
}

/** Fetches a screen's code ahead of its first show; a screen that is not lazily loaded has nothing to fetch. */
export function preloadScreen(screen: ComponentType | undefined): void {
  if (screen && 'preload' in screen && typeof screen.preload === 'function') screen.preload()
}

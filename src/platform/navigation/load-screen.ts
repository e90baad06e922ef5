import { Component, Suspense, createContext, createElement, lazy, useContext, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react'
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

/** A screen (or a piece of one, such as a tab) whose code may be fetched before it is first drawn. */
export type LoadedScreen<P extends object = object> = ComponentType<P> & { preload: () => void }

// Set inside a loaded screen: a piece loaded within it (a tab) stands in its own place on that page.
const WithinScreen = createContext(false)

/** What the stand-in for lost code is told by the showing it stands in: where it is, and how to try again. */
interface LostPlaceInfo {
  withinScreen: boolean
  tryAgain: () => void
}

const LostPlace = createContext<LostPlaceInfo>({ withinScreen: false, tryAgain: () => undefined })

/**
 * Stands in for code that did not arrive, or that failed to draw: says so as a lost request does. The code of a page or
 * sheet closes it, so the next open fetches the code again. Where nothing closes (the bottom page,
 * a tab of a page) it leaves its place empty and a tap on it tries again; outside any page (the
 * console button) it draws nothing and its next showing tries again.
 */
function LostScreen() {
  const entry = useContext(EntryContext)
  const { withinScreen, tryAgain } = useContext(LostPlace)
  useEffect(() => {
    void overlay.error(LOST_CODE_TEXT)
    if (!withinScreen && entry && nav.stack.indexOf(entry) > 0) nav.remove(entry)
  }, [entry, withinScreen])
  if (!entry) return null
  return createElement('div', { style: { position: 'absolute', inset: 0 }, onClick: tryAgain })
}

/**
 * Where what it holds fails to draw, the stand-in for lost code takes its place, so a drawing error
 * goes no further up: a page, sheet or dialog closes, the bottom page or a tab leaves its place empty
 * and a tap on it draws it again.
 */
export class DrawBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  static override contextType = WithinScreen
  declare context: boolean
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  private readonly tryAgain = () => this.setState({ failed: false })

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return createElement(LostPlace.Provider, { value: { withinScreen: this.context, tryAgain: this.tryAgain } }, createElement(LostScreen))
  }
}

/**
 * Lazily loaded code of a screen or of a piece of one, taking its props; the UI kit and its set-up
 * come first. Inside a page a spinner stands in meanwhile.
 */
export function loadScreen<P extends object = object>(load: () => Promise<{ default: ComponentType<P> }>): LoadedScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null
  let ready: ComponentType<P> | undefined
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
  // A lazy component keeps what it first got, the stand-in too.
  const makeScreen = () => lazy<ComponentType<P>>(() => fetchCode().catch(() => ({ default: LostScreen })))
  function LoadingScreen(props: P) {
    const inPage = useContext(EntryContext) !== null
    const withinScreen = useContext(WithinScreen)
    // Code already in is drawn at once, without a turn through the spinner. Otherwise each
    // showing asks through a lazy component of its own: a loss stays on it (however often it is
    // drawn again) until a tap tries again, and the next showing asks anew.
    const [Ready] = useState(() => ready)
    const [Asking, setAsking] = useState(() => (Ready ? null : makeScreen()))
    const lost = useMemo<LostPlaceInfo>(() => ({ withinScreen, tryAgain: () => setAsking(makeScreen()) }), [withinScreen])
    const body = Asking
      ? createElement(
          LostPlace.Provider,
          { value: lost },
          createElement(Suspense, { fallback: inPage ? createElement(ScreenLoading) : null }, createElement(Asking, props)),
        )
      : Ready && createElement(Ready, props)
    return createElement(WithinScreen.Provider, { value: true }, body)
  }
  return Object.assign(LoadingScreen, { preload: () => void fetchCode().catch(() => undefined) })
}

/** Code fetched for one use (a dialog's, the console's): a loss is said as a lost request is, and the next use asks again. */
export function loadCode<T>(load: () => Promise<T>): Promise<T | undefined> {
  return load().catch(() => {
    void overlay.error(LOST_CODE_TEXT)
    return undefined
  })
}

/** Fetches a screen's code ahead of its first show; a screen that is not lazily loaded has nothing to fetch. */
export function preloadScreen(screen: ComponentType | undefined): void {
  if (screen && 'preload' in screen && typeof screen.preload === 'function') screen.preload()
}

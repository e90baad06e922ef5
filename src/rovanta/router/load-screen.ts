import { Suspense, createElement, lazy, useState, type ComponentType } from 'react'
import { loadUiKit } from '@/platform/ui-kit-loader'

// Drawn by the page's own rules (index.html): the UI kit may still be on its way too.
function ScreenLoading() {
  return createElement('div', { className: 'screen-loading', role: 'status', 'aria-label': '加载中' })
}

export type LoadedScreen = ComponentType & {
  /** Fetches the screen's code ahead, so opening it draws it at once. */
  preload(): Promise<void>
}

/** A lazily loaded route screen; the UI kit and its set-up come first. A spinner stands in meanwhile. */
export function loadScreen(load: () => Promise<{ default: ComponentType }>): LoadedScreen {
  let ready: ComponentType | undefined
  let loading: Promise<{ default: ComponentType }> | undefined
  const fetch = () =>
    (loading ??= loadUiKit()
      .then(load)
      .then((module) => {
        ready = module.default
        return module
      })
      .catch((e: unknown) => {
        loading = undefined
        throw e
      }))
  const Screen = lazy(fetch)
  function LoadingScreen() {
    // Code already in is drawn at once, without a turn through the spinner; each showing keeps
    // the way it started.
    const [Ready] = useState(() => ready)
    if (Ready) return createElement(Ready)
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Screen))
  }
  return Object.assign(LoadingScreen, { preload: () => fetch().then(() => undefined) })
}

import { Suspense, createElement, lazy, useState, type ComponentType } from 'react'
import { loadUiKit } from '@/platform/ui-kit-loader'

// Drawn by the page's own rules (index.html): the UI kit may still be on its way too.
function ScreenLoading() {
  return createElement('div', { className: 'screen-loading', role: 'status', 'aria-label': '加载中' })
}

/** A screen whose code may be fetched before it is first drawn. */
export type LoadedScreen = ComponentType & { preload: () => void }

/** A lazily loaded route screen; the UI kit and its set-up come first. A spinner stands in meanwhile. */
export function loadScreen(load: () => Promise<{ default: ComponentType }>): LoadedScreen {
  let loading: Promise<{ default: ComponentType }> | null = null
  let ready: ComponentType | undefined
  // A failed fetch is forgotten, so the next try asks again.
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
  const Screen = lazy(fetchCode)
  function LoadingScreen() {
    // Code already in is drawn at once, without a turn through the spinner; each showing keeps
    // the way it started.
    const [Ready] = useState(() => ready)
    if (Ready) return createElement(Ready)
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Screen))
  }
  return Object.assign(LoadingScreen, { preload: () => void fetchCode().catch(() => undefined) })
}

/** Fetches a screen's code ahead of its first show; a screen that is not lazily loaded has nothing to fetch. */
export function preloadScreen(screen: ComponentType | undefined): void {
  if (screen && 'preload' in screen && typeof screen.preload === 'function') screen.preload()
}

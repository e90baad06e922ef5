import { Suspense, createElement, lazy, type ComponentType } from 'react'
import { loadUiKit } from '@/platform/ui-kit-loader'

// Drawn by the page's own rules (index.html): the UI kit may still be on its way too.
function ScreenLoading() {
  return createElement('div', { className: 'screen-loading', role: 'status', 'aria-label': '加载中' })
}

/** A lazily loaded route screen; the UI kit and its set-up come first. A spinner stands in meanwhile. */
export function loadScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(() => loadUiKit().then(load))
  return function LoadingScreen() {
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Screen))
  }
}

import { lazy, type ComponentType } from 'react'
import { loadUiKit } from '@/platform/ui-kit-loader'

/** A lazily loaded route screen; the UI kit and its set-up come first. */
export function loadScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return lazy(() => loadUiKit().then(load))
}

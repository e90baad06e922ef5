// The three tab pages. Each is built when its tab is shown and dropped when another is.
import { lazy, Suspense, type ComponentType } from 'react'
import { loadUiKit } from '@/platform/ui-kit-loader'
import { makeFrame } from '@/rovanta/views/route-frame'

export const HomePage: ComponentType = makeFrame('HomePage', [])
// The parts shop takes its mode ("page" here, "panel" under /parts).
export const PartsPage = lazy(() => loadUiKit().then(() => import('@/rovanta/views/parts-page')))
export const MePage: ComponentType = makeFrame('MePage', [])

function PartsTab() {
  return (
    <Suspense fallback={null}>
      <PartsPage mode="page" />
    </Suspense>
  )
}

export const pages: ComponentType[] = [HomePage, PartsTab, MePage]

// The three tab pages. Each is built when its tab is shown and dropped when another is.
import { lazy, Suspense, type ComponentType } from 'react'
import { loadUiKit } from '@/platform/ui-kit-loader'
import { loadScreen } from '@/platform/navigation/load-screen'
import { MePage } from '@/rovanta/views/me-page'

const HallScreen = loadScreen(() => import('@/rovanta/views/home-page'))

// Its own boundary, so the bar below stays while the hall's code arrives.
export function HomePage() {
  return (
    <Suspense fallback={null}>
      <HallScreen />
    </Suspense>
  )
}

// The parts shop takes its mode ("page" here, "panel" under /parts).
export const PartsPage = lazy(() => loadUiKit().then(() => import('@/rovanta/views/parts-page')))

function PartsTab() {
  return (
    <Suspense fallback={null}>
      <PartsPage mode="page" />
    </Suspense>
  )
}

export { MePage }

export const pages: ComponentType[] = [HomePage, PartsTab, MePage]

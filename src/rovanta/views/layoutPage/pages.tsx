// The three tab pages. Each is built when its tab is shown and dropped when another is.
import { Suspense, type ComponentType } from 'react'
import { loadScreen } from '@/rovanta/router/load-screen'
import { makeFrame } from '@/rovanta/views/route-frame'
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
// The parts shop takes its mode ("page" here, "panel" under /parts); the frame shows none.
export const PartsPage = makeFrame('PartsPage', []) as ComponentType<{ mode: 'page' | 'panel' }>

function PartsTab() {
  return <PartsPage mode="page" />
}

export { MePage }

export const pages: ComponentType[] = [HomePage, PartsTab, MePage]

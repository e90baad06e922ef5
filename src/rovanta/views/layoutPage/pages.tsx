// The three tab pages. Each is built when its tab is shown and dropped when another is; a tab whose
// code was lost says so, and a tap on its place or its next showing fetches it again.
import { type ComponentType } from 'react'
import { loadScreen } from '@/platform/navigation/load-screen'
import { MePage } from '@/rovanta/views/me-page'

export const HomePage = loadScreen(() => import('@/rovanta/views/home-page'))

// The parts shop takes its mode ("page" here, "panel" under /parts).
export const PartsPage = loadScreen(() => import('@/rovanta/views/parts-page'))

function PartsTab() {
  return <PartsPage mode="page" />
}

export { MePage }

export const pages: ComponentType[] = [HomePage, PartsTab, MePage]

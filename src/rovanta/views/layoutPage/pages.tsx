// The three tab pages. Each is built when its tab is shown and dropped when another is.
import type { ComponentType } from 'react'
import { makeFrame } from '@/rovanta/views/route-frame'
import { MePage } from '@/rovanta/views/me-page'

export const HomePage: ComponentType = makeFrame('HomePage', [])
// The parts shop takes its mode ("page" here, "panel" under /parts); the frame shows none.
export const PartsPage = makeFrame('PartsPage', []) as ComponentType<{ mode: 'page' | 'panel' }>

function PartsTab() {
  return <PartsPage mode="page" />
}

export { MePage }

export const pages: ComponentType[] = [HomePage, PartsTab, MePage]

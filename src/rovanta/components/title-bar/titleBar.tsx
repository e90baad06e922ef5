// The 50-high title bar of the account pages that draw no app bar: a back chevron, a centred
// title and an optional right-hand action.
import type { ReactNode } from 'react'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { Color } from '@/rovanta/colors'

export interface TitleBarProps {
  title: string
  right?: ReactNode
  color?: string
  /** Width of the side areas (default 80). */
  side?: number
  height?: number
}

export function TitleBar({ title, right, color = Color.black, side = 80, height = 50 }: TitleBarProps) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', color, position: 'relative', flex: 'none' }}>
      <div style={{ width: side, flex: 'none' }}>
        <BackButton style={{ padding: '0 12px', height }} />
      </div>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>{title}</div>
      <div style={{ width: side, flex: 'none', display: 'flex', justifyContent: 'flex-end', paddingRight: 12, boxSizing: 'border-box' }}>{right}</div>
    </div>
  )
}

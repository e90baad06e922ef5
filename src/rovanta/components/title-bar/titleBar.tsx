// The 50-high title bar of the account pages that draw no app bar: a back chevron, a centred
// title and an optional right-hand action.
import type { ReactNode } from 'react'
import { BackIcon } from '@/shared_components/build-icon/icons'
import { useClose } from '@/platform/navigation/entry'

export interface TitleBarProps {
  title: string
  right?: ReactNode
  color?: string
  /** Width of the side areas (default 80). */
  side?: number
  height?: number
}

export function TitleBar({ title, right, color = '#000', side = 80, height = 50 }: TitleBarProps) {
  const close = useClose()
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', color, position: 'relative', flex: 'none' }}>
      <div style={{ width: side, flex: 'none' }}>
        <button type="button" aria-label="返回" onClick={() => close()} style={{ border: 'none', background: 'none', color, padding: '0 12px', height, lineHeight: 0 }}>
          <BackIcon size={22} />
        </button>
      </div>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>{title}</div>
      <div style={{ width: side, flex: 'none', display: 'flex', justifyContent: 'flex-end', paddingRight: 12, boxSizing: 'border-box' }}>{right}</div>
    </div>
  )
}

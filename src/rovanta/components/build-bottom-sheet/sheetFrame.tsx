// The full-height sheets of the app (level pickers, after-sale choice, review): safe-area bands
// from the stored insets, a title bar with a back arrow, a scrolling body.
import type { CSSProperties, ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { Color } from '@/rovanta/colors'

/** Opens a sheet over the whole stack at full height; answers its entry so it can close itself later. */
export function openFullSheet(render: () => ReactNode): RouteEntry {
  return nav.sheet(render, { height: '100%' }).entry
}

export interface FullSheetProps {
  title: string
  headerHeight?: number
  right?: ReactNode
  /** Extra space under the bottom inset. */
  bottomGap?: number
  bodyStyle?: CSSProperties
  footer?: ReactNode
  children?: ReactNode
}

export function FullSheet({ title, headerHeight = 50, right, bottomGap = 0, bodyStyle, footer, children }: FullSheetProps) {
  const close = useClose()
  const { top, bottom } = useSafeArea()
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Color.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: top, flex: 'none' }} />
      <div style={{ height: headerHeight, flex: 'none', display: 'flex', alignItems: 'center', position: 'relative', padding: '0 10px' }}>
        <BackButton onClick={() => close()} style={{ zIndex: 1 }} />
        <div style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 700, fontSize: 17, pointerEvents: 'none' }}>{title}</div>
        <div style={{ marginLeft: 'auto', zIndex: 1 }}>{right}</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>{children}</div>
      {footer}
      <div style={{ height: bottom + bottomGap, flex: 'none' }} />
    </div>
  )
}

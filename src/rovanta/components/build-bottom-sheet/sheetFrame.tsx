// The frames of the app's sheets, each kind drawn here once: the full-height sheet (level pickers,
// after-sale choice, review) with a back arrow, the small form sheet (a title over a few rows and
// a button), the list sheet (a title, a scrolling list and an 80-high band for its action) and the
// choice sheet (a title over the options to tick, "确定" under them).
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react'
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

/** The white column a sheet is drawn in, its top corners rounded. */
function SheetColumn({ radius, style, children }: { radius: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: Color.white,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        ...style,
      }}
    >
      {children}
    </div>
  )
}

export function FullSheet({ title, headerHeight = 50, right, bottomGap = 0, bodyStyle, footer, children }: FullSheetProps) {
  const close = useClose()
  const { top, bottom } = useSafeArea()
  return (
    <SheetColumn radius={20} style={{ overflow: 'hidden' }}>
      <div style={{ height: top, flex: 'none' }} />
      <div style={{ height: headerHeight, flex: 'none', display: 'flex', alignItems: 'center', position: 'relative', padding: '0 10px' }}>
        <BackButton onClick={() => close()} style={{ zIndex: 1 }} />
        <div style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 700, fontSize: 17, pointerEvents: 'none' }}>{title}</div>
        <div style={{ marginLeft: 'auto', zIndex: 1 }}>{right}</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>{children}</div>
      {footer}
      <div style={{ height: bottom + bottomGap, flex: 'none' }} />
    </SheetColumn>
  )
}

/** A small sheet of a few form rows: the bold title on top, the rows and the button under it. */
export function FormSheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SheetColumn radius={16} style={{ padding: '0 15px' }}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 17 }}>{title}</div>
      {children}
    </SheetColumn>
  )
}

export interface ListSheetProps {
  title: string
  /** The scrolling list's own attributes (a role and its name). */
  list?: HTMLAttributes<HTMLDivElement>
  /** What the 80-high band under the list holds. */
  action: ReactNode
  children: ReactNode
}

/** A sheet that lists rows to choose from, with its action in a band under the list. */
export function ListSheet({ title, list, action, children }: ListSheetProps) {
  const { bottom } = useSafeArea()
  return (
    <SheetColumn radius={20} style={{ padding: '20px 10px 0' }}>
      <div style={{ flex: 'none', textAlign: 'center', fontSize: 18, fontWeight: 700, marginBottom: 12 }}>{title}</div>
      <div {...list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
      <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center' }}>{action}</div>
      <div style={{ height: bottom, flex: 'none' }} />
    </SheetColumn>
  )
}

export interface ChoiceSheetProps {
  title: string
  /** As tall as its options, up to 80% of the screen, instead of the sheet's whole height. */
  fitOptions?: boolean
  /** The band under the options; the bottom inset follows it. */
  action?: ReactNode
  children: ReactNode
}

/** A sheet of options to tick, named by its title. */
export function ChoiceSheet({ title, fitOptions = false, action, children }: ChoiceSheetProps) {
  return (
    <SheetColumn radius={12} style={fitOptions ? { height: 'auto', maxHeight: '80vh' } : undefined}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 16 }}>{title}</div>
      <div role="listbox" aria-label={title} style={{ flex: 1, overflowY: 'auto' }}>
        {children}
      </div>
      {action !== undefined && (
        <>
          {action}
          <div style={{ flex: 'none', height: 'env(safe-area-inset-bottom)' }} />
        </>
      )}
    </SheetColumn>
  )
}

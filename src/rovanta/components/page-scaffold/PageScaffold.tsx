// A page with the top bar and its back arrow.
import { NavBar } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'

export interface PageScaffoldProps {
  title: ReactNode
  children?: ReactNode
  /** Fixed bottom area (buttons). */
  bottom?: ReactNode
  right?: ReactNode
  /** Default: close the top route. */
  onBack?: () => void
  showBack?: boolean
  bodyStyle?: CSSProperties
}

export function PageScaffold({ title, children, bottom, right, onBack, showBack = true, bodyStyle }: PageScaffoldProps) {
  const close = useClose()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <div style={{ background: '#fff', paddingTop: 'env(safe-area-inset-top)' }}>
        <NavBar back={showBack ? '' : null} backIcon={showBack} onBack={onBack ?? (() => close())} right={right}>
          {title}
        </NavBar>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>{children}</div>
      {bottom && <div style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottom}</div>}
    </div>
  )
}

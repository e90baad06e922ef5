// A page with the top bar and its back arrow.
import type { CSSProperties, ReactNode } from 'react'
import { BackNavBar } from '@/shared_components/build-icon/backButton'

export interface PageScaffoldProps {
  title: ReactNode
  children?: ReactNode
  /** Fixed bottom area (buttons). */
  bottom?: ReactNode
  right?: ReactNode
  /** Default: close this page. */
  onBack?: () => void
  showBack?: boolean
  bodyStyle?: CSSProperties
}

export function PageScaffold({ title, children, bottom, right, onBack, showBack = true, bodyStyle }: PageScaffoldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <div style={{ background: '#fff', paddingTop: 'env(safe-area-inset-top)' }}>
        <BackNavBar showBack={showBack} onBack={onBack} right={right}>
          {title}
        </BackNavBar>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>{children}</div>
      {bottom && <div style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottom}</div>}
    </div>
  )
}

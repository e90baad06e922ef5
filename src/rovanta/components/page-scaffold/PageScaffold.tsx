// A page with the top bar and its back arrow.
import type { CSSProperties, ReactNode } from 'react'
import { BackNavBar } from '@/shared_components/build-icon/backButton'
import { Color } from '@/rovanta/colors'

export interface PageScaffoldProps {
  title: ReactNode
  children?: ReactNode
  /** Fixed bottom area (buttons). */
  bottom?: ReactNode
  right?: ReactNode
  /** Default: close this page. */
  onBack?: () => void
  showBack?: boolean
  /**
   * Spread last over the scrolling body's style, so it can replace even its flex and overflow.
   */
  bodyStyle?: CSSProperties
}

export function PageScaffold({ title, children, bottom, right, onBack, showBack = true, bodyStyle }: PageScaffoldProps) {
  // The column fills its parent's height and the middle part takes what the bars leave, so the
  // content scrolls while the top bar and the bottom area stay put. Without `bottom` its strip is
  // gone, along with the safe-area padding it carries.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Color.pageBackground }}>
      <div style={{ background: Color.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <BackNavBar showBack={showBack} onBack={onBack} right={right}>
          {title}
        </BackNavBar>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>{children}</div>
      {bottom && <div style={{ background: Color.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottom}</div>}
    </div>
  )
}

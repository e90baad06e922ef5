// The scrolling list of the paged list page and the search panel: always pullable, an empty-list
// picture, and a debounced signal when the list rests at its very end.
import { PullToRefresh, SpinLoading } from 'antd-mobile'
import type { ReactNode, UIEvent } from 'react'
import { buildImage } from '../build-image/buildImage'
import { CommonUtils } from '../utils'
import type { Debounce } from '../utils/debounce'

export const EMPTY_PICTURE = 'assets/images/common/empty.png'

export function pageEmpty() {
  return (
    <div data-testid="empty-list" style={{ paddingTop: 100, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 180, height: 180 }}>{buildImage(EMPTY_PICTURE, { fit: 'scale-down' })}</div>
    </div>
  )
}

const spinner = <SpinLoading style={{ '--size': '20px' }} />

export interface ListViewProps {
  empty: boolean
  /** Pull-down; the indicator closes at once, without waiting for the load. */
  onRefresh: () => void
  /** The list rests at its end (after 100 ms without further scrolling there). */
  onEnd: () => void
  children?: ReactNode
  footer?: ReactNode
  /** The timer of the end signal (default: this package's own). */
  debounce?: Debounce
}

/** A scrolled area rests at its end: under one pixel from it counts, as the browser scrolls in fractions. */
export function atListEnd(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < 1
}

export function ListView({ empty, onRefresh, onEnd, children, footer, debounce = CommonUtils.debounce }: ListViewProps) {
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    if (atListEnd(e.currentTarget)) debounce(onEnd, 100)
  }
  return (
    <div data-testid="list-scroll" onScroll={scrolled} style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      <PullToRefresh onRefresh={async () => onRefresh()} renderText={() => spinner} completeDelay={0}>
        <div style={{ minHeight: '100%' }}>
          {empty && pageEmpty()}
          {children}
          {footer}
        </div>
      </PullToRefresh>
    </div>
  )
}

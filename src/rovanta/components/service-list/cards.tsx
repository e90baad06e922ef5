// The parts of the service lists' screens: the search mark of the title bar, the action button,
// and the after-sale card of the "售后" tab.
import type { ReactNode } from 'react'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { SearchIcon } from '@/shared_components/build-icon/icons'
import { buildSHCard } from '@/shared_components/kesmor-components/build-sh-card/buildSHCard'
import type { Json } from '@/shared_components/build-common/text_form'

export const ACTION_BLUE = '#0808EB'

/** The title bar's search mark; it has no action on these lists. */
export function searchMark(): ReactNode[] {
  return [
    <span key="search" role="img" aria-label="搜索" style={{ display: 'inline-flex', marginRight: 20 - 12 }}>
      <SearchIcon size={20} />
    </span>,
  ]
}

/** A 100-wide action button at the right of a 50-high band; its tap does not open the card. */
export function actionBand(text: string, run: () => void, { left }: { left?: ReactNode } = {}) {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
      <div>{left}</div>
      <div style={{ width: 100 }} onClick={(e) => e.stopPropagation()}>
        {buildButton(text, { colors: [ACTION_BLUE, ACTION_BLUE], height: 34, fontSize: 14, onClick: run })}
      </div>
    </div>
  )
}

/** The after-sale card of the "售后" tab: a tap opens `open`, "处理" asks first through `handle`. */
export function afterSaleCard(row: Json, open: () => void, handle: () => void) {
  return buildSHCard(open, handle, row)
}

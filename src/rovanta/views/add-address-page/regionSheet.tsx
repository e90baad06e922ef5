// One level of the form's region picker: a full-height sheet over the level before.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { RouteEntry } from '@/platform/navigation/navigator'
import { FullSheet, openFullSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { ThemeColor } from '@/rovanta/colors'
import { textForm } from '@/shared_components/build-common/text_form'
import type { RegionSheetOptions } from './controller'
import type { RegionRow } from './state'

interface RegionSheetProps {
  rows: RegionRow[]
  mark: (index: number) => ReactNode
  onRow: (code: string, index: number, row: RegionRow) => void
  title: string
  label: (index: number) => ReactNode
  options: RegionSheetOptions
  chosen: (index: number) => boolean
}

const RegionSheet = observer(function RegionSheet({ rows, mark, onRow, title, label, options: { hasBranch = false, submitClickFn, branchClickFn }, chosen }: RegionSheetProps) {
  const right = (
    <div role={hasBranch ? 'button' : undefined} onClick={() => hasBranch && submitClickFn?.()} style={{ width: 70, textAlign: 'right', color: ThemeColor.theme, fontSize: 15 }}>
      {hasBranch ? '确定' : null}
    </div>
  )
  const footer = hasBranch ? (
    <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <button type="button" onClick={() => branchClickFn?.()} style={{ width: '100%', height: 44, border: 'none', borderRadius: 22, background: ThemeColor.theme, color: '#fff', fontSize: 16 }}>
        选择街道
      </button>
    </div>
  ) : undefined
  return (
    <FullSheet title={title} headerHeight={60} right={right} footer={footer}>
      {rows.map((row, i) => (
        <div
          key={i}
          role="option"
          aria-selected={chosen(i)}
          onClick={() => onRow(textForm(row.regionCode), i, row)}
          style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px', borderTop: '1px solid #EBEBEB', borderBottom: '1px solid #EBEBEB', color: chosen(i) ? ThemeColor.theme : undefined }}
        >
          <span style={{ flex: 1 }}>{label(i)}</span>
          <span style={{ width: 60, display: 'flex', justifyContent: 'flex-end' }}>{mark(i)}</span>
        </div>
      ))}
    </FullSheet>
  )
})

export function openRegionSheet(props: RegionSheetProps): RouteEntry {
  return openFullSheet(() => <RegionSheet {...props} />)
}

// One level of the form's region picker: a full-height sheet over the level before.
import { observer } from 'mobx-react-lite'
import type { RouteEntry } from '@/platform/navigation/navigator'
import { FullSheet, openFullSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { buildSelectIcon, streetFooter } from '@/rovanta/components/build-pick-region/buildPickRegion'
import type { LevelSheetProps } from '@/rovanta/components/build-pick-region/regionFlow'
import { showText } from '@/rovanta/components/Fun/fun'
import { Color, ThemeColor } from '@/rovanta/colors'

/**
 * The sheet keeps no state: taps go to `onRow`, and `chosen` is asked by index for the colour, the
 * tick and the aria state. Those calls happen in this render, so an observable read inside
 * `chosen` redraws the open sheet.
 */
const RegionSheet = observer(function RegionSheet({ rows, onRow, title, branch, chosen }: LevelSheetProps) {
  // The slot keeps its 70 pixels on a level without a branch; it is then empty and a tap on it
  // does nothing.
  const right = (
    <div role={branch ? 'button' : undefined} onClick={() => branch?.submit()} style={{ width: 70, textAlign: 'right', color: ThemeColor.theme, fontSize: 15 }}>
      {branch ? '确定' : null}
    </div>
  )
  // Only a level with a branch gets the street footer, together with the "确定" that submits it.
  const footer = branch ? streetFooter(branch.street) : undefined
  return (
    <FullSheet title={title} headerHeight={60} right={right} footer={footer}>
      {rows.map((row, i) => (
        <div
          key={i}
          role="option"
          aria-selected={chosen(i)}
          onClick={() => onRow(row)}
          style={{
            height: 60,
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
            borderTop: `1px solid ${Color.divider}`,
            borderBottom: `1px solid ${Color.divider}`,
            color: chosen(i) ? ThemeColor.theme : undefined,
          }}
        >
          <span style={{ flex: 1 }}>{showText(row.name)}</span>
          <span style={{ width: 60, display: 'flex', justifyContent: 'flex-end' }}>{chosen(i) ? buildSelectIcon(i) : null}</span>
        </div>
      ))}
    </FullSheet>
  )
})

/**
 * The props are captured once, at opening. Nothing here closes the sheet, so the caller gets its
 * route entry back.
 */
export function openRegionSheet(props: LevelSheetProps): RouteEntry {
  return openFullSheet(() => <RegionSheet {...props} />)
}

// Region choice level by level (province, city, district, optionally street), each level
// fetched from the server when it is reached and shown in a sheet over the one before.
import { observer } from 'mobx-react-lite'
import { showText } from '@/rovanta/components/Fun/fun'
import { Color, ThemeColor } from '@/rovanta/colors'
import { FullSheet, openFullSheet } from '../build-bottom-sheet/sheetFrame'
import { Glyph } from '../build-shop-common/icons'
import { RegionFlow, RegionLevels, type LevelSheetProps, type RegionResult, type RegionRow } from './regionFlow'

export type { RegionResult, RegionRow }

/** One flow at a time for the app. */
const regionStore = new RegionLevels()

/** The tick of the chosen row. */
export function buildSelectIcon(_index?: number) {
  return (
    <span
      data-testid="region-tick"
      style={{ width: 25, height: 25, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: ThemeColor.theme }}
    >
      <Glyph name="checkCircle" size={22} />
    </span>
  )
}

/** The district level's "选择街道" under the rows. */
export function streetFooter(onStreet: () => void) {
  return (
    <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <button
        type="button"
        onClick={onStreet}
        style={{ width: '100%', height: 44, border: 'none', borderRadius: 22, background: ThemeColor.theme, color: Color.white, fontSize: 16 }}
      >
        选择街道
      </button>
    </div>
  )
}

const LevelSheet = observer(function LevelSheet({ rows, chosen, onRow, title, branch }: LevelSheetProps) {
  const submit = branch ? (
    <button type="button" onClick={branch.submit} style={{ border: 'none', background: 'none', color: ThemeColor.theme, fontSize: 15 }}>
      确定
    </button>
  ) : undefined
  const footer = branch ? streetFooter(branch.street) : undefined
  return (
    <FullSheet title={title} headerHeight={60} right={submit} footer={footer}>
      {rows.map((row, i) => {
        const marked = chosen(i)
        return (
          <div
            key={i}
            role="option"
            aria-selected={marked}
            onClick={() => onRow(row)}
            style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: `1px solid ${Color.divider}` }}
          >
            <span style={{ flex: 1 }}>
              <span style={{ color: marked ? ThemeColor.theme : undefined }}>{showText(row.name)}</span>
            </span>
            {marked ? buildSelectIcon(i) : null}
          </div>
        )
      })}
    </FullSheet>
  )
})

const openLevelSheet = (props: LevelSheetProps) => openFullSheet(() => <LevelSheet {...props} />)

/** Starts a flow; `onSuccess` gets the result when it completes, nothing when the user leaves. */
export function buildPickRegion(onSuccess: (result: RegionResult) => void): void {
  // A new flow starts from nothing: choices an abandoned flow left behind never reach its result.
  regionStore.clear()
  new RegionFlow(regionStore, openLevelSheet, (result) => onSuccess({ ...result })).start()
}

// The order-kind filter and the custom date range of the statistics.
import { DatePicker } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildNewCheckBoxGroup } from '@/shared_components/build-radio/buildRadio'
import { getFormatDate } from './dates'
import { ORDER_KINDS, type StatisticsPageState } from './state'
import { Color } from '@/rovanta/colors'

/**
 * Shared with the page, which uses it for chosen chips and tabs as well as the sheets' buttons.
 */
export const STAT_RED = '#E43628'
const RED = [STAT_RED, STAT_RED]

// Neither an outside tap, a drag nor the system back closes these sheets.
const KEEP_OPEN = { refuseBack: true, closeOnMask: false } as const

/**
 * The header does not close anything by itself: onCancel must both undo the sheet's changes and
 * close it. Since the sheets refuse back and mask taps, this button is the way out without
 * confirming.
 */
function header(title: string, onCancel: () => void): ReactNode {
  return (
    <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <span style={{ fontSize: 20, fontWeight: 700 }}>{title}</span>
      <button
        type="button"
        onClick={onCancel}
        style={{ marginLeft: 'auto', border: 'none', background: 'none', fontSize: 16, color: Color.textSecondary, padding: 0 }}
      >
        取消
      </button>
    </div>
  )
}

/** What the filter sheet asks of the page. */
export interface FilterHost {
  readonly state: StatisticsPageState
  /**
   * The value is typed unknown because it comes from the general checkbox group, so the host has
   * to turn it into an order kind itself.
   */
  changePending(kind: 'add' | 'del', value: unknown): void
  applyFilter(): void
  clearFilter(): void
}

/** What the date sheet asks of the page. */
export interface DateHost {
  readonly state: StatisticsPageState
  cancelZiDingYi(): void
  /**
   * The result decides whether the sheet closes: true closes it, false leaves it open with the
   * dates picked so far, as when one end is still missing.
   */
  confirmZiDingYi(): boolean
  selectDate(which: 'start' | 'end'): void
  /**
   * Gives the day the picker stands on when it opens for that end.
   */
  pickerStart(which: 'start' | 'end'): Date
  datePicked(which: 'start' | 'end', date: Date): void
}

/**
 * The boxes follow pendingOrderTypes, while the page's chip and the query read orderTypes. Ticking
 * therefore stays inside the sheet until applyFilter is called.
 */
const FilterSheet = observer(function FilterSheet({ c }: { c: FilterHost }) {
  const close = useClose()
  const { bottom } = useSafeArea()
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      {header('筛选', () => {
        // Cancelling here clears the filter rather than going back to the applied one: with SHOP
        // applied, the next query carries an empty order type.
        c.clearFilter()
        close()
      })}
      <div style={{ flex: 1, padding: '0 10px' }}>
        {buildNewCheckBoxGroup(c.state.pendingOrderTypes, ORDER_KINDS, (kind, value) => c.changePending(kind, value), 4)}
      </div>
      <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        {buildButton('确认筛选', {
          colors: RED,
          height: 48,
          onClick: () => {
            // Closes whatever was ticked, since an empty choice is valid too and means no filter.
            c.applyFilter()
            close()
          },
        })}
      </div>
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  )
})

export function openFilterSheet(c: FilterHost): void {
  void nav.sheet(() => <FilterSheet c={c} />, { height: '400px', ...KEEP_OPEN })
}

// Any year may be picked.
const EARLIEST = new Date(1900, 0, 1)
/**
 * Months count from 0 in Date, so 11 is December and the range ends on 2100-12-31.
 */
const LATEST = new Date(2100, 11, 31)

/**
 * One picker serves both rows: a tap calls selectDate with the row's end, and the picker is drawn
 * while state.picking names an end.
 */
const DateSheet = observer(function DateSheet({ c }: { c: DateHost }) {
  const close = useClose()
  const { bottom } = useSafeArea()
  const s = c.state
  // Kept in a local so that the confirm handler stores the date for the end this render was drawn
  // for, even if closing has set state.picking back to null by then.
  const picking = s.picking
  // The aria-label replaces the row's content as its accessible name, so the row is found by
  // "开始日期" whatever date it shows.
  const dateRow = (label: string, which: 'start' | 'end', text: string) => (
    <div key={which}>
      <div
        role="button"
        aria-label={label}
        onClick={() => c.selectDate(which)}
        style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 15px', fontSize: 16 }}
      >
        <span>{label}</span>
        <span style={{ marginLeft: 'auto', color: Color.textSecondary }}>{text}</span>
      </div>
      {buildLine()}
    </div>
  )
  // The picker is mounted afresh for each opening. That matters because defaultValue is read on
  // mount; a picker kept mounted would go on showing the day of its first opening.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      {header('自定义日期', () => {
        // Takes back the switch to the custom period made when the sheet was opened, so the page's
        // chips match its figures again.
        c.cancelZiDingYi()
        close()
      })}
      <div style={{ flex: 1 }}>
        {dateRow('开始日期', 'start', getFormatDate(s.startYear, s.startMonth, s.startDayOfMonth))}
        {dateRow('结束日期', 'end', getFormatDate(s.endYear, s.endMonth, s.endDayOfMonth))}
      </div>
      <div style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        {buildButton('确定', { colors: RED, height: 48, borderRadius: 10, onClick: () => c.confirmZiDingYi() && close() })}
      </div>
      <div style={{ height: bottom, flex: 'none', background: Color.white }} />
      {s.picking && (
        <DatePicker
          visible
          precision="day"
          min={EARLIEST}
          max={LATEST}
          defaultValue={c.pickerStart(s.picking)}
          onConfirm={(date) => picking && c.datePicked(picking, date)}
          onClose={() => s.set({ picking: null })}
        />
      )}
    </div>
  )
})

export function openDateSheet(c: DateHost): void {
  void nav.sheet(() => <DateSheet c={c} />, { height: '600px', ...KEEP_OPEN })
}

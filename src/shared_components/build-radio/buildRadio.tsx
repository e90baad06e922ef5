// Choice rows over option records: radio row, radio group, icon chips, text chips and the
// chooser sheet. None keeps the choice: each reports it and the host builds it again.
import type { CSSProperties, ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { showText } from '../build-common/buildCommon'
import { BackButton } from '../build-icon/backButton'
import { buildImage } from '../build-image/buildImage'
import { requiredMark, rowLines, type OptionRecord } from '../build-form/buildForm'
import { Color } from '../utils/palette'

/** Background of a chosen chip. */
export const activeBgColor = Color.chipChosenBackground
/** Label of a chip that is not chosen. */
export const disabledColor = '#A1A1A1'
const radioBlue = '#0101EC'

/**
 * The label sits in a flex row, so it has to be able to shrink below its text width; without that
 * a long label would widen the row instead of ending in dots.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/**
 * The mark is hidden from assistive technology because the element around it carries aria-checked.
 * The 18px box includes its 2px border, which leaves 14px inside, so the 8px dot has 3px of space
 * on each side.
 */
function radioMark(on: boolean) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 18,
        height: 18,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${on ? radioBlue : Color.disabled}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on && <span style={{ width: 8, height: 8, borderRadius: '50%', background: radioBlue }} />}
    </span>
  )
}

/**
 * Shared by the labelled row and the two-to-a-line group. The option's raw value is reported, not
 * its text, and a tap on the option already chosen is reported too. The caller's style is spread
 * last, so it can override the defaults here.
 */
function radioItem(option: OptionRecord, current: unknown, onChange: (value: unknown) => void, style: CSSProperties, key: number) {
  // Strict comparison: an option with the number 1 is not marked when the current value is '1', so
  // the host must keep the same type as its options.
  const on = option.value === current
  const label = showText(option.label)
  return (
    <div
      key={key}
      role="radio"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(option.value)}
      style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', ...style }}
    >
      {radioMark(on)}
      <span style={ellipsis}>{label}</span>
    </div>
  )
}

/** A labelled form row with one radio per option, one per line. */
export function buildRadio(options: readonly OptionRecord[], onChange: (value: unknown) => void, label: string, value: unknown) {
  // The required mark is drawn unconditionally; no parameter turns it off. The label column is at
  // least 60px high and stretches with the options, so the label stays vertically centred beside
  // however many there are.
  return (
    <div style={{ ...rowLines, width: '100%', display: 'flex', alignItems: 'stretch', padding: '0 15px', background: Color.white }}>
      <div style={{ width: 90, minHeight: 60, flex: 'none', display: 'flex', alignItems: 'center', fontSize: 15, color: Color.textForm }}>
        {requiredMark()}
        <span>{label}</span>
      </div>
      <div
        role="radiogroup"
        aria-label={label}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '8px 0' }}
      >
        {options.map((o, i) => radioItem(o, value, onChange, { padding: '6px 0' }, i))}
      </div>
    </div>
  )
}

/** Radios two to a line, without a label of their own. */
export function buildRadioGrou(value: unknown, options: readonly OptionRecord[], onChange: (value: unknown) => void) {
  // Each option takes half the width and the rest wraps, so three options make two lines with the
  // last one on the left. The group carries no accessible name, so a host that needs one has to
  // supply it around the group.
  return (
    <div role="radiogroup" style={{ width: '100%', display: 'flex', flexWrap: 'wrap' }}>
      {options.map((o, i) => radioItem(o, value, onChange, { width: '50%', boxSizing: 'border-box', padding: '6px 0' }, i))}
    </div>
  )
}

/**
 * With a border, an unchosen chip still gets a transparent one of the same 1px, so its content
 * does not shift when the choice changes. The 40px height includes the border, so chips with and
 * without one line up.
 */
function chipBox(chosen: boolean, withBorder: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 6,
    boxSizing: 'border-box',
    padding: '0 8px',
    background: chosen ? activeBgColor : Color.chipBackground,
    border: withBorder ? `1px solid ${chosen ? Color.accentRed : 'transparent'}` : 'none',
    color: chosen ? Color.accentRed : disabledColor,
    fontWeight: 700,
    fontSize: 14,
    cursor: 'pointer',
  }
}

/**
 * Needs a perLine of at least 1. For 3 the width is about 33.33%, and border-box keeps the 5px
 * padding inside that share; added on top, it would push the third cell to the next line.
 * Neighbouring chips end up 10px apart.
 */
function cell(perLine: number): CSSProperties {
  return { width: `${100 / perLine}%`, boxSizing: 'border-box', padding: 5 }
}

/** Icon chips with one choice, `widthFactor` to a line. */
export function buildNewRadioGrou(
  value: string,
  options: readonly OptionRecord[],
  onChange: (value: unknown) => void,
  { widthFactor = 2 }: { widthFactor?: number } = {},
) {
  // A larger widthFactor makes narrower chips: 4 gives cells of 25%. The option's icon is a bare
  // file name, so 'ali' becomes assets/images/common/ali.png.
  return (
    <div role="radiogroup" style={{ width: '100%', display: 'flex', flexWrap: 'wrap' }}>
      {options.map((o, i) => {
        // The current value is a string and the comparison is strict, so an option whose value is
        // the number 12 is never marked for '12'.
        const chosen = o.value === value
        const label = showText(o.label)
        return (
          <div key={i} style={cell(widthFactor)}>
            <div role="radio" aria-checked={chosen} aria-label={label} onClick={() => onChange(o.value)} style={chipBox(chosen, true)}>
              <span style={{ width: 25, height: 25, flex: 'none' }}>{buildImage('assets/images/common/' + showText(o.icon) + '.png')}</span>
              <span style={ellipsis}>{label}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
}

/** Text chips with several choices; a tap reports "del" for a chosen value, "add" otherwise. */
export function buildNewCheckBoxGroup(
  chosen: readonly unknown[],
  options: readonly OptionRecord[],
  onChange: (kind: 'add' | 'del', value: unknown) => void,
  columns: number,
) {
  // The number of columns has no default here, unlike in the icon chips. Options that share a
  // value are marked together, since the choice is looked up by value and not by position.
  return (
    <div style={{ width: '100%', display: 'flex', flexWrap: 'wrap' }}>
      {options.map((o, i) => {
        // This is the state at the time of drawing, and the tap handler below closes over it.
        // Until the host builds the chips again with a new list, repeated taps report the same
        // action, so two quick taps can both arrive as "add". The lookup does not convert types: 1
        // is not found in ['1'].
        const on = chosen.includes(o.value)
        const label = showText(o.label)
        return (
          <div key={i} style={cell(columns)}>
            <div
              role="checkbox"
              aria-checked={on}
              aria-label={label}
              onClick={() => {
                console.log('改变啦==增加====', on)
                onChange(on ? 'del' : 'add', o.value)
              }}
              style={chipBox(on, false)}
            >
              <span style={ellipsis}>{label}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
}

/**
 * The two builders get only the row's index, so the host looks the row up in its own data. The
 * selection callback gets the card number already turned into text, plus the index and the
 * untouched row.
 */
interface SelectListProps {
  rows: readonly Record<string, unknown>[]
  trailing: (index: number) => ReactNode
  onSelect: (cardNo: string, index: number, row: Record<string, unknown>) => void
  rowBuilder: (index: number) => ReactNode
}

/**
 * Only the back button calls close; a row tap just reports, which lets the host refuse a choice
 * and keep the sheet open.
 */
function SelectListSheet({ rows, trailing, onSelect, rowBuilder }: SelectListProps) {
  const close = useClose()
  // The header and the two safe-area strips keep their height while the middle part takes the rest
  // and scrolls. The empty 50px box on the right balances the back button, so the title is centred
  // on the sheet.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Color.white }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <BackButton onClick={() => close()} style={{ width: 50, height: 60, justifyContent: 'center' }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>选择银行卡</div>
        <div style={{ width: 50 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <div
            key={i}
            role="button"
            onClick={() => onSelect(showText(row.cardNo), i, row)}
            style={{ ...rowLines, height: 60, display: 'flex', alignItems: 'center', padding: '0 15px' }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>{rowBuilder(i)}</div>
            <div style={{ width: 60, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>{trailing(i)}</div>
          </div>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  )
}

/** Opens a full-height chooser; a row tap reports the row and leaves the sheet open for the host to close by the answered entry. */
export function buildSelectList(
  rows: readonly Record<string, unknown>[],
  trailing: (index: number) => ReactNode,
  onSelect: SelectListProps['onSelect'],
  rowBuilder: (index: number) => ReactNode,
): RouteEntry {
  // The rows are built once, when the sheet opens.
  const built = rows.map((_, i) => ({ trailing: trailing(i), row: rowBuilder(i) }))
  // The sheet gets lookups into the prepared nodes instead of the host's builders, so a redraw
  // does not call those again and later host changes do not show in an open sheet. There is one
  // prepared entry per row at opening, so rows must not grow while the sheet is open: an added row
  // would have no entry to read.
  return nav.sheet(() => <SelectListSheet rows={rows} trailing={(i) => built[i].trailing} rowBuilder={(i) => built[i].row} onSelect={onSelect} />, {
    height: '100%',
  }).entry
}

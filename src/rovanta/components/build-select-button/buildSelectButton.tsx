// Price chips, one per line; the caller keeps the choice and builds the block again.
import { showText } from '@/rovanta/components/Fun/fun'
import { Color } from '@/rovanta/colors'

export const activeBgColor = Color.chipChosenBackground
export const defaultBgColor = Color.optionBackground
export const activeBorderColor = Color.accentRed
/**
 * Plain chips keep a border of the same width, just invisible, so choosing one does not shift its
 * content.
 */
export const defaultBorderColor = 'transparent'
export const activeFontColor = Color.accentRed
export const defaultFontColor = '#2F2C2B'

/**
 * 'del' asks the caller to drop the item and 'add' to take it. `count` is text, and the chips pass
 * '1' for it.
 */
export type SelectButtonChange = (kind: 'add' | 'del', item: Record<string, unknown>, count: string) => void

/**
 * Keeps no state: a tap hands the item to `onChange`, and the look changes once the caller builds
 * the block again with another `selectedId`. With '7' chosen, tapping item 7 reports 'del' and
 * tapping item 8 reports 'add'; dropping the old choice when another is added is left to the
 * caller.
 */
export function buildSelectButton(selectedId: string, items: readonly Record<string, unknown>[], onChange: SelectButtonChange) {
  return (
    <div style={{ width: '100%', background: Color.white }}>
      {items.map((item, i) => {
        // The comparison is by text, so a numeric id 7 matches '7'. Items that share an id would
        // all show as chosen.
        const active = buildSelectButton.isActive(selectedId, item)
        const color = active ? activeFontColor : defaultFontColor
        return (
          <div key={i} style={{ padding: '0 10px 10px' }}>
            <div
              role="radio"
              aria-checked={active}
              onClick={() => onChange(active ? 'del' : 'add', item, '1')}
              style={{
                height: 50,
                boxSizing: 'border-box',
                borderRadius: 8,
                border: `1.5px solid ${active ? activeBorderColor : defaultBorderColor}`,
                background: active ? activeBgColor : defaultBgColor,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '0 5px',
                fontSize: 14,
                color,
              }}
            >
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(item.label)}</span>
              <span>{'¥' + showText(item.productSalesPrice)}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
}

/** The chip is chosen when the text of its `id` equals `selectedId`. */
buildSelectButton.isActive = (selectedId: string, item: Record<string, unknown>): boolean => showText(item.id) === selectedId

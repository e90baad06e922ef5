// Price chips, one per line; the caller keeps the choice and builds the block again.
import { showText } from '@/rovanta/components/Fun/fun'

export const activeBgColor = '#FDF6F7'
export const defaultBgColor = '#F3F3F3'
export const activeBorderColor = '#F9110D'
export const defaultBorderColor = 'transparent'
export const activeFontColor = '#F9110D'
export const defaultFontColor = '#2F2C2B'

export type SelectButtonChange = (kind: 'add' | 'del', item: Record<string, unknown>, count: string) => void

export function buildSelectButton(selectedId: string, items: readonly Record<string, unknown>[], onChange: SelectButtonChange) {
  return (
    <div style={{ width: '100%', background: '#fff' }}>
      {items.map((item, i) => {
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

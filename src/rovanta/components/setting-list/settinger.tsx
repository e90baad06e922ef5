// The rows of the settings lists, and how a list page draws them.
import { observer } from 'mobx-react-lite'
import { ForwardIcon } from '@/shared_components/build-icon/icons'
import { Color } from '@/rovanta/colors'

export interface ItemList {
  label: string
  value: string
  /**
   * Also the row's React key, so it must be unique within its group; another group may repeat it.
   */
  type: string
  path: string
  /**
   * True only leaves out the forward arrow; a tap still reaches `onClick`.
   */
  hideArrow: boolean
  align: string
}

/**
 * An option left out or passed as `undefined` takes its default: `itemList('A', 'a')` gives an
 * empty `value` and `path`, a visible arrow and `left`.
 */
export function itemList(
  label: string,
  type: string,
  { value = '', path = '', hideArrow = false, align = 'left' }: Partial<Omit<ItemList, 'label' | 'type'>> = {},
): ItemList {
  return { label, value, type, path, hideArrow, align }
}

export interface Settinger {
  /**
   * Drawn in array order and keyed by index; an empty group still takes its gap of 10.
   */
  groups: ItemList[][]
}

/** The groups one under the other, a gap of 10 after each. */
export const SettingList = observer(function SettingList({ settinger, onClick }: { settinger: Settinger; onClick: (row: ItemList) => void }) {
  // Redraws when observable groups read here change; a plain array changed in place does not
  // trigger it.
  return (
    <div>
      {settinger.groups.map((group, g) => (
        <div key={g} style={{ marginBottom: 10 }}>
          {group.map((row) => (
            <div
              key={row.type}
              role="button"
              onClick={() => onClick(row)}
              style={{
                height: 55,
                display: 'flex',
                alignItems: 'center',
                padding: '0 15px',
                background: Color.white,
                borderBottom: `0.5px solid ${Color.divider}`,
                cursor: 'pointer',
              }}
            >
              <span style={{ fontSize: 16, flex: 1 }}>{row.label}</span>
              <span style={{ fontSize: 16, color: Color.textSecondary }}>{row.value}</span>
              {!row.hideArrow && <ForwardIcon size={16} color={Color.textSecondary} style={{ marginLeft: 4 }} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  )
})

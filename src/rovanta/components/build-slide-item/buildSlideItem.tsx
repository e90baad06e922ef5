// The shipping-address list: each row slides open on a red "删除", carries an edit icon,
// and opening one row shuts the others.
import { useRef } from 'react'
import { showText } from '@/rovanta/components/Fun/fun'
import { textForm } from '@/shared_components/build-common/text_form'
import { Glyph } from '../build-shop-common/icons'
import { LeftSlideActions } from './left_slide_actions'
import { Color } from '@/rovanta/colors'

/**
 * `index` is the position in the rows of the latest render, not the row's id, so the receiver must
 * look it up in that same list.
 */
export type SlideCallback = (kind: 'del' | 'edit', index: number) => void
type AddressRow = Record<string, unknown>

/**
 * Two of these 40px lines fill the 80px height of a row's content.
 */
const line = { height: 40, display: 'flex', alignItems: 'center', padding: '0 15px', fontSize: 18 } as const

/**
 * Ids must differ in their text form, which serves as both the React key and the registry key. Two
 * rows with the same text would overwrite each other's hide operation, and one of them could no
 * longer be shut from here.
 */
function SlideItemList({ rows, onDelete, onEdit }: { rows: readonly AddressRow[]; onDelete: SlideCallback; onEdit: SlideCallback }) {
  // The list's hide registry: kept across rebuilds while the list is shown.
  const hides = useRef(new Map<string, () => void>())
  const shutOthers = (i: number) => {
    // Walks the current rows rather than the registry, so entries left behind by removed rows are
    // not called. A row without an entry is skipped, and hiding a row that is already shut does
    // nothing.
    rows.forEach((row, j) => {
      if (j !== i) hides.current.get(textForm(row.id))?.()
    })
  }
  return (
    <div style={{ padding: 10, paddingTop: 'calc(10px + env(safe-area-inset-top))', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((row, i) => (
        <LeftSlideActions
          key={textForm(row.id)}
          actionWidth={60}
          decoration={{}}
          onOpen={() => shutOthers(i)}
          exportHide={(hide) => hides.current.set(textForm(row.id), hide)}
          actions={[
            <div
              key="del"
              role="button"
              onClick={() => {
                console.log('删除事件')
                // Only reports the tap. The row stays open and listed until the caller passes in
                // other rows.
                onDelete('del', i)
              }}
              style={{
                width: 60,
                background: Color.dangerRed,
                color: Color.white,
                fontSize: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              删除
            </div>,
          ]}
          child={
            <div style={{ height: 80, boxSizing: 'border-box', background: Color.pageBackground, boxShadow: '0 0 6px rgba(0,0,0,0.04)' }}>
              <div style={{ background: Color.white, boxShadow: '0 1px 4px rgba(0,0,0,0.1)' }}>
                <div style={line}>
                  <span>{showText(row.contactName)}</span>
                  <span style={{ marginLeft: 10 }}>{showText(row.contactNumber)}</span>
                </div>
                <div style={line}>
                  <span style={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {showText(row.address)}
                  </span>
                  <span
                    role="button"
                    aria-label="编辑"
                    onClick={() => {
                      console.log('编辑去了')
                      // The icon lies on the draggable content, so a tap also reaches the row's
                      // pointer handlers; travel under their 4px threshold leaves the row where it
                      // is.
                      onEdit('edit', i)
                    }}
                    style={{ marginLeft: 10, lineHeight: 0 }}
                  >
                    <Glyph name="edit" size={20} />
                  </span>
                </div>
              </div>
            </div>
          }
        />
      ))}
    </div>
  )
}

/**
 * A plain function, so it can be called anywhere in a render; the hook lives in the component it
 * returns. Both callbacks have the same type, so the compiler won't notice if they are swapped:
 * delete comes first, edit last.
 */
export function buildSlideItem(onDelete: SlideCallback, rows: readonly AddressRow[], onEdit: SlideCallback) {
  return <SlideItemList rows={rows} onDelete={onDelete} onEdit={onEdit} />
}

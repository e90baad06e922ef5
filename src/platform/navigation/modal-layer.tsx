// Sheets and dialogs as stack entries, drawn with the UI kit's popups inside their own layer,
// so a page opened from a sheet stands above it.
import { CenterPopup, Popup } from 'antd-mobile'
import '../ui-kit'
import { EntryContext } from './entry'
import { nav, type RouteEntry } from './navigator'

export default function ModalLayer({ entry, hidden, z }: { entry: RouteEntry; hidden: boolean; z: number }) {
  const { options } = entry
  const closeOnMask = options.closeOnMask ?? !options.refuseBack
  const onMaskClick = closeOnMask ? () => nav.remove(entry) : undefined
  const body = <EntryContext.Provider value={entry}>{entry.render?.()}</EntryContext.Provider>
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: z, visibility: hidden ? 'hidden' : undefined }} aria-hidden={hidden || undefined}>
      {entry.kind === 'dialog' ? (
        <CenterPopup
          visible
          getContainer={null}
          onMaskClick={onMaskClick}
          style={{ '--min-width': '80vw', '--max-width': 'calc(100vw - 20px)', ...(options.transparent ? { '--background-color': 'transparent' } : {}) }}
        >
          {body}
        </CenterPopup>
      ) : (
        <Popup
          visible
          getContainer={null}
          position={options.position ?? 'bottom'}
          onMaskClick={onMaskClick}
          bodyStyle={{
            height: options.height,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            overflow: 'hidden',
            ...(options.transparent ? { background: 'transparent' } : {}),
          }}
        >
          {body}
        </Popup>
      )}
    </div>
  )
}

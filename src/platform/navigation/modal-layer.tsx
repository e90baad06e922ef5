// Sheets and dialogs as stack entries, drawn with the UI kit's popups inside their own layer,
// so a page opened from a sheet stands above it.
import { CenterPopup, Popup } from 'antd-mobile'
import { useLayoutEffect, useRef, type RefObject } from 'react'
import '../ui-kit'
import { EntryContext } from './entry'
import { nav, type RouteEntry } from './navigator'

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

/** A dialog takes the focus when it opens (its own dialog element, else its first control) and hands it back when it closes. */
function useDialogFocus(layer: RefObject<HTMLDivElement | null>, active: boolean, opener: Element | null) {
  useLayoutEffect(() => {
    if (!active) return
    const box = layer.current
    const target = box?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? box?.querySelector<HTMLElement>(FOCUSABLE)
    target?.focus({ preventScroll: true })
    return () => {
      // After the commit, once the page under it is no longer inert.
      queueMicrotask(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true })
      })
    }
  }, [layer, active, opener])
}

export default function ModalLayer({
  entry,
  hidden,
  behind,
  opener,
  z,
}: {
  entry: RouteEntry
  hidden: boolean
  behind: boolean
  opener: Element | null
  z: number
}) {
  const { options } = entry
  const layer = useRef<HTMLDivElement>(null)
  useDialogFocus(layer, entry.kind === 'dialog', opener)
  const closeOnMask = options.closeOnMask ?? !options.refuseBack
  const onMaskClick = closeOnMask ? () => nav.remove(entry) : undefined
  const body = <EntryContext.Provider value={entry}>{entry.render?.()}</EntryContext.Provider>
  return (
    <div
      ref={layer}
      style={{ position: 'absolute', inset: 0, zIndex: z, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={hidden || behind || undefined}
      inert={behind || undefined}
    >
      {entry.kind === 'dialog' ? (
        <CenterPopup
          visible
          getContainer={null}
          onMaskClick={onMaskClick}
          // Every dialog body draws its own card; the kit's box only centres it.
          style={{ '--min-width': '0px', '--max-width': 'calc(100vw - 20px)', '--background-color': 'transparent', '--border-radius': '0px' }}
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

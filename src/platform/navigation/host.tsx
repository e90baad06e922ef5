import { observer } from 'mobx-react-lite'
import { Suspense, memo, useEffect, type ComponentType, type CSSProperties } from 'react'
import { EntryContext } from './entry'
import { DrawBoundary, loadScreen } from './load-screen'
import { nav, type RouteEntry } from './navigator'
import { installBackHandling } from './back'

export type { RouteResolver } from './navigator'

const ModalLayer = loadScreen(() => import('./modal-layer'))

function Nothing() {
  return null
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: '#f5f5f5' }

// Lower pages stay mounted so they keep their state and scroll position. They are moved off the
// screen rather than hidden by style: a property every element inherits (visibility) makes the
// browser restyle the whole page on each open and close, and a page whose layout is skipped
// (content-visibility) keeps the boxes of what it removes, and with them the removed elements,
// for as long as it lies under another. Off the screen it is still laid out, and nothing of it
// can be tapped or drawn.
const hiddenStyle: CSSProperties = { ...layerStyle, transform: 'translateX(-100%)' }

const PageLayer = memo(function PageLayer({
  entry,
  hidden,
  behind,
  z,
  Screen,
}: {
  entry: RouteEntry
  hidden: boolean
  behind: boolean
  z: number
  Screen: ComponentType
}) {
  return (
    <div
      style={{ ...(hidden ? hiddenStyle : layerStyle), zIndex: z }}
      aria-hidden={hidden || behind || undefined}
      inert={behind || undefined}
      data-route={entry.name}
    >
      <EntryContext.Provider value={entry}>
        <DrawBoundary>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </DrawBoundary>
      </EntryContext.Provider>
    </div>
  )
})

// A dialog is modal to assistive technology too: everything under it is hidden and inert.
const openers = new WeakMap<RouteEntry, Element | null>()

/** The stack as layers; pages opened by name get the screen of the route table registered in `nav`. */
export const NavigatorHost = observer(function NavigatorHost() {
  useEffect(() => installBackHandling(nav), [])
  const stack = nav.stack
  let topPage = -1
  let topDialog = -1
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i
    if (e.kind === 'dialog') {
      topDialog = i
      // What had the focus when the dialog opened gets it back when it closes.
      if (!openers.has(e)) openers.set(e, document.activeElement)
    }
  })
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.key}
            entry={entry}
            hidden={i < topPage}
            behind={i < topDialog}
            z={i}
            Screen={entry.screen ?? nav.screenOf(entry.name) ?? Nothing}
          />
        ) : (
          // In its entry, so a layer whose code was lost, or that fails to draw, closes its sheet or dialog.
          <EntryContext.Provider key={entry.key} value={entry}>
            <DrawBoundary>
              <ModalLayer entry={entry} hidden={i < topPage} behind={i < topDialog} opener={openers.get(entry) ?? null} z={i} />
            </DrawBoundary>
          </EntryContext.Provider>
        ),
      )}
    </div>
  )
})

// The root: the navigator's stack and, above it, the console button.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { registry } from '@/platform/controller/registry'
import { DrawBoundary, loadScreen } from '@/platform/navigation/load-screen'
import { NavigatorHost } from '@/platform/navigation/host'
import { MainPageController } from './main-controller'
import type { DragPosition } from './components/console-button/ConsoleButton'
import { onConsoleAsked } from './components/console-button/consoleSwitch'

const ConsoleButton = loadScreen(() => import('./components/console-button/ConsoleButton'))

/** Opens the request console; replaced once the console is loaded. */
export let openConsole: () => void = () => undefined

export function setConsoleOpener(open: () => void): void {
  openConsole = open
}

export const MyApp = observer(function MyApp() {
  // The drag position of the console button, owned here for the whole run.
  const [dragPosition] = useState<DragPosition>(() => ({ x: null, y: null }))
  // Registered before any route exists, so it lives for the whole run.
  const [controller] = useState(() => registry.find(MainPageController) ?? registry.put(new MainPageController(), null))
  useEffect(() => onConsoleAsked(() => controller.state.openConsole()), [controller])
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <DrawBoundary>
        <NavigatorHost />
      </DrawBoundary>
      {controller.state.showConsole && (
        <DrawBoundary>
          <ConsoleButton position={dragPosition} onOpen={() => openConsole()} />
        </DrawBoundary>
      )}
    </div>
  )
})

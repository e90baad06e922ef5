// The logged-in app: three tab pages under the bottom bar, and the first loads.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { DrawBoundary } from '@/platform/navigation/load-screen'
import { useSavedSafeArea } from '@/rovanta/utils/safe_area'
import { BuildNavigation } from './buildNavigation'
import { LayoutPageController } from './controller'
import { pages } from './pages'
import { Color } from '@/rovanta/colors'

export const LayoutPage = observer(function LayoutPage() {
  const controller = useController(LayoutPageController)
  const { state } = controller
  useSavedSafeArea()
  const Page = pages[state.currentIndex]

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* Positioned, so what stands in while a tab's code arrives (or for lost code, or a tab that fails to draw) covers the tab and not the bar. */}
      <div role="tabpanel" aria-label={state.items[state.currentIndex]?.name} style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <DrawBoundary key={state.currentIndex}>
          <Page />
        </DrawBoundary>
      </div>
      <BuildNavigation currentIndex={state.currentIndex} items={state.items} onTap={(index) => controller.onTap(index)} />
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: Color.white }} />
    </div>
  )
})

export default LayoutPage

// The logged-in app: three tab pages under the bottom bar, and the first loads.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { useController } from '@/platform/controller/registry'
import { heightText, safeAreaHeights } from '@/platform/device/safe-area'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { checkOtherPay } from '@/rovanta/utils/checkOtherPay'
import { BuildNavigation, type NavigationItemModel } from './buildNavigation'
import { LayoutPageController } from './controller'
import { pages } from './pages'

export const LayoutPage = observer(function LayoutPage() {
  const controller = useController(LayoutPageController)
  const [currentIndex, setCurrentIndex] = useState(0)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // Every build records the safe-area heights that sheets and page bottoms read.
  useEffect(() => {
    const { top, bottom } = safeAreaHeights()
    GlobalPrefs.saveValue('screenTopHeight', heightText(top))
    GlobalPrefs.saveValue('screenBottomHeight', heightText(bottom))
  })

  const onTap = (index: number) => {
    if (!mounted.current) return
    void checkOtherPay()
    setCurrentIndex(index)
  }

  const items: NavigationItemModel[] = controller.state.tabs.map((tab, i) => ({
    name: tab.name,
    icon: i === currentIndex ? tab.clickIcon : tab.icon,
    count: parseInt(String(tab.count), 10) || 0,
  }))
  const Page = pages[currentIndex]

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }} data-testid="layout-page">
        <Page key={currentIndex} />
      </div>
      <BuildNavigation currentIndex={currentIndex} items={items} onTap={onTap} />
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: '#fff' }} />
    </div>
  )
})

export default LayoutPage

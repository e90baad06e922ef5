// The system bars' heights for the sheets and page bottoms of other screens, stored as decimals.
import { useLayoutEffect } from 'react'
import { heightText, safeAreaHeights } from '@/platform/device/safe-area'
import { GlobalPrefs } from './global_prefs'

export function saveSafeAreaHeights(): void {
  const { top, bottom } = safeAreaHeights()
  GlobalPrefs.saveValue('screenTopHeight', heightText(top))
  GlobalPrefs.saveValue('screenBottomHeight', heightText(bottom))
}

/** Stores the heights when the screen is first drawn and again whenever the window changes size (the keyboard, a turn). */
export function useSavedSafeArea(): void {
  useLayoutEffect(() => {
    saveSafeAreaHeights()
    window.addEventListener('resize', saveSafeAreaHeights)
    return () => window.removeEventListener('resize', saveSafeAreaHeights)
  }, [])
}

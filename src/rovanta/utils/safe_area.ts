// The system bars' heights for the sheets and page bottoms of other screens, stored as decimals.
// Screens and sheets read them through `useSafeArea`.
import { useLayoutEffect, useState } from 'react'
import { heightText, safeAreaHeights } from '@/platform/device/safe-area'
import { GlobalPrefs } from './global_prefs'

export function saveSafeAreaHeights(): void {
  const { top, bottom } = safeAreaHeights()
  GlobalPrefs.saveValue('screenTopHeight', heightText(top))
  GlobalPrefs.saveValue('screenBottomHeight', heightText(bottom))
}

function storedNumber(key: string): number {
  const n = Number.parseFloat(GlobalPrefs.getValue(key) ?? '')
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The safe-area insets the shell stored, in logical pixels (0 when absent). */
export function storedInsets(): { top: number; bottom: number } {
  return { top: storedNumber('screenTopHeight'), bottom: storedNumber('screenBottomHeight') }
}

/** The stored insets, read once when the calling screen or sheet is first drawn. */
export function useSafeArea(): { top: number; bottom: number } {
  const [insets] = useState(storedInsets)
  return insets
}

/** Stores the heights when the screen is first drawn and again whenever the window changes size (the keyboard, a turn). */
export function useSavedSafeArea(): void {
  useLayoutEffect(() => {
    saveSafeAreaHeights()
    window.addEventListener('resize', saveSafeAreaHeights)
    return () => window.removeEventListener('resize', saveSafeAreaHeights)
  }, [])
}

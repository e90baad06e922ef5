// The Android back button and the browser's back both go through the navigator.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Navigator } from './navigator'

export function installBackHandling(navigator: Navigator): () => void {
  // One history entry stands as a trap: the browser's back lands on it, we close the top
  // route ourselves and set the trap again, so the page never leaves the app.
  const arm = () => window.history.pushState({ chiyuanTrap: true }, '')
  window.history.replaceState({ chiyuanBase: true }, '')
  arm()
  const onPop = () => {
    navigator.systemBack()
    arm()
  }
  window.addEventListener('popstate', onPop)

  let removeNative: (() => void) | undefined
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      navigator.systemBack()
    })
    removeNative = () => void handle.then((h) => h.remove())
  }
  return () => {
    window.removeEventListener('popstate', onPop)
    removeNative?.()
  }
}

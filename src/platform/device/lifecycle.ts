// App lifecycle: back in the foreground, sent to the background.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export function onAppStateChange(listener: (active: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive))
    return () => void handle.then((h) => h.remove())
  }
  const onVisibility = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}

/** Runs the listener each time the app returns to the foreground. */
export function onResume(listener: () => void): () => void {
  return onAppStateChange((active) => {
    if (active) listener()
  })
}

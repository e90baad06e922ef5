// Opens "tel:" and app-scheme URLs (the dialer, the maps app).
import { Capacitor } from '@capacitor/core'

export interface LaunchResult {
  opened: boolean
}

/** Builds a "tel:" URL from a server-given number, encoded so it cannot change the URL. */
export function telUrl(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone).trim()
  return 'tel:' + encodeURIComponent(text)
}

export async function launchUrl(url: string): Promise<LaunchResult> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    // No canOpenUrl first: on Android 11 and later it answers no for every scheme the app does not
    // declare, though the app that handles it is installed. Only a failed opening is a failure.
    try {
      const { completed } = await AppLauncher.openUrl({ url })
      return { opened: completed }
    } catch {
      return { opened: false }
    }
  }
  // In a browser a new window hands the scheme to the system, which offers its handler if it has one.
  const opened = window.open(url, '_blank')
  if (!opened) return { opened: false }
  opened.opener = null
  return { opened: true }
}

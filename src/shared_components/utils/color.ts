import { getSharedManager } from '../init'

/** An opaque ARGB number (0xFF0000F5) as a CSS colour. */
export function cssColor(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0')
}

/** The shared settings' theme colour. */
export function sharedThemeColor(): string {
  return cssColor(getSharedManager().themeColor)
}

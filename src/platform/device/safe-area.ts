// The heights of the system bars over and under the page (the safe-area insets), in CSS pixels.
// A plain browser has none and answers 0.

export interface SafeAreaHeights {
  top: number
  bottom: number
}

export function safeAreaHeights(): SafeAreaHeights {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const heights = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return heights
}

/** A height as stored for other screens: a decimal with one place at least ("24.0", "24.5"). */
export function heightText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

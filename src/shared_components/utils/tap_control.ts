// A drawn area that opens something on a tap, made a control for the keyboard and screen readers:
// its text is its name, and Enter or Space taps it.
import type { KeyboardEvent } from 'react'

export function tapControl(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.preventDefault()
      onTap()
    },
  } as const
}

// A drawn area that opens something on a tap, made a control for the keyboard and screen readers:
// named by what it opens (so its texts, such as an order's state, are not taken for an action's
// name), and Enter or Space taps it.
import type { KeyboardEvent } from 'react'

export function tapControl(onTap: () => void, label: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.preventDefault()
      onTap()
    },
  } as const
}

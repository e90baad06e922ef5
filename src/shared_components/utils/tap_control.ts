// A drawn area that opens something on a tap, made a control for the keyboard and screen readers:
// named by what it opens, its name holding the texts it shows, and Enter or Space taps it.
import type { KeyboardEvent } from 'react'

/** An order card's head: its number and the state it shows, in the order shown. */
export function orderHeadLabel(orderNo: string, state: string): string {
  return `订单 ${orderNo} ${state}`
}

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

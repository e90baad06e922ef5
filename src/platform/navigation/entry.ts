// The route entry a component is drawn in, and what a component does with it: close it, ask
// whether it still stands, read its arguments.
import { createContext, useContext } from 'react'
import { nav, type RouteEntry } from './navigator'

/** The route entry a screen is rendered in; set by the navigator's host. */
export const EntryContext = createContext<RouteEntry | null>(null)

/**
 * Closes the sheet, dialog or page the calling component is rendered in, handing `result` to its
 * opener; true when this call closed it, false when it was gone already (or there is none).
 */
export function useClose<T = unknown>(): (result?: T) => boolean {
  const entry = useContext(EntryContext)
  return (result?: T) => {
    if (!entry || !nav.has(entry)) return false
    nav.remove(entry, result)
    return true
  }
}

/** Whether the entry the calling component is rendered in still stands: a tap on a closing sheet does nothing. */
export function useStillOpen(): () => boolean {
  const entry = useContext(EntryContext)
  return () => entry === null || nav.has(entry)
}

/** The arguments of the route the calling screen is rendered in. */
export function useRouteArgs(): Record<string, unknown> {
  return useContext(EntryContext)?.args ?? {}
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext)
}

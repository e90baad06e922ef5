/** A debounce with one pending timer: each call cancels the action still waiting on this timer. */
export type Debounce = (action: () => void, delay: number) => void

export function createDebounce(): Debounce {
  let pending: ReturnType<typeof setTimeout> | undefined
  return (action, delay) => {
    if (pending !== undefined) clearTimeout(pending)
    pending = setTimeout(() => {
      // Forget the timer before running, so an action that debounces again keeps its new timer.
      pending = undefined
      action()
    }, delay)
  }
}

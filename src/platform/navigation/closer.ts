// Closes, one at a time, the entries that stood on top when a step began, each by its own handle:
// an entry the user closed meanwhile closes nothing else, and one opened since stays.
import { nav, type Navigator, type RouteEntry } from './navigator'

export class RouteCloser {
  private readonly entries: RouteEntry[]

  /** Takes the stack as it stands now, from the top down. */
  constructor(private readonly navigator: Navigator = nav) {
    this.entries = navigator.stack.slice().reverse()
  }

  /** Closes the next entry of the ones taken (the last page never closes). */
  closeNext(): void {
    const entry = this.entries.shift()
    if (entry) this.navigator.remove(entry)
  }
}

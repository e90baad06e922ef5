// Closes, one at a time, the entries that stood on top when a step began, each by its own handle:
// an entry the user closed meanwhile closes nothing else, and one opened since stays.
import { nav, type Navigator, type RouteEntry } from './navigator'

export class RouteCloser {
  private readonly entries: RouteEntry[]

  private readonly first: RouteEntry | undefined

  /** Takes the stack as it stands now, from the top down, without the bottom page. */
  constructor(private readonly navigator: Navigator = nav) {
    this.entries = navigator.stack.filter((e) => !navigator.isRoot(e)).reverse()
    this.first = this.entries[0]
  }

  /** Whether the entry that was on top when the step began still stands. */
  get stands(): boolean {
    return this.first !== undefined && this.navigator.has(this.first)
  }

  /** Closes the next entry of the ones taken. */
  closeNext(): void {
    const entry = this.entries.shift()
    if (entry) this.navigator.remove(entry)
  }
}

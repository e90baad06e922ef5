// A chooser's sheet, one at a time: a tap while it is on its way or stands opens no second one.
import { nav, type RouteEntry } from '@/platform/navigation/navigator'

export class OneSheet {
  private opening = false
  private entry: RouteEntry | undefined

  /** Runs `show` (which may load first) unless a sheet of this chooser is opening or open; fails as `show` does. */
  async open(show: () => RouteEntry | Promise<RouteEntry>): Promise<void> {
    if (this.opening || (this.entry && nav.has(this.entry))) return
    this.opening = true
    try {
      this.entry = await show()
    } finally {
      this.opening = false
    }
  }
}

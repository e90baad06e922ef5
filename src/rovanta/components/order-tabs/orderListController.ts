// What every tabbed order list's controller does: badges from the counters, reloads of the current
// tab, the next page at the end, and one step at a time per order.
import { ScreenController } from '@/platform/controller/registry'
import { doGetDetailWaitNum, waitCount } from '@/rovanta/components/common-api'
import type { PagedListStore } from '@/shared_components/build-page/paged_list'
import { OncePerKey } from './once'

export abstract class OrderListController<T = Record<string, unknown>> extends ScreenController {
  protected abstract readonly orderType: string
  protected abstract get list(): PagedListStore<T>
  protected readonly steps = new OncePerKey()

  override onReady(): void {
    void this.handleDoGetDetailWaitNum()
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.dispose()
  }

  /** A failed count call leaves every badge as it was; a tab the answer does not count shows none. */
  async handleDoGetDetailWaitNum(): Promise<void> {
    let answer: unknown
    try {
      answer = await doGetDetailWaitNum(this.orderType)
    } catch {
      return
    }
    this.list.setCounts((state) => waitCount(answer, state))
  }

  /** Every tab tap loads the tab again from page 1, with the badges. */
  changeTab(index: number): void {
    this.list.setCurrent(index)
    this.onRefresh()
  }

  onRefresh(): void {
    void this.list.refresh()
    void this.handleDoGetDetailWaitNum()
  }

  getList(): void {
    void this.list.loadMore()
  }

  /** Runs one server step for an order unless one is on its way for it; reloads after a success. */
  protected async once(key: string, step: () => Promise<unknown>): Promise<boolean> {
    const done = await this.steps.run(key, step)
    if (done) this.onRefresh()
    return done
  }
}

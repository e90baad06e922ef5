// Page-by-page loading of a product list: the next page after the last one, nothing after the
// last, and every reload starts a new generation, so a page answered for an earlier one is
// dropped instead of landing on the new list.
import { runInAction } from 'mobx'
import type { Page } from '@/rovanta/request/api'
import { noMorePages } from '@/shared_components/build-page/paging'

type Json = Record<string, unknown>

export interface PagedFields {
  pageNum: string
  pageSize: string
  total: number
  list: Json[]
  /** The last load failed: no load at the end of the list until the user scrolls again. */
  endFailed: boolean
}

export class PageLoader {
  private generation = 0
  private pending: Promise<void> | null = null

  constructor(
    private readonly state: PagedFields,
    /** One page; it must end (answer or failure) so the next load is not held for good. */
    private readonly fetch: (pageNum: number) => Promise<Page<Json>>,
  ) {}

  /** A total is known and the next page would lie past it. */
  get isLastPage(): boolean {
    const s = this.state
    return s.total !== 0 && noMorePages(s.total, Number(s.pageSize), Number(s.pageNum) + 1)
  }

  /** The end of the list asks for more: not after the last page, nor after a failure until the next scroll. */
  get hasMore(): boolean {
    const s = this.state
    if (s.endFailed) return false
    return s.pageNum === '0' || !noMorePages(s.total, Number(s.pageSize), Number(s.pageNum) + 1)
  }

  /** Drops whatever is on its way; the next load starts the new generation. */
  restart(): void {
    this.generation++
    this.pending = null
    if (this.state.endFailed) runInAction(() => (this.state.endFailed = false))
  }

  resume(): void {
    if (this.state.endFailed) runInAction(() => (this.state.endFailed = false))
  }

  /** The next page, or the one already on its way. */
  getList(onRows?: (rows: Json[]) => void): Promise<void> {
    if (this.pending) return this.pending
    const s = this.state
    let next = Number(s.pageNum) + 1
    if (this.isLastPage) return Promise.resolve()
    if (s.total === 0) {
      runInAction(() => (s.list = []))
      next = 1
    }
    const load = this.load(next, this.generation, onRows).finally(() => {
      if (this.pending === load) this.pending = null
    })
    this.pending = load
    return load
  }

  private async load(next: number, generation: number, onRows?: (rows: Json[]) => void): Promise<void> {
    const s = this.state
    try {
      const { rows, total } = await this.fetch(next)
      if (generation !== this.generation) return
      onRows?.(rows)
      runInAction(() => {
        s.list = [...s.list, ...rows]
        s.total = total
        s.pageNum = String(next)
      })
    } catch {
      // Shown by the request layer; the list stays and the same page is asked at the next trigger.
      if (generation === this.generation) runInAction(() => (s.endFailed = true))
    }
  }
}

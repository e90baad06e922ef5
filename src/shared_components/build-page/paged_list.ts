// The one paged-list store of every paged screen: one or more tabs, each with its own page number,
// rows, total and end, and a badge count from the counters. Its rules:
// - one page request at a time per tab; the end of the list while one is on its way asks nothing;
// - a failed or lost page leaves rows and paging as they were, and the next end asks that page again;
// - an empty page is the last one, whatever the total says;
// - a tab change or a refresh starts a new load whose answer is the only one shown: whatever is on
//   its way for an earlier load is dropped, and the tab it was for no longer counts as loading, so
//   coming back to it loads it again.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { overlay } from '@/platform/overlay/overlay'
import { NO_MORE_DATA, PAGE_SIZE, noMorePages } from './paging'
import type { ListTab } from './state'

export interface TabDef {
  /** The tab's title. */
  name: string
  /** The order state the tab lists (sent to the server by the host). */
  state: string
  /** The tab shows a badge from the counters. */
  showCount?: boolean
  [key: string]: unknown
}

export interface PageAnswer<T> {
  rows: T[]
  total: number
}

/**
 * One page of a tab's list. It ends on every outcome (as every call of the request module does); a
 * failure leaves the tab as it was.
 */
export type FetchTabPage<T> = (tab: TabDef, pageNum: number, pageSize: number) => Promise<PageAnswer<T>>

export interface TabRecord<T> extends ListTab {
  name: string
  state: string
  showCount: boolean
  count: string
  list: T[]
  pageNum: string
  pageSize: string
  total: number
  /** Waiting for a page of this tab. */
  loading: boolean
  /** At least one page has been loaded since the last reload. */
  loaded: boolean
  /** The last load of this tab failed; an end-of-list trigger that fires by itself waits for `resume`. */
  failed: boolean
}

export interface PagedListOptions {
  initialTab?: number
  pageSize?: number
  /** Past the last page nothing is said (lists that end quietly). */
  quietEnd?: boolean
  /** A reload empties the rows at once rather than when its answer arrives. */
  clearOnReload?: boolean
}

interface InFlight {
  ticket: number
  done: Promise<void>
}

export class PagedListStore<T = unknown> {
  current: number
  readonly tabs: TabRecord<T>[]
  private readonly pageSize: number
  private readonly quietEnd: boolean
  private readonly clearOnReload: boolean
  private tickets = 0
  /** The one load of each tab whose answer counts. */
  private readonly inFlight = new WeakMap<object, InFlight>()

  constructor(
    defs: readonly TabDef[],
    private readonly fetchPage: FetchTabPage<T>,
    { initialTab = 0, pageSize = Number(PAGE_SIZE), quietEnd = false, clearOnReload = false }: PagedListOptions = {},
  ) {
    this.pageSize = pageSize
    this.quietEnd = quietEnd
    this.clearOnReload = clearOnReload
    this.tabs = defs.map((d) => ({
      ...d,
      showCount: d.showCount ?? false,
      count: '0',
      list: [],
      pageNum: '0',
      pageSize: String(pageSize),
      total: 0,
      loading: false,
      loaded: false,
      failed: false,
    }))
    this.current = Math.min(Math.max(0, initialTab), Math.max(0, defs.length - 1))
    makeAutoObservable<this, 'fetchPage' | 'pageSize' | 'tickets' | 'inFlight' | 'quietEnd' | 'clearOnReload'>(this, {
      fetchPage: false,
      pageSize: false,
      tickets: false,
      inFlight: false,
      quietEnd: false,
      clearOnReload: false,
      tabs: observableShallow,
    })
    for (const tab of this.tabs) makeAutoObservable(tab, { list: observableRef })
  }

  get tab(): TabRecord<T> | undefined {
    return this.tabs[this.current]
  }

  get rows(): T[] {
    return this.tab?.list ?? []
  }

  /** The current tab has a page to ask for at its end (for triggers that fire by themselves). */
  get hasMore(): boolean {
    const tab = this.tab
    if (!tab || tab.failed) return false
    return !tab.loaded || !noMorePages(tab.total, this.pageSize, Number(tab.pageNum) + 1)
  }

  /** Makes a tab current without loading (the host reloads it); a load on its way for the tab left is dropped. */
  setCurrent(index: number): void {
    if (index < 0 || index >= this.tabs.length) return
    if (index !== this.current) this.drop(this.tabs[this.current])
    this.current = index
  }

  /** Makes a tab current and loads its first page. */
  select(index: number): Promise<void> {
    this.setCurrent(index)
    return this.refresh()
  }

  /** Loads the current tab again from page 1; an answer still on its way for an earlier load is dropped. */
  refresh({ clear = this.clearOnReload }: { clear?: boolean } = {}): Promise<void> {
    const tab = this.tab
    if (!tab) return Promise.resolve()
    // Emptied rows are a list not yet loaded: should this load fail, the next end asks page 1 again.
    if (clear) Object.assign(tab, { list: [], pageNum: '0', total: 0, loaded: false })
    return this.load(tab, 1, true)
  }

  /** Empties the current tab and drops what is on its way; the next end loads page 1. */
  reset(): void {
    const tab = this.tab
    if (!tab) return
    this.drop(tab)
    tab.list = []
    tab.pageNum = '0'
    tab.total = 0
    tab.loaded = false
    tab.failed = false
  }

  /** The next page of the current tab, or the one already on its way; nothing past the last. */
  loadMore(): Promise<void> {
    const tab = this.tab
    if (!tab) return Promise.resolve()
    const running = this.inFlight.get(tab)
    if (running) return running.done
    // A total of 0 starts again from page 1.
    if (!tab.loaded || tab.total === 0) return this.refresh()
    const next = Number(tab.pageNum) + 1
    if (noMorePages(tab.total, this.pageSize, next)) {
      if (!this.quietEnd) void overlay.info(NO_MORE_DATA)
      return Promise.resolve()
    }
    return this.load(tab, next, false)
  }

  /** The user scrolled again: a trigger that fires by itself may ask the failed page once more. */
  resume(): void {
    const tab = this.tab
    if (tab?.failed) tab.failed = false
  }

  /** Every tab's badge count, as the host reads it for the tab's state ('' when unknown). */
  setCounts(countOf: (state: string) => string): void {
    for (const tab of this.tabs) tab.count = countOf(tab.state)
  }

  /** Drops every answer still on its way (the screen is going). */
  dispose(): void {
    for (const tab of this.tabs) this.drop(tab)
  }

  private drop(tab: TabRecord<T> | undefined): void {
    if (!tab) return
    this.inFlight.delete(tab)
    tab.loading = false
  }

  private load(tab: TabRecord<T>, pageNum: number, replace: boolean): Promise<void> {
    const ticket = ++this.tickets
    tab.loading = true
    tab.failed = false
    let request: Promise<PageAnswer<T>>
    try {
      request = this.fetchPage(tab, pageNum, this.pageSize)
    } catch (e) {
      request = Promise.reject(e)
    }
    const done = request.then(
      (answer) => this.settle(tab, ticket, answer, pageNum, replace),
      // the request layer has shown the failure; the tab keeps its rows and its paging
      () => this.settle(tab, ticket, null, pageNum, replace),
    )
    this.inFlight.set(tab, { ticket, done })
    return done
  }

  private settle(tab: TabRecord<T>, ticket: number, answer: PageAnswer<T> | null, pageNum: number, replace: boolean): void {
    if (this.inFlight.get(tab)?.ticket !== ticket) return
    this.inFlight.delete(tab)
    tab.loading = false
    if (!answer) {
      tab.failed = true
      return
    }
    const rows = Array.isArray(answer.rows) ? answer.rows : []
    tab.list = replace ? rows : [...tab.list, ...rows]
    const total = Number(answer.total)
    // Asking on past an empty page would never end.
    tab.total = rows.length === 0 ? tab.list.length : Number.isFinite(total) ? total : 0
    tab.pageNum = String(pageNum)
    tab.loaded = true
  }
}

// The tabs of an order-style list: each tab has its own page number, rows, total and end, and a
// badge count from the counters. Every reload and every tab change starts a new generation, so an
// answer that arrives for an earlier one is dropped instead of landing under the wrong tab or on
// top of fresh rows.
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
 * One page of a tab's list; a failure leaves the tab as it was. It ends on every outcome (as every
 * call of the request module does): the next page of the tab waits for it.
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
}

export interface TabbedListOptions {
  initialTab?: number
  pageSize?: number
  /** Past the last page nothing is said (lists that end quietly). */
  quietEnd?: boolean
  /** A reload empties the rows at once rather than when its answer arrives. */
  clearOnReload?: boolean
}

export class TabbedListStore<T = unknown> {
  current: number
  readonly tabs: TabRecord<T>[]
  private readonly pageSize: number
  private readonly quietEnd: boolean
  private readonly clearOnReload: boolean
  private generation = 0
  private tickets = 0
  private readonly latest = new WeakMap<object, number>()

  constructor(
    defs: readonly TabDef[],
    private readonly fetchPage: FetchTabPage<T>,
    { initialTab = 0, pageSize = Number(PAGE_SIZE), quietEnd = false, clearOnReload = false }: TabbedListOptions = {},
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
    }))
    this.current = Math.min(Math.max(0, initialTab), Math.max(0, defs.length - 1))
    makeAutoObservable<this, 'fetchPage' | 'generation' | 'pageSize' | 'tickets' | 'latest' | 'quietEnd' | 'clearOnReload'>(this, {
      fetchPage: false, generation: false, pageSize: false, tickets: false, latest: false, quietEnd: false, clearOnReload: false, tabs: observableShallow,
    })
    for (const tab of this.tabs) makeAutoObservable(tab, { list: observableRef })
  }

  get tab(): TabRecord<T> | undefined {
    return this.tabs[this.current]
  }

  get rows(): T[] {
    return this.tab?.list ?? []
  }

  /** Makes a tab current without loading (the host reloads it). */
  setCurrent(index: number): void {
    if (index < 0 || index >= this.tabs.length) return
    if (index !== this.current) this.generation++
    this.current = index
  }

  /** Makes a tab current and loads its first page. */
  select(index: number): Promise<void> {
    this.setCurrent(index)
    return this.refresh()
  }

  /** Loads the current tab again from page 1; an answer still on its way for an earlier load is dropped. */
  refresh(): Promise<void> {
    const tab = this.tab
    if (!tab) return Promise.resolve()
    this.generation++
    if (this.clearOnReload) tab.list = []
    return this.load(tab, 1, true)
  }

  /** The next page of the current tab, unless one is on its way or the last one is in. */
  loadMore(): Promise<void> {
    const tab = this.tab
    if (!tab || tab.loading) return Promise.resolve()
    // A total of 0 starts again from page 1.
    if (!tab.loaded || tab.total === 0) return this.refresh()
    const next = Number(tab.pageNum) + 1
    if (noMorePages(tab.total, this.pageSize, next)) {
      if (!this.quietEnd) void overlay.info(NO_MORE_DATA)
      return Promise.resolve()
    }
    return this.load(tab, next, false)
  }

  /**
   * Badge counts from the counters' answer: [{status, num}], matched by the tab's state. A tab the
   * answer does not name goes to 0, or keeps its count with `keepMissing`.
   */
  setCounts(counts: unknown, { keepMissing = false }: { keepMissing?: boolean } = {}): void {
    const list = Array.isArray(counts) ? (counts as Record<string, unknown>[]) : []
    for (const tab of this.tabs) {
      const hit = list.find((c) => c !== null && typeof c === 'object' && String(c.status) === tab.state)
      if (hit) tab.count = String(hit.num ?? '0')
      else if (!keepMissing) tab.count = '0'
    }
  }

  /** Drops every answer still on its way (the screen is going). */
  dispose(): void {
    this.generation++
  }

  private async load(tab: TabRecord<T>, pageNum: number, replace: boolean): Promise<void> {
    const generation = this.generation
    const ticket = ++this.tickets
    this.latest.set(tab, ticket)
    tab.loading = true
    let answer: PageAnswer<T> | null = null
    try {
      answer = await this.fetchPage(tab, pageNum, this.pageSize)
    } catch {
      // the request layer has shown the failure; the tab keeps its rows
    }
    this.settle(tab, ticket, generation === this.generation ? answer : null, pageNum, replace)
  }

  private settle(tab: TabRecord<T>, ticket: number, answer: PageAnswer<T> | null, pageNum: number, replace: boolean): void {
    if (this.latest.get(tab) === ticket) tab.loading = false
    if (!answer) return
    const rows = Array.isArray(answer.rows) ? answer.rows : []
    tab.list = replace ? rows : [...tab.list, ...rows]
    tab.total = Number.isFinite(Number(answer.total)) ? Number(answer.total) : 0
    tab.pageNum = String(pageNum)
    tab.loaded = true
  }
}

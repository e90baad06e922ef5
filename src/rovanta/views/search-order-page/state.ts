/*
 * Holds what the pick-up search page shows and edits; the controller supplies the fetch function,
 * and the paged store made from it owns the rows.
 */
import { makeAutoObservable } from 'mobx'
import { PagedListStore, type FetchTabPage } from '@/shared_components/build-page/paged_list'

export type Order = Record<string, unknown>

export class SearchOrderPageState {
  keyword = ''
  /** The result pages: one list with its page number, total and rows. */
  readonly results: PagedListStore<Order>
  tireSize = ''

  constructor(fetchPage: FetchTabPage<Order>) {
    this.results = new PagedListStore<Order>([{ name: '搜索结果', state: '' }], fetchPage, { clearOnReload: true })
    // results stays outside this wrapping, so list follows it only through the store's own
    // observables.
    makeAutoObservable(this, { results: false })
  }

  get list(): Order[] {
    return this.results.rows
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }

  setTireSize(text: string): void {
    this.tireSize = text
  }
}

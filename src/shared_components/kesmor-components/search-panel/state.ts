/*
 * Holds the typed keyword and a result store with a single tab; `list` reads straight through to
 * that store, which is kept out of this object's own observables.
 */
import { makeAutoObservable } from 'mobx'
import { PagedListStore, type FetchTabPage } from '../../build-page/paged_list'

export class SearchPanelState {
  keyword = ''
  /** The result pages. */
  readonly results: PagedListStore<unknown>

  constructor(fetchPage: FetchTabPage<unknown>) {
    this.results = new PagedListStore<unknown>([{ name: '', state: '' }], fetchPage)
    makeAutoObservable(this, { results: false })
  }

  get list(): unknown[] {
    return this.results.rows
  }

  setKeyword(text: string) {
    this.keyword = text
  }
}

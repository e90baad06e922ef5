/*
 * Keeps the word, the position and the paged products behind the results page.
 */
import { makeAutoObservable } from 'mobx'
import { PagedListStore, type FetchTabPage } from '@/shared_components/build-page/paged_list'
import type { Json } from '@/shared_components/build-common/text_form'

export class SearchProductDetailPageState {
  keyword = ''
  readonly pageSize = '20'
  readonly products: PagedListStore<Json>
  latitude = ''
  longitude = ''

  constructor(fetchPage: FetchTabPage<Json>) {
    // Field values are set before the constructor body runs, so pageSize is already '20' here.
    this.products = new PagedListStore<Json>([{ name: '', state: '' }], fetchPage, { pageSize: Number(this.pageSize), quietEnd: true })
    makeAutoObservable(this, { products: false })
  }

  get list(): Json[] {
    return this.products.rows
  }
}

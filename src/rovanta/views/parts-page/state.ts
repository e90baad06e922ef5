/*
 * Holds the observable state behind the product catalogue: one paged product list, two levels of
 * categories, two sort directions and the filters. The page fetcher is handed in by whoever
 * creates the state, so no request is written here. The rows stay inside the paged list, and
 * `list` only reads them through.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { OptionRecord } from '@/shared_components/build-form/buildForm'
import { PagedListStore, type FetchTabPage } from '@/shared_components/build-page/paged_list'
import type { Json } from '@/shared_components/build-common/text_form'

export type Ordering = '' | 'asc' | 'desc'

export class PartsPageState {
  // The catalogue
  readonly pageSize = '20'
  readonly products: PagedListStore<Json>
  cartCount = '0'
  latitude = ''
  longitude = ''
  firstCategoryList: Json[] = []
  firstCategoryId = ''
  firstCategoryName = ''
  secondCategoryList: Json[] = []
  secondCategoryId = ''
  zh = false
  price: Ordering = ''
  salesVolume: Ordering = ''

  // The filters: what the list call sends, and what the sheet is editing
  brandName = ''
  brandNameEdit = ''
  productName = ''
  productSize = ''
  productSizeEdit = ''
  startPrice = ''
  startPriceEdit = ''
  endPrice = ''
  endPriceEdit = ''
  typreSuggestInstall = ''
  suggestInstallOptions: OptionRecord[] = []
  suggestInstallChecked: string[] = []
  brandOptions: OptionRecord[] = []
  brandNameChecked: string[] = []
  brandNameFrom: 'input' | 'select' = 'input'
  sizeOptions: OptionRecord[] = []
  productSizeChecked: string[] = []
  productSizeFrom: 'input' | 'select' = 'input'

  constructor(fetchPage: FetchTabPage<Json>) {
    // Property initialisers run before the constructor body, so pageSize is already '20' here and
    // the store gets the number 20. A single tab with an empty name and state carries the whole
    // catalogue.
    this.products = new PagedListStore<Json>([{ name: '', state: '' }], fetchPage, { pageSize: Number(this.pageSize), quietEnd: true })
    // Rows are plain server records: a long list is replaced as a whole, never observed deeply.
    makeAutoObservable(this, {
      products: false,
      firstCategoryList: observableRef,
      secondCategoryList: observableRef,
      brandOptions: observableRef,
      sizeOptions: observableRef,
      suggestInstallOptions: observableRef,
    })
  }

  get list(): Json[] {
    return this.products.rows
  }
}

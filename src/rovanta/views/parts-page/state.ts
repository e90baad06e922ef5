import { makeAutoObservable, observableRef } from 'mobx'
import type { OptionRecord } from '@/shared_components/build-form/buildForm'

export type Json = Record<string, unknown>
export type Ordering = '' | 'asc' | 'desc'

export class PartsPageState {
  // The catalogue
  pageNum = '0'
  pageSize = '20'
  total = 0
  list: Json[] = []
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
  /** The last page load failed: the grid waits for the next scroll before it asks again. */
  endFailed = false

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

  constructor() {
    // Rows are plain server records: a long list is replaced as a whole, never observed deeply.
    makeAutoObservable(this, {
      list: observableRef,
      firstCategoryList: observableRef,
      secondCategoryList: observableRef,
      brandOptions: observableRef,
      sizeOptions: observableRef,
      suggestInstallOptions: observableRef,
    })
  }
}

import { makeObservable, observable, observableRef } from 'mobx'
import { ProductState } from '@/rovanta/components/shop-product/product_state'
import type { Json } from '@/shared_components/build-common/text_form'

export class ShopDetailPageState extends ProductState {
  reviewCount = '0'
  reviewList: Json[] = []
  /** The pictures, description, reviews and bar are drawn: once the product's answer is on the screen. */
  whole = false

  constructor() {
    super()
    makeObservable(this, { reviewCount: observable, reviewList: observableRef, whole: observable })
  }
}

import { makeObservable, observable, observableRef } from 'mobx'
import { ProductState } from '@/rovanta/components/shop-product/product_state'
import type { Json } from '@/shared_components/build-common/text_form'

export class ShopDetailPageState extends ProductState {
  reviewCount = '0'
  reviewList: Json[] = []

  constructor() {
    super()
    makeObservable(this, { reviewCount: observable, reviewList: observableRef })
  }
}

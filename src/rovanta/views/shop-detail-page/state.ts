import { makeObservable, observable, observableRef } from 'mobx'
import { ProductState, type Json } from '@/rovanta/components/shop-product/product_state'

export type { Json }

export class ShopDetailPageState extends ProductState {
  reviewCount = '0'
  reviewList: Json[] = []

  constructor() {
    super()
    makeObservable(this, { reviewCount: observable, reviewList: observableRef })
  }
}

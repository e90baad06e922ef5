import { makeAutoObservable, observableRef } from 'mobx'

export type Json = Record<string, unknown>

export class ShopDetailPageState {
  id = ''
  skuId = ''
  count = 1
  cartCount = '0'
  detail: Json = {}
  specList: Json[] = []
  selectSpec: Json = {}
  reviewCount = '0'
  reviewList: Json[] = []

  constructor() {
    // Server records are shown as they came; each is replaced whole.
    makeAutoObservable(this, { detail: observableRef, specList: observableRef, selectSpec: observableRef, reviewList: observableRef })
  }
}

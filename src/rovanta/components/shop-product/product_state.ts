// What the product detail and the variant page hold alike. Server records are shown as they came;
// each is replaced whole.
import { makeObservable, observable, observableRef } from 'mobx'
import type { Json } from '@/shared_components/build-common/text_form'

export class ProductState {
  id = ''
  skuId = ''
  count = 1
  cartCount = '0'
  detail: Json = {}
  specList: Json[] = []
  selectSpec: Json = {}

  constructor() {
    makeObservable(this, {
      id: observable,
      skuId: observable,
      count: observable,
      cartCount: observable,
      detail: observableRef,
      specList: observableRef,
      selectSpec: observableRef,
    })
  }
}

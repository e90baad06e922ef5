/*
 * Extends the product state with the ticked variant ids, kept in ticking order.
 */
import { makeObservable, observable } from 'mobx'
import { ProductState } from '@/rovanta/components/shop-product/product_state'

export class SelectSpecPageState extends ProductState {
  selectIds: string[] = []

  constructor() {
    super()
    makeObservable(this, { selectIds: observable })
  }
}

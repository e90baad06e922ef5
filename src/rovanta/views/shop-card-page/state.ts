import { makeAutoObservable, observableRef } from 'mobx'

export type CartLine = Record<string, unknown>

/** A ticked line as the pricing and the order carry it; missing values are "". */
export interface SelectionRecord {
  skuId: string
  num: string
  price: string
  installPrice: string
  productTwoSalesPrice: string
}

export class ShopCardPageState {
  isEdit = false
  cartList: CartLine[] = []
  deliveryType = '0'
  latitude = ''
  longitude = ''
  storeList: Record<string, unknown>[] = []
  selectStore: Record<string, unknown> = {}
  selectList: SelectionRecord[] = []
  consumePoint = ''
  selectCoupons: Record<string, unknown>[] = []
  bookingTime = ''
  /** "" until a price answer: an unknown price never reads as ¥0.00. */
  payPrice = ''
  installPrice = '0.0'
  shopCount = 0
  selectAddress: Record<string, unknown> = {}
  reducePrice = ''
  totalPrice = ''
  goodsNum = ''

  constructor() {
    // These four are tracked by reference: replacing one notifies observers, changing something
    // inside it does not. The remaining fields get MobX's default deep tracking.
    makeAutoObservable(this, { storeList: observableRef, selectStore: observableRef, selectCoupons: observableRef, selectAddress: observableRef })
  }
}

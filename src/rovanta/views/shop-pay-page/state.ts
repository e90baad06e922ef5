import { makeAutoObservable, observableRef } from 'mobx'

export type ItemRecord = Record<string, unknown>

export class ShopPayPageState {
  skuId = ''
  productDetail: Record<string, unknown> = {}
  deliveryType = '0'
  latitude = ''
  longitude = ''
  storeList: Record<string, unknown>[] = []
  selectStore: Record<string, unknown> = {}
  teamId = ''
  skillId = ''
  consumePoint = ''
  count = 1
  /** "" until a price answer: an unknown price never reads as ¥0.00. */
  payPrice = ''
  /** Two decimals; "" while the freight of the goods now on the page is not known. */
  freight = '0.00'
  bookingTime = ''
  selectAddress: Record<string, unknown> = {}
  selectCoupons: Record<string, unknown>[] = []
  type = 'shop'
  reducePrice = ''
  totalPrice = ''
  goodsNum = ''
  installPrice = '0'
  products: ItemRecord[] = []
  isNew = false
  /** The route's arguments are read; the blocks that query with them may start. */
  opened = false

  constructor() {
    makeAutoObservable(this, {
      productDetail: observableRef,
      storeList: observableRef,
      selectStore: observableRef,
      selectCoupons: observableRef,
      selectAddress: observableRef,
    })
  }
}

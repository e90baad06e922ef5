/*
 * Holds the mall page's observable lists and the paged product list, which the controller fills
 * and the page reads. Two fixed rows are defined beside them for the controller to add.
 */
import { makeAutoObservable, observableShallow } from 'mobx'
import { pagedList } from '@/rovanta/components/paged-list/pagedList'
import { SwiperItem } from '@/rovanta/components/build-swiper/buildSwiper'
import { page } from '@/rovanta/request/api'

export type Row = Record<string, unknown>

export const ALL_CATEGORIES: Row = { name: '全部分类', id: '-1', imgUrl: 'assets/images/mall/quanbufenlei.png' }
export const PRICE_ZONE: Row = { name: '0-100专区', url: '' }

export class MallPageState {
  categoryList: Row[] = []
  bannerList: Row[] = []
  swiperList: SwiperItem[] = []
  priceList: Row[] = []
  /** Showcase products; past the last page nothing is said. */
  readonly products = pagedList<Row>((pageNum, pageSize) => page<Row>('/blind/shop/spuList', { pageNum, pageSize }), { quietEnd: true })

  constructor() {
    // Shallow lists report added, removed or replaced entries but leave the rows plain, so a
    // change inside a row goes unnoticed.
    makeAutoObservable(this, {
      products: false,
      categoryList: observableShallow,
      bannerList: observableShallow,
      swiperList: observableShallow,
      priceList: observableShallow,
    })
  }
}

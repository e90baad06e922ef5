/*
 * Fills the mall page's state when the screen is ready and disposes of its product list when the
 * screen closes. The first product page, the categories and the banners are requested side by
 * side, so they may arrive in any order.
 */
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { SwiperItem } from '@/rovanta/components/build-swiper/buildSwiper'
import { page } from '@/rovanta/request/api'
import { ALL_CATEGORIES, MallPageState, PRICE_ZONE, type Row } from './state'

export class MallPageController extends ScreenController {
  readonly state = new MallPageState()

  override onReady(): void {
    void this.state.products.loadMore()
    this.initData()
  }

  override onClose(): void {
    this.state.products.dispose()
  }

  initData(): void {
    void this.handleGetProductCategoryList()
    this.handlePriceList()
    void this.handleGetBannerLit()
  }

  async handleGetProductCategoryList(): Promise<void> {
    // The shortcut to all categories is added after the server's rows, so an empty answer still
    // leaves that one entry.
    const { rows } = await page<Row>('/blind/shop/productCategory/page', { pid: '0', pageSize: '9', pageNum: '1', homePageTag: 'Y' })
    runInAction(() => (this.state.categoryList = [...rows, ALL_CATEGORIES]))
  }

  handlePriceList(): void {
    runInAction(() => this.state.priceList.push(PRICE_ZONE))
  }

  async handleGetBannerLit(): Promise<void> {
    const { rows } = await page<Row>('/blind/shop/banner', { pageNum: '1', pageSize: '6' })
    // Code after an await is outside any earlier action, so the changes are wrapped again; both
    // lists then change in one step.
    runInAction(() => {
      this.state.bannerList = rows
      for (const row of rows) this.state.swiperList.push(new SwiperItem(showText(row.imgUrl)))
    })
  }
}

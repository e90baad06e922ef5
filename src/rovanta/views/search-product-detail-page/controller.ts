import { logLater } from '@/shared_components/build-log/print_queue'
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { shopApi } from '@/rovanta/components/shop-product/api'
import { SearchProductDetailPageState } from './state'
import type { Json } from '@/shared_components/build-common/text_form'

export class SearchProductDetailPageController extends ScreenController {
  readonly state = new SearchProductDetailPageState(async (_tab, pageNum) => {
    const answer = await shopApi.doFindProductPageList({
      productName: this.state.keyword,
      pageNum: String(pageNum),
      key: '',
      pageSize: this.state.pageSize,
      latitude: this.state.latitude,
      longitude: this.state.longitude,
      productSource: '2',
    })
    logLater('catalogue', () => ['分类下的商品', answer.rows])
    return answer
  })

  override onInit(): void {
    this.setLocationInfo()
  }

  setLocationInfo(): void {
    runInAction(() => {
      this.state.latitude = GlobalPrefs.getValue('latitude') ?? ''
      this.state.longitude = GlobalPrefs.getValue('longitude') ?? ''
    })
  }

  /** The first load: the word from the search page and its first page. */
  override onReady(args: RouteArgs): void {
    this.initParams(args)
  }

  /** First show: the word from the search page, and its first page. */
  initParams(args: RouteArgs): void {
    runInAction(() => (this.state.keyword = showText(args.keyName)))
    void this.onRefresh()
  }

  onRefresh(): Promise<void> {
    return this.state.products.refresh({ clear: true })
  }

  getList(): Promise<void> {
    return this.state.products.loadMore()
  }

  get hasMore(): boolean {
    return this.state.products.hasMore
  }

  /** A scroll of the results: after a failed page, the end may ask it again. */
  resumeLoads(): void {
    this.state.products.resume()
  }

  search(): Promise<void> {
    console.log('搜索内容', this.state.keyword)
    return this.onRefresh()
  }

  /** Back to the search page with a word to edit there. */
  leave(keyword: string): void {
    this.closeOwnRoute(keyword)
  }

  openDetail(row: Json): void {
    void nav.to('/shopDetail', { id: showText(row.id), skuId: showText(row.skuId) })
  }
}

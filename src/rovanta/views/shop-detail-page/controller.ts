import { runInAction } from 'mobx'
import { launchUrl, telUrl } from '@/platform/device/url-launcher'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { afterPaint } from '@/shared_components/utils/after_paint'
import { shopApi } from '@/rovanta/components/shop-product/api'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'
import { isQuantity, lastSpecById, productKeys, specById } from '@/rovanta/components/shop-product/cart_line'
import { CHOOSE_SPEC, kept, ProductController } from '@/rovanta/components/shop-product/product_controller'
import { ShopDetailPageState } from './state'

export class ShopDetailPageController extends ProductController<ShopDetailPageState> {
  readonly state = new ShopDetailPageState()
  private readonly adding = new SubmitOnce()
  private readonly collecting = new SubmitOnce()

  // The loads that wait for the product to be drawn, while they are still to go.
  private cancelRest: () => void = () => undefined
  // The specs' load while it is on its way (true once it has answered), and whether a bar tap waits for it.
  private specs: Promise<boolean> | null = null
  private tapWaits = false
  // The product's first load while it is on its way, and whether a 收藏 tap waits for it.
  private product: Promise<void> | null = null
  private collectWaits = false
  private closed = false

  /** The first load: the product, its specs, counts and reviews. */
  override onReady(args: RouteArgs): void {
    this.initData(args)
  }

  override onClose(): void {
    this.closed = true
    this.cancelRest()
  }

  /**
   * The product and its specs (the price and the 选择规格 row) first; the rest of the page, the
   * counts, reviews and cart follow once the product is on the screen (or has failed).
   */
  initData(args: RouteArgs): void {
    runInAction(() => {
      this.state.id = showText(args.id)
      this.state.skuId = showText(args.skuId)
    })
    const rest = () => {
      runInAction(() => (this.state.whole = true))
      if (this.state.id !== '') {
        void this.handleSelectCountById()
        void this.handleReviewList()
      }
      void this.handleCartItemCount()
    }
    this.cancelRest()
    if (this.state.id === '') {
      rest()
      return
    }
    let cancelled = false
    this.cancelRest = () => (cancelled = true)
    const product = this.handleFindProductDetailById()
    this.product = product
    void product.then(() => {
      if (this.product === product) this.product = null
      if (!cancelled) this.cancelRest = afterPaint(rest)
    })
    void this.handleFindSpecById()
  }

  handleFindSpecById(): Promise<void> {
    const specs = this.loadSpecs().then(
      () => true,
      () => false,
    )
    this.specs = specs
    return specs.then(() => {
      if (this.specs === specs) this.specs = null
    })
  }

  /**
   * A buy or add tapped while the specs are on their way is taken once they have answered (one
   * tap at a time, none after a failed load, which has been shown, or on a closed page).
   */
  private afterSpecs(step: () => Promise<void> | void): Promise<void> {
    const specs = this.specs
    if (specs === null) return Promise.resolve(step())
    if (this.tapWaits) return Promise.resolve()
    this.tapWaits = true
    return specs.then((loaded) => {
      this.tapWaits = false
      if (loaded && !this.closed) return step()
    })
  }

  private async loadSpecs(): Promise<void> {
    const list = plainMaps(await shopApi.doFindSpecById(this.state.skuId))
    runInAction(() => {
      const chosen = lastSpecById(list, this.state.skuId)
      if (chosen) this.state.selectSpec = chosen
      this.state.specList = list.map((r) => ({ ...r, label: showText(r.productSize) + showText(r.productColor), value: showText(r.id) }))
    })
  }

  handleSelectCountById(): Promise<void> {
    return kept(async () => {
      const count = await shopApi.doSelectCountById(this.state.id)
      runInAction(() => (this.state.reviewCount = showText(count)))
    })
  }

  handleReviewList(): Promise<void> {
    return kept(async () => {
      const { rows } = await shopApi.doReviewList(this.state.skuId)
      runInAction(() => (this.state.reviewList = rows))
    })
  }

  isCollection(): boolean {
    return showText(this.state.detail.isCollect) === '1'
  }

  /** The chosen line: none while no record matches `skuId`. */
  handleSelectSpec(): Json[] {
    const s = this.state
    const record = specById(s.specList, s.skuId)
    if (!record) return []
    console.log('信息====', record)
    const quantity = String(s.count)
    return [{ ...record, count: quantity, num: quantity, skuId: s.skuId, ...productKeys(s.detail) }]
  }

  getSpecName(): string {
    const record = specById(this.state.specList, this.state.skuId)
    return record ? showText(record.label) : ''
  }

  /** The line to send, or null after telling what is missing. */
  private checkedLine(): Json[] | null {
    const lines = this.handleSelectSpec()
    if (lines.length === 0) {
      void overlay.toast(CHOOSE_SPEC)
      return null
    }
    if (!isQuantity(this.state.count)) {
      void overlay.toast('最小数量为1')
      return null
    }
    return lines
  }

  /** "加入购物车": the chosen line once, whatever the taps while it is on its way. */
  handleAddCard(): Promise<void> {
    return this.afterSpecs(() => this.addCard())
  }

  private addCard(): Promise<void> {
    console.log('加入购物车======》')
    const lines = this.checkedLine()
    if (!lines) return Promise.resolve()
    return this.adding.run(async () => {
      await shopApi.doAddCard(lines)
      void this.handleCartItemCount()
    })
  }

  /** "立即购买". */
  buyNow(): void {
    void this.afterSpecs(() => this.buy())
  }

  private buy(): void {
    const lines = this.checkedLine()
    if (!lines) return
    const s = this.state
    this.openCheckout({ products: lines, isNew: true, skuId: s.skuId, count: String(s.count) })
  }

  /**
   * "收藏" tapped before the product has come marks it once it has (one tap while it is on its way;
   * nothing when it failed, which has been shown, is marked already or the page has closed).
   */
  collection(): Promise<void> {
    if (showText(this.state.detail.skuId) !== '') return this.toggleCollect()
    const product = this.product
    if (product === null || this.collectWaits) return Promise.resolve()
    this.collectWaits = true
    return product.then(() => {
      this.collectWaits = false
      const wanted = !this.closed && showText(this.state.detail.skuId) !== '' && !this.isCollection()
      return wanted ? this.toggleCollect() : undefined
    })
  }

  private toggleCollect(): Promise<void> {
    const old = showText(this.state.detail.isCollect)
    const next = old === '1' ? '0' : '1'
    // The shown product is the one marked, whatever variant the sheet has chosen since.
    const skuId = showText(this.state.detail.skuId)
    return this.collecting.run(async () => {
      await shopApi.doAddCollect(next, skuId)
      // The button follows the answer at once, as the toast does; the reload then confirms it.
      runInAction(() => {
        if (showText(this.state.detail.skuId) === skuId) this.state.detail = { ...this.state.detail, isCollect: next }
      })
      void overlay.toast(old === '1' ? '取消成功' : '收藏成功')
      void this.handleFindProductDetailById(skuId)
    })
  }

  chooseSpec(record: Json): void {
    console.log(record)
    runInAction(() => {
      this.state.skuId = showText(record.value)
      this.state.selectSpec = record
    })
  }

  setCount(count: number): void {
    runInAction(() => (this.state.count = Math.max(1, count)))
  }

  /** "客服": the platform's number, after the one-time permission question. */
  callService(askPermission: (allow: () => void) => void): void {
    const number = GlobalPrefs.getValue('serviceNumber')
    if (number === null || number === '' || number === '-1') {
      void overlay.toast('平台未设置')
      return
    }
    const dial = () => void launchUrl(telUrl(number))
    if (GlobalPrefs.getValue('showPhonePremiss') === 'false') {
      dial()
      return
    }
    askPermission(() => {
      GlobalPrefs.saveValue('showPhonePremiss', 'false')
      dial()
    })
  }

  openCart(): void {
    void nav.to('/shopCard').then(() => this.handleCartItemCount())
  }
}

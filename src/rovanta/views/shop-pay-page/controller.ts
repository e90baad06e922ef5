/*
 * Runs the checkout: takes the route's arguments into the state, asks freight and cost, and builds
 * the order body. The goods come by one of two roads: with `isNew` the opener hands over whole
 * records in `products`, otherwise `skuId` and `count` name a single product whose detail is
 * loaded before anything is priced. A change of quantity ends in `startCalFree`, which drops the
 * chosen coupons and asks freight and cost again. `OrderFlow` works on the same state and calls
 * back for the pricing parameters and the order body.
 */
import { runInAction } from 'mobx'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { ScreenController } from '@/platform/controller/registry'
import { globalKey, type GoodsItem } from '@/rovanta/components/build-shop-common/buildShopCoupon'
import { couponCodes, giveWay, moneyText, OrderFlow } from '@/rovanta/components/build-shop-order/orderFlow'
import { doGetStoreList } from '@/rovanta/components/build-shop-order/shopCommon'
import { wholeQuantity } from '@/shared_components/utils/whole_number'
import { showText } from '@/rovanta/components/Fun/fun'
import { get, post, seg } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { isPlainMap, textForm, plainMaps } from '@/shared_components/build-common/text_form'
import { buildChangeCount } from '@/shared_components/kesmor-components/build-change-count/buildChangeCount'
import { ShopPayPageState, type ItemRecord } from './state'

/**
 * Given to `catch` where a load runs in the background, so that a failure does not become an
 * unhandled rejection.
 */
const noop = () => undefined

/**
 * These tables are keyed by the route's `type`. Orders and coupons need separate ones because
 * 'shop' is 'SPURCHASE' in the first and 'SHOP' in the second; a type not listed falls back to the
 * 'shop' entry where the tables are read.
 */
const ORDER_TYPES: Record<string, string> = { shop: 'SPURCHASE', limitedGroup: 'TEAM', limitedKill: 'SKILL', integralShop: 'POINT' }
const COUPON_KINDS: Record<string, string> = { shop: 'SHOP', limitedGroup: 'TEAM', limitedKill: 'SKILL', integralShop: 'POINT' }
const PRICE_KEYS: Record<string, string> = { shop: 'price', limitedGroup: 'teamPrice', limitedKill: 'skillPrice', integralShop: 'pointsOffsetAmount' }

export class ShopPayPageController extends ScreenController {
  readonly state = new ShopPayPageState()
  /**
   * The number of the latest freight question; an answer holding a smaller number is out of date.
   */
  private newestFreight = 0
  // The goods the shown freight was answered for (none before the first answer).
  private freightFor: string | null = null
  /**
   * Must stay below `state`: fields are set in order, and this one reads `this.state` at once. The
   * callbacks are arrows, so they read the page as it is when called.
   */
  readonly flow = new OrderFlow({
    state: this.state,
    getParams: () => this.getParams(),
    orderBody: (priced) => this.orderBody(priced),
    canSubmit: () => true,
    logsPrice: true,
  })

  /** The first load, from the route's arguments. */
  override onClose(): void {
    this.flow.close()
  }

  override onReady(args: RouteArgs): void {
    this.initData(args)
  }

  /** Opening with the route's arguments. */
  initData(args: Record<string, unknown>): void {
    const s = this.state
    // Compared as text, so both the boolean true and the word 'true' choose the road with
    // `products`.
    const isNew = showText(args.isNew) === 'true'
    runInAction(() => {
      if (isNew) {
        s.isNew = true
        // The page's own copies: quantities change here, never in the opener's records.
        s.products = plainMaps(args.products).map((p) => ({ ...p }))
        console.log('新的方式')
      }
      s.skuId = showText(args.skuId)
      s.type = showText(args.type) || 'shop'
      const count = wholeQuantity(showText(args.count))
      // Leaves only this action, not `initData`. The fields above are already set, while `opened`
      // stays unset, and that is what stops the loading further down.
      if (count === null) return
      s.count = count
      s.opened = true
    })
    console.log('进入的选择商品=====', args.products)
    // An opener without a whole quantity: nothing is shown or asked.
    if (!s.opened) return
    runInAction(() => {
      s.teamId = showText(args.teamId)
      s.skillId = showText(args.skillId)
    })
    void this.setLocationInfo().catch(noop)
    // Handed-over records can be priced at once. The single product loads its detail first,
    // because points orders take `pointsOffsetAmount` from it.
    if (s.isNew) {
      void this.getCalFreight().catch(noop)
      void this.flow.getAllCost()
    } else {
      void this.handleFindProductDetailById().catch(noop)
    }
  }

  async setLocationInfo(): Promise<void> {
    console.log('定位完成啦')
    runInAction(() => {
      this.state.latitude = showText(GlobalPrefs.getValue('latitude'))
      this.state.longitude = showText(GlobalPrefs.getValue('longitude'))
    })
    const rows = await doGetStoreList(this.state.longitude, this.state.latitude)
    runInAction(() => (this.state.storeList = rows))
  }

  async handleFindProductDetailById(): Promise<void> {
    const answer = await this.doFindProductDetailById()
    console.log('详情', answer)
    // An answer that is not a plain map becomes an empty detail, so later reads of its fields find
    // nothing instead of failing.
    runInAction(() => (this.state.productDetail = isPlainMap(answer) ? answer : {}))
    void this.getCalFreight().catch(noop)
    void this.flow.getAllCost()
  }

  doFindProductDetailById(): Promise<unknown> {
    const { type, teamId, skillId, skuId } = this.state
    // A team or skill id goes along only with its own type; for the others the key is sent empty.
    return get(`/supply/product/findProductDetailById/${seg(skuId)}`, {
      teamId: type === 'limitedGroup' ? teamId : '',
      skillId: type === 'limitedKill' ? skillId : '',
    })
  }

  /** The goods as the pricing, the coupon block and the order carry them. */
  goods(): GoodsItem[] {
    const s = this.state
    if (s.isNew) return s.products.map((p) => ({ num: p.count, skuId: p.skuId }))
    return [{ num: s.count, skuId: s.skuId }]
  }

  async getCalFreight(): Promise<void> {
    const s = this.state
    const ticket = ++this.newestFreight
    const body = s.isNew ? s.products.map((p) => ({ ...p })) : [{ num: s.count, skuId: s.skuId }]
    // The body as text identifies the goods asked about, and is unaffected by later changes to the
    // records.
    const asked = JSON.stringify(body)
    // No freight of other goods stays beside these when their own is not given.
    const noFreight = () => {
      // Clears the freight only if this is still the newest question and the shown amount belongs
      // to other goods. With freight shown for 2 pieces, a failed question for 3 clears it, while
      // a failed repeat for 2 leaves it.
      if (ticket === this.newestFreight && this.freightFor !== null && this.freightFor !== asked) runInAction(() => (s.freight = ''))
    }
    let answer: Record<string, unknown>
    try {
      answer = await post<Record<string, unknown>>('/supply/shop/calFreight', body)
    } catch (e) {
      noFreight()
      throw e
    }
    console.log(s.isNew ? 'ssssssss=====' : '运费返回值', answer)
    // The freight of an older quantity: the newer question answers for the page.
    if (ticket !== this.newestFreight) return
    const freight = moneyText(isPlainMap(answer) ? answer.totalFreight : undefined)
    if (freight === null) return noFreight()
    this.freightFor = asked
    runInAction(() => (s.freight = freight))
    // The cost was already asked when the goods changed; it is asked once more now that the
    // freight is set.
    void this.flow.getAllCost()
  }

  startCalFree(): void {
    // The coupons were picked for the former goods, so they are dropped before the coupon block
    // and the cost are asked anew.
    runInAction(() => (this.state.selectCoupons = []))
    const block = globalKey.currentState
    if (block) void block.subFunction(this.state.isNew ? this.state.products.map((p) => ({ ...p }) as GoodsItem) : this.goods()).catch(noop)
    void this.getCalFreight().catch(noop)
    void this.flow.getAllCost()
  }

  /** "+" (1) or "-" (-1) on an item of the items road; never below 1. */
  stepItem(item: ItemRecord, by: 1 | -1): void {
    const q = wholeQuantity(showText(item.num))
    if (q === null) return
    // Minus at 1 gives max(0, 1) = 1, so the quantity stays and everything is still asked again.
    this.setItemCount(item, Math.max(q + by, 1))
  }

  openItemCount(item: ItemRecord): void {
    const q = wholeQuantity(showText(item.num))
    if (q === null) return
    buildChangeCount(q, (count) => this.setItemCount(item, count))
  }

  private setItemCount(item: ItemRecord, q: number): void {
    runInAction(() => {
      // Both fields have to change together: `stepItem` reads `num`, while `goods` sends `count`
      // as the quantity.
      item.num = q
      item.count = q
    })
    this.startCalFree()
  }

  stepSingle(by: 1 | -1): void {
    runInAction(() => (this.state.count = Math.max(this.state.count + by, 1)))
    this.startCalFree()
  }

  openSingleCount(): void {
    buildChangeCount(this.state.count, (count) => {
      runInAction(() => (this.state.count = count))
      this.startCalFree()
    })
  }

  getOrderType(): string {
    return COUPON_KINDS[this.state.type] ?? 'SHOP'
  }

  showPrice(detail: Record<string, unknown>): string {
    return showText(detail[PRICE_KEYS[this.state.type] ?? 'price'])
  }

  getSpecInfo(): string {
    const detail = this.state.productDetail
    const specs = plainMaps(detail.productAttributesInfo)
    // Ids are compared as text, so a number and its text can match. Of several hits the last one
    // counts, and none gives an empty string.
    const hits = specs.filter((r) => textForm(r.id) === showText(detail.skuId))
    const last = hits[hits.length - 1]
    return last ? showText(last.productSize) + showText(last.productColor) : ''
  }

  onCoupons(coupons: Record<string, unknown>[]): void {
    console.log('操作改变====')
    runInAction(() => (this.state.selectCoupons = coupons))
    // Coupons change the cost but not the goods, so the freight is not asked again.
    void this.flow.getAllCost()
    console.log('改变优惠券====', coupons.length)
  }

  onPoints(points: string): void {
    runInAction(() => (this.state.consumePoint = points))
    this.flow.pointsTyped()
  }

  onAddress(address: Record<string, unknown>): void {
    runInAction(() => (this.state.selectAddress = address))
  }

  setDelivery(type: string): void {
    runInAction(() => (this.state.deliveryType = type))
  }

  getParams(): Record<string, unknown> {
    // Coupon codes belong to plain shop orders only, and team and skill ids to the other types
    // only; each is sent empty where it does not belong.
    const s = this.state
    const shop = s.type === 'shop'
    return {
      orderType: ORDER_TYPES[s.type] ?? 'SPURCHASE',
      giveWay: giveWay(s.deliveryType),
      couponCode: shop ? couponCodes(s.selectCoupons) : '',
      consumePoint: s.type === 'integralShop' ? showText(s.productDetail.pointsOffsetAmount) : s.consumePoint,
      shopCartItemVoList: this.goods(),
      skillId: shop ? '' : s.skillId,
      teamId: shop ? '' : s.teamId,
    }
  }

  /** The order body for a pricing body (by default the one the page holds now). */
  orderBody(p: Record<string, unknown> = this.getParams()): Record<string, unknown> {
    // Goods, coupons and points come from `p`, so the order carries what was priced even if the
    // page has changed since. Store, address and booking time are read from the state at the time
    // of the call.
    const s = this.state
    return {
      couponCode: p.couponCode,
      // The server reads "null" as no pick-up store.
      selfStoreId: textForm(s.selectStore.id),
      consumePoint: p.consumePoint,
      orderType: p.orderType,
      teamId: p.teamId,
      skillId: p.skillId,
      shippingAddressId: showText(s.selectAddress.id),
      shopCartItemVoList: p.shopCartItemVoList,
      bookingTime: s.bookingTime,
    }
  }
}

/*
 * Holds the cart page's logic: it loads the cart lines and the store list, keeps the ticked lines
 * as separate text records, and feeds pricing, coupons and ordering from those records. After a
 * quantity change or a deletion the cart is read again, and the selection is matched to the new
 * lines by variant id. The order flow shares the page's state and asks this controller for the
 * request bodies. A change of selection leads to a new price and a new item count through
 * handleCalculate().
 */
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { globalKey, type GoodsItem } from '@/rovanta/components/build-shop-common/buildShopCoupon'
import { couponCodes, giveWay, OrderFlow } from '@/rovanta/components/build-shop-order/orderFlow'
import { doGetStoreList } from '@/rovanta/components/build-shop-order/shopCommon'
import { wholeQuantity } from '@/shared_components/utils/whole_number'
import { showText } from '@/rovanta/components/Fun/fun'
import { del, get, put } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { plainMaps, textForm } from '@/shared_components/build-common/text_form'
import { buildChangeCount } from '@/shared_components/kesmor-components/build-change-count/buildChangeCount'
import { ShopCardPageState, type CartLine, type SelectionRecord } from './state'

const noop = () => undefined

/** The selection record of a line: its values as text, "" for a missing one. */
export function selectionRecord(line: CartLine): SelectionRecord {
  // The record is a copy, so a later change to the line's quantity reaches it only when
  // handleGetCardList() refreshes the selection.
  return {
    skuId: showText(line.skuId),
    num: showText(line.num),
    price: showText(line.productSalesPrice),
    installPrice: showText(line.installPrice),
    productTwoSalesPrice: showText(line.productTwoSalesPrice),
  }
}

export class ShopCardPageController extends ScreenController {
  /**
   * Must stay above flow: fields are initialised in order, and flow's initialiser reads
   * this.state.
   */
  readonly state = new ShopCardPageState()
  override onClose(): void {
    this.flow.close()
  }

  override onReady(): void {
    this.initData()
  }

  readonly flow = new OrderFlow({
    state: this.state,
    // The callbacks read the state when they are called, so each body reflects the selection of
    // that moment.
    getParams: () => this.getParams(),
    orderBody: (priced) => this.orderBody(priced),
    canSubmit: () => {
      console.log('开始结算')
      if (this.state.selectList.length > 0) return true
      void overlay.toast('请勾选商品')
      return false
    },
  })

  /**
   * The two loads are independent, so a failed store list does not hold up the cart. The empty
   * handler keeps a rejection from going unhandled.
   */
  initData(): void {
    void this.setLocationInfo().catch(noop)
    void this.handleGetCardList().catch(noop)
  }

  async setLocationInfo(): Promise<void> {
    runInAction(() => {
      this.state.latitude = showText(GlobalPrefs.getValue('latitude'))
      this.state.longitude = showText(GlobalPrefs.getValue('longitude'))
    })
    const rows = await doGetStoreList(this.state.longitude, this.state.latitude)
    // Code after an await no longer runs inside the earlier action, so the write needs one of its
    // own.
    runInAction(() => (this.state.storeList = rows))
  }

  doGetCardList(): Promise<CartLine[] | undefined> {
    return get<CartLine[]>('/supply/shop/cart')
  }

  async handleGetCardList(): Promise<void> {
    const answer = await this.doGetCardList()
    console.log('购物车列表', answer)
    const lines = plainMaps<CartLine>(answer)
    runInAction(() => {
      this.state.cartList = lines
      // The selection follows the cart: quantities are refreshed and lines that left it go.
      const next: SelectionRecord[] = []
      // Walking the old selection rather than the cart keeps the order of ticking. A record with
      // num "1" whose line now says 3 becomes "3", and a record without a line is dropped.
      for (const record of this.state.selectList) {
        const line = lines.find((l) => showText(l.skuId) === record.skuId)
        if (!line) continue
        next.push({ ...record, num: showText(line.num), productTwoSalesPrice: showText(line.productTwoSalesPrice) })
      }
      this.state.selectList = next
    })
    // Runs after the selection has been replaced, so price and count are taken from the refreshed
    // records.
    this.handleCalculate()
    this.changeCoupon()
  }

  handleCalculate(): void {
    void this.flow.getAllCost()
    this.getShopCount()
  }

  getShopCount(): void {
    // Text that is no whole number counts as 0, so "2", "" and "3" give 5.
    const count = this.state.selectList.reduce((n, r) => n + (wholeQuantity(r.num) ?? 0), 0)
    runInAction(() => (this.state.shopCount = count))
  }

  getGoodsList(): GoodsItem[] {
    return this.state.selectList.map((r) => ({ num: r.num, skuId: r.skuId }))
  }

  changeCoupon(): void {
    runInAction(() => (this.state.selectCoupons = []))
    const block = globalKey.currentState
    // Without a mounted coupon block there is nothing to refresh; the chosen coupons have been
    // cleared all the same.
    if (!block) return
    console.log('重新触发', this.state.selectList)
    void block.subFunction(this.state.selectList.map((r) => ({ ...r }))).catch(noop)
  }

  onCoupons(coupons: Record<string, unknown>[]): void {
    runInAction(() => (this.state.selectCoupons = coupons))
    void this.flow.getAllCost()
  }

  onPoints(points: string): void {
    runInAction(() => (this.state.consumePoint = points))
    this.flow.pointsTyped()
  }

  onAddress(address: Record<string, unknown>): void {
    runInAction(() => (this.state.selectAddress = address))
  }

  inHere(skuId: string): boolean {
    return this.state.selectList.some((r) => r.skuId === skuId)
  }

  isAll(): boolean {
    const { selectList, cartList } = this.state
    // An empty cart is not "all selected", although both lengths are 0. Comparing lengths is
    // enough only while each line has at most one record.
    return cartList.length > 0 && selectList.length === cartList.length
  }

  addSelectPay(line: CartLine): void {
    runInAction(() => this.state.selectList.push(selectionRecord(line)))
    this.handleCalculate()
    this.changeCoupon()
  }

  delSelectPay(line: CartLine): void {
    const skuId = showText(line.skuId)
    runInAction(() => {
      // Without a match the index is -1, and splice(-1, 1) would remove the last record; hence the
      // check below.
      const i = this.state.selectList.map((r) => r.skuId).lastIndexOf(skuId)
      if (i >= 0) this.state.selectList.splice(i, 1)
    })
    this.handleCalculate()
  }

  selectAll(all: boolean): void {
    // Starts from an empty selection because addSelectPay() appends without looking for an
    // existing record; lines already ticked would otherwise appear twice.
    runInAction(() => (this.state.selectList = []))
    if (all) for (const line of this.state.cartList) this.addSelectPay(line)
    this.changeCoupon()
    this.handleCalculate()
  }

  setEdit(on: boolean): void {
    runInAction(() => (this.state.isEdit = on))
  }

  /** "+" (1) or "-" (-1); never below 1, no upper bound of its own. */
  step(line: CartLine, by: 1 | -1): void {
    const q = wholeQuantity(showText(line.num))
    if (q === null) return
    // From 3, "+" gives 4 and "-" gives 2. From 1, "-" stays at 1, and the update is still sent.
    this.changeCount(line, Math.max(q + by, 1))
    if (by === 1) console.log('信息====', line)
  }

  openCount(line: CartLine): void {
    const q = wholeQuantity(showText(line.num))
    if (q === null) return
    buildChangeCount(q, (count) => this.changeCount(line, count))
  }

  private changeCount(line: CartLine, q: number): void {
    // The line shows the new quantity at once. After the server has accepted it, initData() reads
    // the cart again and brings the ticked record up to date.
    runInAction(() => (line.num = q))
    void this.doUpdateCard([{ num: q, skuId: showText(line.skuId) }])
      .then(() => this.initData())
      .catch(noop)
  }

  doUpdateCard(list: { num: number; skuId: string }[]): Promise<unknown> {
    return put('/supply/shop/cart', list)
  }

  doDelCard(skuIds: string[]): Promise<unknown> {
    return del('/supply/shop/cart', { data: skuIds })
  }

  handleDelCard(): void {
    if (this.state.selectList.length === 0) {
      void overlay.toast('请勾选商品')
      return
    }
    void nav.dialog(() =>
      buildDialog('是否删除商品？', () => {
        // The ids are collected on confirmation, not when the dialog opens. The selection is
        // emptied only after the server has deleted the lines, so a failed request leaves the
        // ticks in place.
        const skuIds = this.state.selectList.map((r) => r.skuId)
        void this.doDelCard(skuIds)
          .then(() => {
            runInAction(() => (this.state.selectList = []))
            this.initData()
          })
          .catch(noop)
      }),
    )
  }

  getParams(): Record<string, unknown> {
    const s = this.state
    return {
      orderType: 'SPURCHASE',
      consumePoint: s.consumePoint,
      giveWay: giveWay(s.deliveryType),
      couponCode: couponCodes(s.selectCoupons),
      shopCartItemVoList: s.selectList.map((r) => ({ ...r })),
    }
  }

  /** The order body for a pricing body (by default the one the page holds now). */
  orderBody(p: Record<string, unknown> = this.getParams()): Record<string, unknown> {
    // Coupons, points and lines come from the pricing body, so the order matches what was priced.
    // Store, booking time and address are read from the state as it is now.
    const s = this.state
    return {
      couponCode: p.couponCode,
      consumePoint: p.consumePoint,
      // The server reads "null" as no pick-up store.
      selfStoreId: textForm(s.selectStore.id),
      orderType: p.orderType,
      teamId: '',
      skillId: '',
      bookingTime: s.bookingTime,
      shippingAddressId: showText(s.selectAddress.id),
      shopCartItemVoList: p.shopCartItemVoList,
    }
  }
}

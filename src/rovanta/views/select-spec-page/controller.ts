/*
 * Runs the variant page, which keeps two separate choices. selectIds holds the ticked variants
 * that go back to the opener, each with the count on its row in specList. selectSpec and skuId
 * hold the one variant that the sheet carts or buys, with the single count from the route. onReady
 * stores the route arguments and starts the loads, and later actions look variants up in the
 * loaded specList.
 */
import { runInAction } from 'mobx'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { wholeNumber } from '@/shared_components/utils/whole_number'
import { shopApi } from '@/rovanta/components/shop-product/api'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'
import { isQuantity, lastSpecById, productKeys, specById } from '@/rovanta/components/shop-product/cart_line'
import { CHOOSE_SPEC, kept, ProductController } from '@/rovanta/components/shop-product/product_controller'
import { SelectSpecPageState } from './state'

export class SelectSpecPageController extends ProductController<SelectSpecPageState> {
  readonly state = new SelectSpecPageState()
  private readonly adding = new SubmitOnce()

  /** The first load: the product, its specs and the cart count. */
  override onReady(args: RouteArgs): void {
    this.initData(args)
  }

  initData(args: RouteArgs): void {
    // The arguments must be stored before the loads start, because those read the ids from the
    // state.
    runInAction(() => {
      this.state.id = showText(args.id)
      this.state.skuId = showText(args.skuId)
      // An unreadable count is kept as 0, which the cart refuses with a message.
      this.state.count = wholeNumber(showText(args.count)) ?? 0
    })
    // Without a product id there is nothing to look up, but the cart count is still fetched.
    if (this.state.id !== '') {
      void this.handleFindProductDetailById()
      void this.handleFindSpecById()
    }
    void this.handleCartItemCount()
  }

  handleFindSpecById(): Promise<void> {
    return kept(async () => {
      const list = plainMaps(await shopApi.doFindSpecById(this.state.skuId))
      runInAction(() => {
        // When no row matches, selectSpec keeps its previous value.
        const chosen = lastSpecById(list, this.state.skuId)
        if (chosen) this.state.selectSpec = chosen
        // Every row starts at "1", replacing any count in the answer; the route's count is used by
        // the sheet only.
        this.state.specList = list.map((r) => ({ ...r, count: '1' }))
        // Ticks the first row of the answer, even when the route named another variant.
        if (list.length > 0) this.state.selectIds = [...this.state.selectIds, showText(list[0].id)]
      })
    })
  }

  /** Size and colour of the variant chosen in the sheet; "" before one with a size. */
  getSpecName(): string {
    const spec = this.state.selectSpec
    // Tests for the field, not its content. A size "L" with the colour "red" reads "L(red)".
    if (!('productSize' in spec)) return ''
    return showText(spec.productSize) + '(' + showText(spec.productColor) + ')'
  }

  isTicked(record: Json): boolean {
    return this.state.selectIds.includes(showText(record.id))
  }

  toggle(record: Json): void {
    const id = showText(record.id)
    runInAction(() => {
      // Ticking appends, so unticking and ticking again moves a variant to the end: from [A, B],
      // two clicks on A give [B, A].
      const ids = this.state.selectIds
      this.state.selectIds = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
    })
  }

  changeCount(op: '+' | '-', id: string): void {
    const s = this.state
    const i = s.specList.findIndex((r) => showText(r.id) === id)
    if (i < 0) return
    // A missing, zero or unreadable count is taken as 1.
    const old = Number(showText(s.specList[i].count)) || 1
    // Lowering stops at 1 and raising has no upper limit: "3" becomes "2", while "1" stays "1".
    const count = op === '+' ? old + 1 : old === 1 ? old : old - 1
    runInAction(() => (s.specList = s.specList.map((r, k) => (k === i ? { ...r, count: String(count) } : r))))
  }

  /** The ticked variants as lines, in the order they were ticked. */
  selectedLines(): Json[] {
    const s = this.state
    const lines: Json[] = []
    // Walking the ids instead of specList is what keeps the ticking order; an id without a row is
    // dropped.
    for (const id of s.selectIds) {
      const record = specById(s.specList, id)
      // count stands first only to fix its place among the keys, since the spread sets it again.
      // skuId and the product keys follow the spread, so they win over fields of the same name in
      // the record.
      if (record) lines.push({ count: showText(record.count), ...record, skuId: showText(record.id), ...productKeys(s.detail) })
    }
    return lines
  }

  /** "确定": the ticked lines go back to the opener. */
  handelOk(close: (lines: Json[]) => void): void {
    // With nothing ticked the page stays open, and close is not called.
    if (this.state.selectIds.length === 0) {
      void overlay.toast(CHOOSE_SPEC)
      return
    }
    const lines = this.selectedLines()
    close(lines)
  }

  chooseSheetSpec(record: Json): void {
    runInAction(() => {
      // Both change together: the sheet marks its row by selectSpec, while the check and the
      // requests use skuId.
      this.state.selectSpec = record
      this.state.skuId = showText(record.id)
    })
  }

  /** The sheet's buttons need a known variant and a quantity of at least 1; an empty id is never sent. */
  private checked(): boolean {
    const s = this.state
    // Looking the id up also refuses the action while the variants are not loaded yet.
    if (!specById(s.specList, s.skuId)) {
      void overlay.toast(CHOOSE_SPEC)
      return false
    }
    if (!isQuantity(s.count)) {
      void overlay.toast('最小数量为1')
      return false
    }
    return true
  }

  canLeaveSheet(): boolean {
    return this.checked()
  }

  handleAddCard(): Promise<void> {
    // Checked here as well, so the method holds its rule for a caller other than the sheet.
    if (!this.checked()) return Promise.resolve()
    const s = this.state
    return this.adding.run(async () => {
      await shopApi.doAddCard({ num: String(s.count), skuId: s.skuId })
      // Runs only after the add succeeded; a rejected request skips the recount.
      void this.handleCartItemCount()
    })
  }

  buyNow(): void {
    if (!this.checked()) return
    this.openCheckout({ skuId: this.state.skuId, count: String(this.state.count) })
  }
}

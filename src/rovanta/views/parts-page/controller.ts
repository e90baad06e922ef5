/*
 * Holds the behaviour of a product catalogue: a two-level category tree, three orderings, a filter
 * sheet, paging and a cart count. Taps write their choice into the shared PartsPageState and then
 * reload the list, whose fetcher reads that same state through listQuery for each page. A visit
 * loads in a chain, first level, then second level, then products, and numbered tickets discard
 * answers that a later request has overtaken. The filter sheet works on separate edit fields,
 * which reach the query on confirmation.
 */
import { logLater } from '@/shared_components/build-log/print_queue'
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { newGetDictList } from '@/rovanta/components/Fun/dict'
import { api, seg } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import type { OptionRecord } from '@/shared_components/build-form/buildForm'
import { shopApi } from '@/rovanta/components/shop-product/api'
import { plainMaps, plainTexts, type Json } from '@/shared_components/build-common/text_form'
import { PartsPageState, type Ordering } from './state'

/** "" → "asc" → "desc" → "". */
function nextOrdering(o: Ordering): Ordering {
  // The third tap leaves the ordering unset rather than going back to ascending.
  return o === '' ? 'asc' : o === 'asc' ? 'desc' : ''
}

export function sortSuffix(o: Ordering): string {
  return o === 'asc' ? '升序' : o === 'desc' ? '降序' : '排序'
}

/** Chip lists hold at most one value: a tap on a chosen chip removes it, on another chooses it alone. */
function tapped(list: readonly string[], kind: 'add' | 'del', value: string): string[] {
  // Taking out a value that is not in the list changes nothing, and adding replaces the list
  // instead of extending it: ["A"] with "B" added becomes ["B"].
  return kind === 'del' ? list.filter((v) => v !== value) : [value]
}

export class PartsPageController extends ScreenController {
  /**
   * The tab argument is ignored: there is one product list, and the chosen categories reach the
   * server through listQuery.
   */
  readonly state = new PartsPageState(async (_tab, pageNum) => {
    const answer = await shopApi.doFindProductPageList(this.listQuery(pageNum))
    logLater('catalogue', () => ['分类下的商品', answer.rows])
    return answer
  })
  /**
   * Shared by both tree requests, so a tap on a first-level category also overtakes a tree load
   * that is still on its way.
   */
  private treeTicket = 0
  private openTicket = 0
  /**
   * True from just before the sheet is shown until the promise of show settles.
   */
  private sheetOpen = false

  /** Every show of the screen: cart count, position, category tree and page 1. */
  initData(): void {
    void this.handleCartItemCount()
    // A new visit starts its paging again, as the reload after the tree will.
    this.state.products.reset()
    this.setLocationInfo()
  }

  /**
   * The position is written before the two loads start, since both the second-level request and
   * the product query send it.
   */
  setLocationInfo(): void {
    console.log('定位信息-----')
    runInAction(() => {
      // A position that was never stored is sent as empty text.
      this.state.latitude = GlobalPrefs.getValue('latitude') ?? ''
      this.state.longitude = GlobalPrefs.getValue('longitude') ?? ''
    })
    // The tree and page 1 are started side by side. When the tree arrives, its chain ends in
    // onRefresh, which clears the list and loads it for the categories then selected.
    void this.initInfo()
    void this.getList()
  }

  async initInfo(): Promise<void> {
    const ticket = ++this.treeTicket
    let list: Json[]
    try {
      list = plainMaps(await api.get('/supply/product/findCategoryList', { isShow: '0' }))
    } catch {
      // A failed call leaves the tree and the selection as they were, and the second level is not
      // asked.
      return
    }
    // A newer visit or a category tap has taken a ticket since; going on would put the selection
    // back to the first entry.
    if (ticket !== this.treeTicket) return
    console.log('一级分类', list)
    runInAction(() => {
      this.state.firstCategoryList = list
      // An empty answer clears the first-level list but keeps the chosen id and name, and the
      // chain stops there without a reload.
      if (list.length > 0) {
        console.log('选择第一个', list[0])
        this.state.firstCategoryId = showText(list[0].id)
        this.state.firstCategoryName = showText(list[0].categoryName)
      }
    })
    if (list.length > 0) await this.handleGetSecondLevel()
  }

  async handleGetSecondLevel(): Promise<void> {
    // Taking a new number here is what makes an earlier initInfo or second-level request give up
    // once its answer comes.
    const ticket = ++this.treeTicket
    const s = this.state
    let answer: unknown
    try {
      answer = await api.get('/supply/product/findProductByCategoryId/' + seg(s.firstCategoryId), { longitude: s.longitude, latitude: s.latitude })
    } catch {
      // On a failure the old second level stays and the product list is not reloaded.
      return
    }
    // Another first level was chosen meanwhile: its own answer decides.
    if (ticket !== this.treeTicket) return
    const list = plainMaps(answer)
    console.log('二级分类', list)
    runInAction(() => {
      s.secondCategoryList = list
      // The first entry is preselected. Without entries the id must become empty, or the products
      // would still be asked for a second level of the former category.
      s.secondCategoryId = list.length > 0 ? showText(list[0].id) : ''
    })
    await this.onRefresh()
  }

  onRefresh(): Promise<void> {
    return this.state.products.refresh({ clear: true })
  }

  changeSearchClass(): Promise<void> {
    return this.state.products.refresh({ clear: true })
  }

  get hasMore(): boolean {
    return this.state.products.hasMore
  }

  /** The end of the grid was reached: the page on its way, or the next one. */
  loadMore(): Promise<void> {
    return this.state.products.loadMore()
  }

  /** A scroll of the grid: after a failed page, the end may ask it again. */
  resumeLoads(): void {
    this.state.products.resume()
  }

  /** The query of the product list, keys in the server's order. */
  listQuery(pageNum: number): Record<string, unknown> {
    const s = this.state
    return {
      firstCategoryId: s.firstCategoryId,
      secondCategoryId: s.secondCategoryId,
      brandName: s.brandName,
      productName: s.productName,
      productSize: s.productSize,
      price: s.price,
      salesVolume: s.salesVolume,
      pageNum: String(pageNum),
      zh: s.zh,
      pageSize: s.pageSize,
      latitude: s.latitude,
      longitude: s.longitude,
      productSource: '2',
      typreSuggestInstall: s.typreSuggestInstall,
      startPrice: s.startPrice,
      endPrice: s.endPrice,
    }
  }

  getList(): Promise<void> {
    // Goes through loadMore and not refresh, so it does not clear rows; initData has reset the
    // paging before.
    return this.loadMore()
  }

  async handleCartItemCount(): Promise<void> {
    try {
      const count = await shopApi.doCartItemCount()
      console.log('购物数量', count)
      runInAction(() => (this.state.cartCount = showText(count)))
    } catch {
      // the count stays
    }
  }

  getPriceSort(): string {
    return sortSuffix(this.state.price)
  }

  getSalesSort(): string {
    return sortSuffix(this.state.salesVolume)
  }

  tapZh(): Promise<void> {
    const s = this.state
    // Switching this on clears both other orderings, while switching it off leaves all three
    // unset.
    runInAction(() => {
      s.zh = !s.zh
      if (s.zh) {
        s.price = ''
        s.salesVolume = ''
      }
    })
    return this.onRefresh()
  }

  tapPrice(): Promise<void> {
    const s = this.state
    runInAction(() => {
      // Clearing the others is needed just on the first of the three steps: a price ordering that
      // is already set cleared them when it was chosen. From sales "desc", one tap gives price
      // "asc" and sales "".
      if (s.price === '') {
        s.zh = false
        s.salesVolume = ''
      }
      s.price = nextOrdering(s.price)
    })
    return this.onRefresh()
  }

  tapSales(): Promise<void> {
    const s = this.state
    runInAction(() => {
      // The mirror image of tapPrice. Together with tapZh this keeps at most one ordering active
      // after a tap.
      if (s.salesVolume === '') {
        s.zh = false
        s.price = ''
      }
      s.salesVolume = nextOrdering(s.salesVolume)
    })
    return this.onRefresh()
  }

  tapFirstCategory(entry: Json): Promise<void> {
    const s = this.state
    runInAction(() => {
      // The comparison has to come before the new id is stored. Tapping the category already
      // chosen keeps brand and size but still loads its second level again.
      if (showText(entry.id) !== s.firstCategoryId) this.clearBrandAndSize()
      s.firstCategoryId = showText(entry.id)
      s.firstCategoryName = showText(entry.categoryName)
    })
    return this.handleGetSecondLevel()
  }

  tapSecondCategory(entry: Json): Promise<void> {
    const s = this.state
    runInAction(() => {
      // Brand and size options are asked per second category, so a choice made under the former
      // one is dropped. Price range and install filter stay.
      if (showText(entry.id) !== s.secondCategoryId) this.clearBrandAndSize()
      s.secondCategoryId = showText(entry.id)
    })
    return this.changeSearchClass()
  }

  /**
   * Clears the applied values, the typed text and the chips together; a leftover in any of them
   * could come back at the next confirmation. Callers run it inside their own action.
   */
  private clearBrandAndSize(): void {
    const s = this.state
    s.brandName = ''
    s.brandNameEdit = ''
    s.productSize = ''
    s.productSizeEdit = ''
    s.brandNameChecked = []
    s.productSizeChecked = []
  }

  // The filter sheet

  isScreenValue(): boolean {
    // Looks at the applied values, not at the edit fields, so typing in the open sheet does not
    // light up the filter button.
    const s = this.state
    return [s.brandName, s.typreSuggestInstall, s.productName, s.productSize, s.startPrice, s.endPrice].some((v) => v !== '')
  }

  async handleBrandList(): Promise<void> {
    // The brands are fetched as a single page of up to 9999 entries; no further page is asked.
    const { rows } = await api.page<Json>('/supply/brand/list', { pageNum: 1, pageSize: 9999, secondCategoryId: this.state.secondCategoryId })
    const options: OptionRecord[] = rows.map((r) => ({ ...r, label: showText(r.brandName), value: r.brandName }))
    runInAction(() => (this.state.brandOptions = options))
  }

  async handleSizeList(): Promise<void> {
    const data = await api.get('/supply/product/modelList', { secondCategoryId: this.state.secondCategoryId })
    const options: OptionRecord[] = plainTexts(data).map((t) => ({ label: t, value: t }))
    runInAction(() => (this.state.sizeOptions = options))
  }

  async handelSuggestInstall(): Promise<void> {
    const entries = await newGetDictList()
    const options: OptionRecord[] = entries.map((e) => ({ label: showText(e.dictLabel), value: showText(e.dictValue) }))
    runInAction(() => (this.state.suggestInstallOptions = options))
  }

  /**
   * Loads the option lists, prepares the edited values and opens the sheet. A second tap while the
   * lists load takes over from the first; a tap while the sheet is open does nothing.
   */
  async openScreen(show: () => Promise<unknown>): Promise<void> {
    if (this.sheetOpen) return
    // Each tap takes a number, and after the lists have loaded just the latest one goes on to open
    // the sheet.
    const ticket = ++this.openTicket
    try {
      // The three lists load one after another, and the first failure ends the opening. Lists
      // loaded before it keep their new options.
      await this.handleBrandList()
      await this.handleSizeList()
      await this.handelSuggestInstall()
    } catch {
      return // shown by the request layer; the sheet stays closed
    }
    // Checked a second time because the state may have changed during the awaits.
    if (ticket !== this.openTicket || this.sheetOpen) return
    const s = this.state
    runInAction(() => {
      // Text goes back into the input only if it was typed. A brand chosen by chip leaves the
      // input empty, as its chip already stands for it.
      s.brandNameEdit = s.brandNameFrom === 'input' ? s.brandName : ''
      s.productSizeEdit = s.productSizeFrom === 'input' ? s.productSize : ''
      s.startPriceEdit = s.startPrice
      s.endPriceEdit = s.endPrice
    })
    this.sheetOpen = true
    try {
      await show()
    } finally {
      // Runs when show rejects as well; otherwise the flag would stay set and the sheet could not
      // be opened again.
      this.sheetOpen = false
    }
  }

  editBrand(text: string): void {
    runInAction(() => {
      this.state.brandNameEdit = text
      // Typing drops the chip because confirmScreen prefers chips, and the typed text would be
      // ignored beside one.
      this.state.brandNameChecked = []
    })
  }

  editSize(text: string): void {
    runInAction(() => {
      this.state.productSizeEdit = text
      this.state.productSizeChecked = []
    })
  }

  editPrice(which: 'start' | 'end', text: string): void {
    runInAction(() => {
      if (which === 'start') this.state.startPriceEdit = text
      else this.state.endPriceEdit = text
    })
  }

  tapBrandChip(kind: 'add' | 'del', value: unknown): void {
    runInAction(() => {
      this.state.brandNameChecked = tapped(this.state.brandNameChecked, kind, showText(value))
      // Removing a chip leaves the input alone; adding one empties it, so that a single source
      // remains.
      if (kind === 'add') this.state.brandNameEdit = ''
    })
  }

  tapSizeChip(kind: 'add' | 'del', value: unknown): void {
    runInAction(() => {
      this.state.productSizeChecked = tapped(this.state.productSizeChecked, kind, showText(value))
      if (kind === 'add') this.state.productSizeEdit = ''
    })
  }

  tapInstallChip(kind: 'add' | 'del', value: unknown): void {
    // This filter has no text input, so there is nothing else to clear.
    runInAction(() => (this.state.suggestInstallChecked = tapped(this.state.suggestInstallChecked, kind, showText(value))))
  }

  /** A row of the full list: its label goes into the input and the chips are cleared. */
  pickFromList(kind: 'brand' | 'size', option: OptionRecord): void {
    if (kind === 'brand') {
      console.log('选中', option.label)
      this.editBrand(showText(option.label))
    } else {
      this.editSize(showText(option.label))
    }
  }

  /** Starts a reload of the option list behind the full list, which shows what is held. */
  refreshOptions(kind: 'brand' | 'size'): void {
    const load = kind === 'brand' ? this.handleBrandList() : this.handleSizeList()
    // Nobody awaits this load, so without the catch a failed request would end as an unhandled
    // rejection. The options held so far stay.
    load.catch(() => undefined)
  }

  /** "确定筛选". */
  confirmScreen(): Promise<void> {
    const s = this.state
    runInAction(() => {
      // A chip wins over typed text. The source is stored with the value, so that openScreen knows
      // whether to put the text back into the input.
      if (s.brandNameChecked.length > 0) {
        s.brandName = s.brandNameChecked.join(',')
        s.brandNameFrom = 'select'
      } else {
        s.brandName = s.brandNameEdit
        s.brandNameFrom = 'input'
      }
      if (s.productSizeChecked.length > 0) {
        s.productSize = s.productSizeChecked.join(',')
        s.productSizeFrom = 'select'
      } else {
        s.productSize = s.productSizeEdit
        s.productSizeFrom = 'input'
      }
      // With no chip the join gives empty text, which listQuery sends and isScreenValue reads as
      // not set.
      s.typreSuggestInstall = s.suggestInstallChecked.join(',')
      s.startPrice = s.startPriceEdit
      s.endPrice = s.endPriceEdit
    })
    return this.onRefresh()
  }

  /** "取消": every filter cleared. */
  cancelScreen(): Promise<void> {
    const s = this.state
    // Applied values, chips and edit fields are cleared in one action. The stored sources need no
    // reset: with an empty value, openScreen arrives at an empty input for either source.
    runInAction(() => {
      s.brandName = ''
      s.productSize = ''
      s.typreSuggestInstall = ''
      s.startPrice = ''
      s.endPrice = ''
      s.brandNameChecked = []
      s.productSizeChecked = []
      s.suggestInstallChecked = []
      s.brandNameEdit = ''
      s.productSizeEdit = ''
      s.startPriceEdit = ''
      s.endPriceEdit = ''
    })
    return this.onRefresh()
  }

  openCart(): void {
    // The cart may change on the screen opened here, so the count is asked again once the
    // navigation promise resolves.
    void nav.to('/shopCard').then(() => this.handleCartItemCount())
  }

  openDetail(row: Json): void {
    void nav.to('/shopDetail', { id: showText(row.id), skuId: showText(row.skuId) }).then(() => this.handleCartItemCount())
  }
}

/*
 * Collects a warranty claim for one order line, checks it and posts it. On opening, `initData`
 * stores the route arguments and then starts separate loads for the logistics dictionary, the
 * store list and the claim's defaults. Edits from the page and its sheets land in the shared
 * `state`, with flags marking what the user touched so that late defaults leave it alone.
 * `handleSubmit` passes that state through `firstFault`, turns it into text with `claimBody` and
 * sends it.
 */
import { ScreenController } from '@/platform/controller/registry'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { post } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { doDetailAddForThreeSafe } from '@/rovanta/components/build-order-common/afterSaleSheet'
import { doGetStoreList } from '@/rovanta/components/build-shop-order/shopCommon'
import { withDictList } from '@/rovanta/components/Fun/dict'
import { buildPickRegion, type RegionResult } from '@/rovanta/components/build-pick-region/buildPickRegion'
import { openDictSelect } from '@/rovanta/components/build-dict-select/buildDictSelect'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { TextEditingController } from '@/shared_components/build-form/textEditing'
import type { UploadAction } from '@/shared_components/build-upload/buildUpload'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { openTireSizeSheet } from './tireSizeSheet'
import { PHOTO_SLOTS, WarrantyPageState, type PhotoKey } from './state'

export function doAddSales(body: Record<string, string>) {
  return post('/supply/refund/app/addOrderForThreeSafe', body)
}

/** Codes joined by ","; empty codes are no choice. */
function codes(text: string): string[] {
  // `'A,,B'` gives `['A', 'B']`, and text made only of commas gives an empty list.
  return text === '' ? [] : text.split(',').filter((c) => c !== '')
}

/** The first failing check's text, in the order the form is checked; "" when it may be sent. */
export function firstFault(s: WarrantyPageState): string {
  // Gives the slot's own `missing` text while it has no photo. A key without an entry in
  // `PHOTO_SLOTS` would give "" and so count as passed.
  const photo = (key: PhotoKey) => (s.photos[key].length === 0 ? (PHOTO_SLOTS.find((p) => p.key === key)?.missing ?? '') : '')
  // The order decides which toast appears when several entries are missing: without a logistics
  // company and a whole-car photo, the company is named first. Logistics checks sit between the
  // two groups of photos.
  const checks: (() => string)[] = [
    () => (s.aplicationName === '' ? '请填写申请人姓名' : ''),
    () => (s.aplicationPhone === '' ? '请填写申请人电话' : ''),
    () => (s.detailAddr === '' ? '请填写详细地址' : ''),
    () => (s.figuerDeep === '' ? '请填写花纹深度' : ''),
    () => photo('tireAllImageUrl'),
    () => photo('tireFailureLocationUrl'),
    () => photo('treadDepthUrl'),
    () => (s.logisticCompanySn === '' ? '请选择物流公司' : ''),
    () => (s.logisticNumber === '' ? '请填写物流单号' : ''),
    () => photo('fullCarUrl'),
    () => photo('yearWeekNumUrl'),
    () => photo('tireCodeUrl'),
    () => photo('specUrl'),
  ]
  for (const check of checks) {
    const fault = check()
    if (fault !== '') return fault
  }
  return ''
}

/**
 * Flattens the state to text: lists are joined by "," and an empty list becomes "". The form's
 * tests compare the entries in order, so moving a key here makes them fail.
 */
export function claimBody(s: WarrantyPageState): Record<string, string> {
  const joined = (key: PhotoKey) => s.photos[key].join(',')
  return {
    logisticNumber: s.logisticNumber,
    logisticCompanySn: s.logisticCompanySn,
    remark: s.remark,
    aplicationName: s.aplicationName,
    aplicationPhone: s.aplicationPhone,
    detailAddr: s.detailAddr,
    afterStore: showText(s.afterStore.id),
    tireSize: s.tireSize.join(','),
    tireAllImageUrl: joined('tireAllImageUrl'),
    tireFailureLocationUrl: joined('tireFailureLocationUrl'),
    treadDepthUrl: joined('treadDepthUrl'),
    fullCarUrl: joined('fullCarUrl'),
    yearWeekNumUrl: joined('yearWeekNumUrl'),
    tireCodeUrl: joined('tireCodeUrl'),
    specUrl: joined('specUrl'),
    returnFlag: s.returnFlag,
    areaCode: s.areaCode,
    streetCode: s.streetCode,
    cityCode: s.cityCode,
    provinceCode: s.provinceCode,
    orderNo: s.orderNo,
    orderSn: s.orderSn,
    figuerDeep: s.figuerDeep,
  }
}

export class WarrantyPageController extends ScreenController {
  readonly state = new WarrantyPageState()
  readonly figuerDeepInput = new TextEditingController()
  readonly nameInput = new TextEditingController()
  readonly phoneInput = new TextEditingController()
  private readonly sending = new SubmitOnce()
  /**
   * Set after a successful post and not set back, so `busy` stays true once the run has ended.
   */
  private sent = false
  // What the user changed before the defaults came keeps the user's value.
  private editedDepth = false
  private editedCodes = false

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  override onInit(): void {
    this.initData()
  }

  initData(): void {
    const a = this.args
    // The arguments must be in the state before the loads start, since `orderSn` is read back from
    // it below. Only a missing or null `type` becomes "default"; an empty one is passed through
    // `showText`.
    this.state.set({ orderNo: showText(a.orderNo), orderSn: showText(a.orderSn), type: a.type === undefined || a.type === null ? 'default' : showText(a.type) })
    this.handleSetDict()
    void this.setLocationInfo()
    void this.handleDetailAddForThreeSafe(this.state.orderSn)
  }

  handleSetDict(): void {
    // From the cache, or when the dictionary arrives: a picker open by then shows it.
    withDictList('logistic_company_type', (list) => this.state.setLists({ logisticCompanyList: list }))
  }

  async setLocationInfo(): Promise<void> {
    const s = this.state
    // The saved position is kept as text and read back from the state for the request, which takes
    // longitude before latitude. If the request fails, the store list stays as it was.
    s.set({ latitude: showText(GlobalPrefs.getValue('latitude')), longitude: showText(GlobalPrefs.getValue('longitude')) })
    try {
      const rows = await doGetStoreList(s.longitude, s.latitude)
      console.log('门店列表', rows)
      s.setLists({ storeList: rows })
    } catch {
      // shown by the request layer
    }
  }

  /**
   * A failed request or an answer that is not a plain map leaves the whole form untouched.
   */
  async handleDetailAddForThreeSafe(orderSn: string): Promise<void> {
    let data: unknown
    try {
      data = await doDetailAddForThreeSafe(orderSn)
    } catch {
      return
    }
    console.log('查询三包详情', data)
    if (!isPlainMap(data)) return
    const s = this.state
    s.set({
      buyLocation: showText(data.buyLocation),
      buyDate: showText(data.buyDate),
      buyStore: showText(data.buyStore),
      aplicationName: showText(data.aplicationName),
      aplicationPhone: showText(data.aplicationPhone),
      supplierName: showText(data.supplierName),
    })
    // The page's inputs show what these text controllers hold, so the state and the controllers
    // are both written.
    this.nameInput.setText(s.aplicationName)
    this.phoneInput.setText(s.aplicationPhone)
    // Depth and tyre codes are guarded separately: if the user typed 6.2 before an answer with 7.5
    // arrives, 6.2 stays while untouched codes still take their default.
    if (!this.editedDepth) {
      s.set({ figuerDeep: showText(data.figuerDeep) })
      this.figuerDeepInput.setText(s.figuerDeep)
    }
    if (!this.editedCodes) s.setLists({ tireSize: codes(showText(data.tireSize)) })
    s.setLists({ allTireSize: codes(showText(data.allTireSize)) })
  }

  setDepth(text: string): void {
    this.editedDepth = true
    this.state.set({ figuerDeep: text })
  }

  pickRegion(): void {
    buildPickRegion((result: RegionResult) => {
      console.log('选完了地区了', result)
      // The five fields are written together, so a second pick cannot leave a code of the earlier
      // region behind.
      this.state.set({
        provinceCode: showText(result.provinceCode),
        cityCode: showText(result.cityCode),
        areaCode: showText(result.areaCode),
        streetCode: showText(result.streetCode),
        addressName: showText(result.addressName),
      })
    })
  }

  /** A tap toggles a code: removed when chosen, else added after the chosen ones. */
  toggleTireSize(code: string): void {
    this.editedCodes = true
    const chosen = this.state.tireSize
    // With B chosen, tapping A gives B,A and tapping B then gives A. A new array is set each time;
    // the old one is not changed.
    this.state.setLists({ tireSize: chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code] })
    console.log('范围====', this.state.tireSize, this.state.tireSize.length)
  }

  openTireSizeList(): void {
    console.log('打开=====')
    openTireSizeSheet(this.state, (code) => this.toggleTireSize(code))
  }

  openLogistic(): void {
    // The list goes in as a getter so that it can be read again later, while the selected code is
    // read once, when the picker opens.
    openDictSelect(
      () => this.state.logisticCompanyList,
      this.state.logisticCompanySn,
      (v) => this.state.set({ logisticCompanySn: v }),
      '请选择物流公司',
    )
  }

  /**
   * Works on a copy. "add" ignores the index; any other action needs a number inside the list, so
   * "" or an index past the end changes nothing. With one photo, "del" at 0 leaves an empty slot,
   * and an action other than "del" replaces the photo.
   */
  changePhoto(key: PhotoKey, action: UploadAction, url: string, index: number | ''): void {
    const list = [...this.state.photos[key]]
    if (action === 'add') list.push(url)
    else if (typeof index === 'number' && index >= 0 && index < list.length) {
      if (action === 'del') list.splice(index, 1)
      else list[index] = url
    }
    this.state.setPhotos(key, list)
  }

  get busy(): boolean {
    return this.sending.busy || this.sent
  }

  /** Sends once: taps while the claim is on its way, or after it went through, do nothing. */
  handleSubmit(): Promise<void> {
    if (this.busy) return Promise.resolve()
    const fault = firstFault(this.state)
    if (fault !== '') {
      void overlay.toast(fault)
      return Promise.resolve()
    }
    // The claim is fixed before sending, so edits made while it is on its way do not reach it.
    const claim = claimBody(this.state)
    return this.sending.run(async () => {
      // A failed post throws here and skips the next two steps: `sent` stays false, the route
      // stays open and the form can be sent again.
      await doAddSales(claim)
      this.sent = true
      this.closeOwnRoute()
    })
  }
}

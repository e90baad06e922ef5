import { ScreenController } from '@/platform/controller/registry'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { get, post, put } from '@/rovanta/request/api'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { RegionFlow, type OpenLevelSheet, type RegionResult } from '@/rovanta/components/build-pick-region/regionFlow'
import { AddAddressPageState } from './state'

const noop = () => undefined

/** The region's fields, set together by the picker. */
const REGION_KEYS = ['fullAddress', 'province', 'city', 'zone', 'street'] as const
const STORED_KEYS = ['contactName', 'contactNumber', 'detailAddress', ...REGION_KEYS, 'defaultTag'] as const

/**
 * Shaped like a React ref, so the view can store an input here and the controller can focus it
 * without knowing the DOM; `current` is null while no input is mounted.
 */
export interface FocusTarget {
  current: { focus(): void } | null
}

export class AddAddressPageController extends ScreenController {
  readonly state = new AddAddressPageState()
  readonly nameFocus: FocusTarget = { current: null }
  readonly phoneFocus: FocusTarget = { current: null }
  readonly detailFocus: FocusTarget = { current: null }
  private saving = false
  // The fields the user has set on this form.
  private readonly touched = new Set<string>()

  /** The first load: an edited address is read from the server. */
  override onReady(args: RouteArgs): void {
    this.start(args)
  }

  /** Reads the route's id and starts the load of an edited address. */
  start(args: Record<string, unknown>): void {
    const id = showText(args.id)
    this.state.assign({ id, title: id === '' ? '添加收货地址' : '修改收货地址' })
    // `getItemInfo` rethrows after marking the load as failed; the catch keeps that from becoming
    // an unhandled rejection.
    if (id !== '') void this.getItemInfo().catch(noop)
  }

  async getItemInfo(): Promise<void> {
    this.state.assign({ load: 'loading' })
    let data: unknown
    try {
      data = await this.doGetAddressInfo()
    } catch (e) {
      this.state.assign({ load: 'failed' })
      throw e
    }
    // A value that is not text is taken as its text form, a missing one as "".
    const a = isPlainMap(data) ? data : {}
    const stored: Record<string, string> = Object.fromEntries(STORED_KEYS.map((k) => [k, showText(a[k])]))
    // What was typed or chosen while the address was on its way stays as it is.
    for (const key of this.touched) delete stored[key]
    this.state.assign({ ...stored, load: 'loaded' })
  }

  doGetAddressInfo(): Promise<unknown> {
    // The id comes from the route, so it is encoded to stay a single path segment.
    return get(`/supply/userShippingAddress/${encodeURIComponent(this.state.id)}`, {})
  }

  setField(key: 'contactName' | 'contactNumber' | 'detailAddress', value: string): void {
    this.touched.add(key)
    this.state.assign({ [key]: value })
  }

  setDefault(on: boolean): void {
    this.touched.add('defaultTag')
    this.state.assign({ defaultTag: on ? '1' : '0' })
  }

  private refuse(text: string, focus: FocusTarget): void {
    void overlay.error(text)
    // Does nothing when the input is not mounted; the message is shown either way.
    focus.current?.focus()
  }

  async saveAddress(): Promise<void> {
    const s = this.state
    if (this.saving) return
    // An edit saves only over what was loaded: a PUT of empty fields would wipe the stored address.
    if (s.id !== '' && s.load === 'loading') return void overlay.toast('地址加载中，请稍候')
    if (s.id !== '' && s.load !== 'loaded') return void overlay.toast('地址加载失败，请返回后重试')
    if (s.contactName === '') return this.refuse('请输入收货人！', this.nameFocus)
    if (s.contactNumber === '') return this.refuse('请输入手机号码！', this.phoneFocus)
    if (s.detailAddress === '') return this.refuse('请输入详细地址i！', this.detailFocus)
    // The region's display text is left out; the server gets the four codes.
    const values = {
      contactName: s.contactName,
      contactNumber: s.contactNumber,
      detailAddress: s.detailAddress,
      province: s.province,
      city: s.city,
      zone: s.zone,
      street: s.street,
      defaultTag: s.defaultTag,
    }
    // Set after the checks, so a refused save does not block the next one, and before the first
    // await, so a second tap finds it set.
    this.saving = true
    try {
      if (s.id === '') {
        await this.doSaveAddress(values)
        void overlay.success('保存成功')
      } else {
        await this.doEditAddress({ id: s.id, ...values })
        void overlay.success('修改成功')
      }
      // Reached only after the request succeeded; a failure jumps past it and the form stays open.
      this.closeOwnRoute()
    } catch {
      // The request layer has shown the failure; the form keeps what it holds.
    } finally {
      this.saving = false
    }
  }

  doSaveAddress(values: Record<string, string>): Promise<unknown> {
    return post('/supply/userShippingAddress', values)
  }

  doEditAddress(values: Record<string, string>): Promise<unknown> {
    return put('/supply/userShippingAddress', values)
  }

  // The region picker: the view hands over how its level sheets are drawn.

  pickCity(openSheet: OpenLevelSheet): void {
    // Each opening gets a new flow over the same `region` state, which is why a half-finished
    // choice is still ticked next time.
    new RegionFlow(this.state.region, openSheet, (result) => this.setAddressCode(result)).start()
  }

  setAddressCode(result: RegionResult): void {
    for (const key of REGION_KEYS) this.touched.add(key)
    this.state.assign({
      fullAddress: result.addressName,
      province: result.provinceCode,
      city: result.cityCode,
      zone: result.areaCode,
      street: result.streetCode,
    })
  }
}

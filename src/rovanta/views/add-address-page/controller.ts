import type { ReactNode } from 'react'
import { ScreenController } from '@/platform/controller/registry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { get, post, put } from '@/rovanta/request/api'
import { CommonUtils } from '@/rovanta/utils'
import { isPlainMap, textForm } from '@/shared_components/build-common/text_form'
import { buildSelectIcon } from '@/rovanta/components/build-pick-region/buildPickRegion'
import { openRegionSheet } from './regionSheet'
import { AddAddressPageState, type RegionRow } from './state'

const noop = () => undefined
const WAIT = 300

export type Level = 'Province' | 'City' | 'Area' | 'Street'
const LEVELS: Level[] = ['Province', 'City', 'Area', 'Street']

export interface RegionSheetOptions {
  hasBranch?: boolean
  submitClickFn?: () => void
  /** The district sheet's "选择街道". */
  branchClickFn?: () => void
}

type RowAction = (code: string, index: number, row: RegionRow) => void

export interface FocusTarget {
  current: { focus(): void } | null
}

export class AddAddressPageController extends ScreenController {
  readonly state = new AddAddressPageState()
  readonly nameFocus: FocusTarget = { current: null }
  readonly phoneFocus: FocusTarget = { current: null }
  readonly detailFocus: FocusTarget = { current: null }
  private saving = false
  // The region sheets this form opened, so a completed pick closes exactly those still open.
  private regionSheets: RouteEntry[] = []

  /** Reads the route's id and starts the load of an edited address. */
  start(args: Record<string, unknown>): void {
    const id = showText(args.id)
    this.state.assign({ id, title: id === '' ? '添加收货地址' : '修改收货地址' })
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
    this.state.assign({
      contactName: showText(a.contactName),
      contactNumber: showText(a.contactNumber),
      detailAddress: showText(a.detailAddress),
      fullAddress: showText(a.fullAddress),
      province: showText(a.province),
      city: showText(a.city),
      zone: showText(a.zone),
      street: showText(a.street),
      defaultTag: showText(a.defaultTag),
      load: 'loaded',
    })
  }

  doGetAddressInfo(): Promise<unknown> {
    return get(`/supply/userShippingAddress/${encodeURIComponent(this.state.id)}`, {})
  }

  setField(key: 'contactName' | 'contactNumber' | 'detailAddress', value: string): void {
    this.state.assign({ [key]: value })
  }

  setDefault(on: boolean): void {
    this.state.assign({ defaultTag: on ? '1' : '0' })
  }

  private refuse(text: string, focus: FocusTarget): void {
    void overlay.error(text)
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
    const values = { contactName: s.contactName, contactNumber: s.contactNumber, detailAddress: s.detailAddress, province: s.province, city: s.city, zone: s.zone, street: s.street, defaultTag: s.defaultTag }
    this.saving = true
    try {
      if (s.id === '') {
        await this.doSaveAddress(values)
        void overlay.success('保存成功')
      } else {
        await this.doEditAddress({ id: s.id, ...values })
        void overlay.success('修改成功')
      }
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

  // The region picker.

  pickCity(): void {
    CommonUtils.debounce(() => void this.selectProvince().catch(noop), WAIT)
  }

  doGetRegion(parentRegionCode: string): Promise<RegionRow[]> {
    return get<RegionRow[]>('/manage/common/getRegion', { parentRegionCode }).then((rows) => (Array.isArray(rows) ? rows.filter(isPlainMap) : []))
  }

  /** The pending choice of a level; a new choice voids every level below it. */
  choose(level: Level, row: RegionRow): void {
    const values: Record<string, string> = { [`select${level}Code`]: textForm(row.regionCode), [`select${level}Name`]: showText(row.name) }
    for (const lower of LEVELS.slice(LEVELS.indexOf(level) + 1)) {
      values[`select${lower}Code`] = ''
      values[`select${lower}Name`] = ''
    }
    this.state.assign(values)
  }

  pendingCode(level: Level): string {
    return this.state[`select${level}Code`]
  }

  async selectProvince(): Promise<void> {
    const rows = await this.doGetRegion('0')
    this.state.assign({ provinceList: rows })
    this.openLevel('Province', rows, '选择省份', (_c, _i, row) => {
      this.choose('Province', row)
      CommonUtils.debounce(() => void this.selectCity().catch(noop), WAIT)
    })
  }

  async selectCity(): Promise<void> {
    const rows = await this.doGetRegion(this.state.selectProvinceCode)
    this.state.assign({ cityList: rows })
    this.openLevel('City', rows, '选择城市', (_c, _i, row) => {
      this.choose('City', row)
      CommonUtils.debounce(() => void this.selectArea().catch(noop), WAIT)
    })
  }

  async selectArea(): Promise<void> {
    const rows = await this.doGetRegion(this.state.selectCityCode)
    this.state.assign({ areaList: rows })
    this.openLevel('Area', rows, '选择区', (_c, _i, row) => this.choose('Area', row), {
      hasBranch: true,
      submitClickFn: () => {
        if (this.districtMissing()) return
        CommonUtils.debounce(() => this.complete(), WAIT)
      },
      branchClickFn: () => {
        if (this.districtMissing()) return
        void this.selectStreet().catch(noop)
      },
    })
  }

  async selectStreet(): Promise<void> {
    const rows = await this.doGetRegion(this.state.selectAreaCode)
    this.state.assign({ streetList: rows })
    this.openLevel('Street', rows, '选择街道', (_c, _i, row) => {
      this.choose('Street', row)
      CommonUtils.debounce(() => this.complete(), WAIT)
    })
  }

  private districtMissing(): boolean {
    if (this.state.selectAreaCode !== '') return false
    void overlay.error('请选择地区！')
    return true
  }

  setAddressCode(): void {
    const s = this.state
    let fullAddress = `${s.selectProvinceName}/${s.selectCityName}/${s.selectAreaName}`
    if (s.selectStreetName !== '') fullAddress += '/' + s.selectStreetName
    s.assign({
      fullAddress,
      province: s.selectProvinceCode,
      city: s.selectCityCode,
      zone: s.selectAreaCode,
      street: s.selectStreetCode,
      selectProvinceCode: '',
      selectProvinceName: '',
      selectCityCode: '',
      selectCityName: '',
      selectAreaCode: '',
      selectAreaName: '',
      selectStreetCode: '',
      selectStreetName: '',
    })
  }

  private complete(): void {
    this.setAddressCode()
    const open = this.regionSheets.filter((e) => nav.has(e)).reverse()
    this.regionSheets = []
    for (const entry of open) nav.remove(entry)
  }

  private openLevel(level: Level, rows: RegionRow[], title: string, onRow: RowAction, options: RegionSheetOptions = {}): void {
    const chosen = (i: number) => textForm(rows[i]?.regionCode) === this.pendingCode(level)
    this.buildAddressList(rows, (i) => (chosen(i) ? buildSelectIcon(i) : null), onRow, title, (i) => showText(rows[i]?.name), options, chosen)
  }

  buildAddressList(rows: RegionRow[], mark: (index: number) => ReactNode, onRow: RowAction, title: string, label: (index: number) => ReactNode, options: RegionSheetOptions = {}, chosen: (index: number) => boolean = () => false): void {
    this.regionSheets = this.regionSheets.filter((e) => nav.has(e))
    this.regionSheets.push(openRegionSheet({ rows, mark, onRow, title, label, options, chosen }))
  }
}

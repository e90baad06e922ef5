// Region choice level by level (province, city, district, optionally street), each level
// fetched from the server when it is reached and shown in a sheet over the one before.
import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { get } from '@/rovanta/request/api'
import { CommonUtils } from '@/rovanta/utils'
import { showText } from '@/rovanta/components/Fun/fun'
import { ThemeColor } from '@/rovanta/colors'
import { textForm } from '@/shared_components/build-common/text_form'
import { FullSheet, openFullSheet } from '../build-bottom-sheet/sheetFrame'
import { Glyph } from '../build-shop-common/icons'

export type RegionRow = Record<string, unknown>

export interface RegionResult {
  addressName: string
  provinceCode: string
  cityCode: string
  areaCode: string
  streetCode: string
}

type Level = 'Province' | 'City' | 'Area' | 'Street'
const LEVELS: Level[] = ['Province', 'City', 'Area', 'Street']

class RegionStore {
  provinceList: RegionRow[] = []
  cityList: RegionRow[] = []
  areaList: RegionRow[] = []
  streetList: RegionRow[] = []
  selectProvinceCode = ''
  selectProvinceName = ''
  selectCityCode = ''
  selectCityName = ''
  selectAreaCode = ''
  selectAreaName = ''
  selectStreetCode = ''
  selectStreetName = ''
  addressName = ''
  provinceCode = ''
  cityCode = ''
  areaCode = ''
  streetCode = ''

  constructor() {
    makeAutoObservable(this, { provinceList: observableRef, cityList: observableRef, areaList: observableRef, streetList: observableRef })
  }

  assign(values: Partial<Omit<RegionStore, 'assign' | 'choose' | 'code'>>): void {
    Object.assign(this, values)
  }

  code(level: Level): string {
    return this[`select${level}Code`]
  }

  /** A choice at one level voids the choices below it, so they can only come from this branch. */
  choose(level: Level, row: RegionRow): void {
    this[`select${level}Code`] = textForm(row.regionCode)
    this[`select${level}Name`] = showText(row.name)
    for (const lower of LEVELS.slice(LEVELS.indexOf(level) + 1)) {
      this[`select${lower}Code`] = ''
      this[`select${lower}Name`] = ''
    }
  }
}

/** One flow at a time for the app. */
export const regionStore = new RegionStore()

const WAIT = 300

/** The sheets of the flow under way, so completion closes exactly those. */
let flowSheets: RouteEntry[] = []

export function doGetRegion(parentRegionCode: string): Promise<RegionRow[]> {
  return get<RegionRow[]>('/manage/common/getRegion', { parentRegionCode })
}

/** The tick of the chosen row. */
export function buildSelectIcon(_index?: number) {
  return (
    <span data-testid="region-tick" style={{ width: 25, height: 25, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: ThemeColor.theme }}>
      <Glyph name="checkCircle" size={22} />
    </span>
  )
}

/** Builds the result from the flow's choices, keeps it as the last one and clears the flow. */
export function setAddressCode(): RegionResult {
  const s = regionStore
  const names = [s.selectProvinceName, s.selectCityName, s.selectAreaName]
  if (s.selectStreetName !== '') names.push(s.selectStreetName)
  const result: RegionResult = { addressName: names.join('/'), provinceCode: s.selectProvinceCode, cityCode: s.selectCityCode, areaCode: s.selectAreaCode, streetCode: s.selectStreetCode }
  s.assign({
    addressName: result.addressName,
    provinceCode: result.provinceCode,
    cityCode: result.cityCode,
    areaCode: result.areaCode,
    streetCode: result.streetCode,
    selectProvinceCode: '',
    selectProvinceName: '',
    selectCityCode: '',
    selectCityName: '',
    selectAreaCode: '',
    selectAreaName: '',
    selectStreetCode: '',
    selectStreetName: '',
  })
  return result
}

function complete(onSuccess: (result: RegionResult) => void): void {
  const result = setAddressCode()
  onSuccess({ ...result })
  const sheets = flowSheets
  flowSheets = []
  for (const sheet of sheets.reverse()) nav.remove(sheet)
}

interface AddressListOptions {
  hasBranch?: boolean
  onSuccess?: (result: RegionResult) => void
  submitClickFn?: () => void
}

type RowAction = (code: string, index: number, row: RegionRow) => void

const LevelSheet = observer(function LevelSheet({
  rows,
  mark,
  onRow,
  title,
  label,
  options: { hasBranch = false, onSuccess, submitClickFn },
}: {
  rows: RegionRow[]
  mark: (index: number) => ReactNode
  onRow: RowAction
  title: string
  label: (index: number) => ReactNode
  options: AddressListOptions
}) {
  const submit = hasBranch ? (
    <button type="button" onClick={() => submitClickFn?.()} style={{ border: 'none', background: 'none', color: ThemeColor.theme, fontSize: 15 }}>
      确定
    </button>
  ) : undefined
  const footer = hasBranch ? (
    <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <button type="button" onClick={() => onSuccess && !districtMissing() && void selectStreet(onSuccess).catch(() => undefined)} style={{ width: '100%', height: 44, border: 'none', borderRadius: 22, background: ThemeColor.theme, color: '#fff', fontSize: 16 }}>
        选择街道
      </button>
    </div>
  ) : undefined
  return (
    <FullSheet title={title} headerHeight={60} right={submit} footer={footer}>
      {rows.map((row, i) => {
        const marked = mark(i)
        return (
          <div key={i} role="option" aria-selected={marked !== null} onClick={() => onRow(textForm(row.regionCode), i, row)} style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: '1px solid #EBEBEB' }}>
            <span style={{ flex: 1 }}>{label(i)}</span>
            {marked}
          </div>
        )
      })}
    </FullSheet>
  )
})

/** "确定" and "选择街道" need a district: without one the error message, and true. */
function districtMissing(): boolean {
  if (regionStore.selectAreaCode !== '') return false
  void overlay.error('请选择地区！')
  return true
}

/** Opens one level's sheet. */
export function buildAddressList(rows: RegionRow[], mark: (index: number) => ReactNode, onRow: RowAction, title: string, label: (index: number) => ReactNode, options: AddressListOptions = {}): void {
  flowSheets.push(openFullSheet(() => <LevelSheet rows={rows} mark={mark} onRow={onRow} title={title} label={label} options={options} />))
}

function openLevel(level: Level, rows: RegionRow[], title: string, onRow: RowAction, options: AddressListOptions = {}): void {
  const chosen = (i: number) => textForm(rows[i]?.regionCode) === regionStore.code(level)
  const label = (i: number) => <span style={{ color: chosen(i) ? ThemeColor.theme : undefined }}>{showText(rows[i]?.name)}</span>
  buildAddressList(rows, (i) => (chosen(i) ? buildSelectIcon(i) : null), onRow, title, label, options)
}

export async function selectProvince(onSuccess: (result: RegionResult) => void): Promise<void> {
  const rows = await doGetRegion('0')
  regionStore.assign({ provinceList: rows ?? [] })
  openLevel('Province', regionStore.provinceList, '选择省份', (_code, _i, row) => {
    regionStore.choose('Province', row)
    CommonUtils.debounce(() => void selectCity(onSuccess).catch(() => undefined), WAIT)
  })
}

export async function selectCity(onSuccess: (result: RegionResult) => void): Promise<void> {
  const rows = await doGetRegion(regionStore.selectProvinceCode)
  regionStore.assign({ cityList: rows ?? [] })
  openLevel('City', regionStore.cityList, '选择城市', (_code, _i, row) => {
    regionStore.choose('City', row)
    CommonUtils.debounce(() => void selectArea(onSuccess).catch(() => undefined), WAIT)
  })
}

export async function selectArea(onSuccess: (result: RegionResult) => void): Promise<void> {
  const rows = await doGetRegion(regionStore.selectCityCode)
  regionStore.assign({ areaList: rows ?? [] })
  openLevel('Area', regionStore.areaList, '选择区', (_code, _i, row) => regionStore.choose('Area', row), {
    hasBranch: true,
    onSuccess,
    submitClickFn: () => {
      if (!districtMissing()) CommonUtils.debounce(() => complete(onSuccess), WAIT)
    },
  })
}

export async function selectStreet(onSuccess: (result: RegionResult) => void): Promise<void> {
  const rows = await doGetRegion(regionStore.selectAreaCode)
  regionStore.assign({ streetList: rows ?? [] })
  openLevel('Street', regionStore.streetList, '选择街道', (_code, _i, row) => {
    regionStore.choose('Street', row)
    CommonUtils.debounce(() => complete(onSuccess), WAIT)
  })
}

/** Starts a flow; `onSuccess` gets the result when it completes, nothing when the user leaves. */
export function buildPickRegion(onSuccess: (result: RegionResult) => void): void {
  // A new flow starts from nothing: choices an abandoned flow left behind never reach its result.
  for (const level of LEVELS) regionStore.assign({ [`select${level}Code`]: '', [`select${level}Name`]: '' })
  flowSheets = []
  CommonUtils.debounce(() => void selectProvince(onSuccess).catch(() => undefined), WAIT)
}

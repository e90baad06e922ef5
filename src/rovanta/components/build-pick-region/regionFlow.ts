// The level-by-level region choice both region pickers make (province, city, district, optionally
// street): each level is fetched when it is reached and shown in a sheet over the one before; the
// pickers draw their own sheets and keep the result where they need it.
import { makeAutoObservable, observableRef } from 'mobx'
import type { RouteEntry } from '@/platform/navigation/navigator'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { get } from '@/rovanta/request/api'
import { CommonUtils } from '@/rovanta/utils'
import { showText } from '@/rovanta/components/Fun/fun'
import { plainMaps, textForm } from '@/shared_components/build-common/text_form'

export type RegionRow = Record<string, unknown>

export type Level = 'Province' | 'City' | 'Area' | 'Street'
const LEVELS: Level[] = ['Province', 'City', 'Area', 'Street']

export interface RegionResult {
  addressName: string
  provinceCode: string
  cityCode: string
  areaCode: string
  streetCode: string
}

const WAIT = 300
const noop = () => undefined

export function doGetRegion(parentRegionCode: string): Promise<RegionRow[]> {
  return get<unknown>('/manage/common/getRegion', { parentRegionCode }).then(plainMaps)
}

/** Each level's rows and its pending choice; a choice at one level voids the choices below it. */
export class RegionLevels {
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

  constructor() {
    makeAutoObservable(this, { provinceList: observableRef, cityList: observableRef, areaList: observableRef, streetList: observableRef })
  }

  code(level: Level): string {
    return this[`select${level}Code`]
  }

  setRows(level: Level, rows: RegionRow[]): void {
    const key = `${level.charAt(0).toLowerCase()}${level.slice(1)}List` as 'provinceList' | 'cityList' | 'areaList' | 'streetList'
    this[key] = rows
  }

  choose(level: Level, row: RegionRow): void {
    this[`select${level}Code`] = textForm(row.regionCode)
    this[`select${level}Name`] = showText(row.name)
    for (const lower of LEVELS.slice(LEVELS.indexOf(level) + 1)) {
      this[`select${lower}Code`] = ''
      this[`select${lower}Name`] = ''
    }
  }

  clear(): void {
    for (const level of LEVELS) {
      this[`select${level}Code`] = ''
      this[`select${level}Name`] = ''
    }
  }

  /** The pending choice as a result (the street only when one was chosen); the choice is cleared. */
  take(): RegionResult {
    const names = [this.selectProvinceName, this.selectCityName, this.selectAreaName]
    if (this.selectStreetName !== '') names.push(this.selectStreetName)
    const result = {
      addressName: names.join('/'),
      provinceCode: this.selectProvinceCode,
      cityCode: this.selectCityCode,
      areaCode: this.selectAreaCode,
      streetCode: this.selectStreetCode,
    }
    this.clear()
    return result
  }
}

/** What a level's sheet is given to draw itself. */
export interface LevelSheetProps {
  title: string
  rows: RegionRow[]
  chosen: (index: number) => boolean
  onRow: (row: RegionRow) => void
  /** The district level's "确定" and "选择街道". */
  branch?: { submit: () => void; street: () => void }
}

export type OpenLevelSheet = (props: LevelSheetProps) => RouteEntry

/** One picker's run through the levels; completion hands the result over and closes the sheets it opened. */
export class RegionFlow {
  private sheets: RouteEntry[] = []
  /** Completed, or left by the user: it opens and hands over nothing more. */
  private ended = false

  constructor(
    readonly levels: RegionLevels,
    private readonly openSheet: OpenLevelSheet,
    private readonly onDone: (result: RegionResult) => void,
  ) {}

  /** Opens the province level after the app's short wait. */
  start(): void {
    CommonUtils.debounce(() => void this.selectProvince().catch(noop), WAIT)
  }

  selectProvince(): Promise<void> {
    return this.openLevel('Province', '0', '选择省份', () => CommonUtils.debounce(() => void this.selectCity().catch(noop), WAIT))
  }

  selectCity(): Promise<void> {
    return this.openLevel('City', this.levels.selectProvinceCode, '选择城市', () => CommonUtils.debounce(() => void this.selectArea().catch(noop), WAIT))
  }

  selectArea(): Promise<void> {
    return this.openLevel('Area', this.levels.selectCityCode, '选择区', noop, {
      submit: () => {
        if (!this.districtMissing()) CommonUtils.debounce(() => this.complete(), WAIT)
      },
      street: () => {
        if (!this.districtMissing()) void this.selectStreet().catch(noop)
      },
    })
  }

  selectStreet(): Promise<void> {
    return this.openLevel('Street', this.levels.selectAreaCode, '选择街道', () => CommonUtils.debounce(() => this.complete(), WAIT))
  }

  /** "确定" and "选择街道" need a district: without one the error message, and true. */
  private districtMissing(): boolean {
    if (this.levels.selectAreaCode !== '') return false
    void overlay.error('请选择地区！')
    return true
  }

  /** True once the flow has ended; a flow whose every sheet the user closed has ended too. */
  private over(): boolean {
    if (!this.ended && this.sheets.length > 0 && !this.sheets.some((e) => nav.has(e))) this.ended = true
    return this.ended
  }

  private complete(): void {
    if (this.over()) return
    this.ended = true
    this.onDone(this.levels.take())
    const open = this.sheets.filter((e) => nav.has(e)).reverse()
    this.sheets = []
    for (const entry of open) nav.remove(entry)
  }

  private async openLevel(level: Level, parent: string, title: string, next: () => void, branch?: LevelSheetProps['branch']): Promise<void> {
    const rows = await doGetRegion(parent)
    if (this.over()) return
    const levels = this.levels
    levels.setRows(level, rows)
    const chosen = (i: number) => textForm(rows[i]?.regionCode) === levels.code(level)
    const onRow = (row: RegionRow) => {
      levels.choose(level, row)
      next()
    }
    this.sheets = this.sheets.filter((e) => nav.has(e))
    this.sheets.push(this.openSheet({ title, rows, chosen, onRow, branch }))
  }
}

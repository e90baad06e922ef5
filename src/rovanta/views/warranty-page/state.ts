/*
 * Holds the observable data of the claim form, shared by the page, the tyre-code sheet and the
 * controller. The slot table drives both the photo record and the photo part of the page, so the
 * two keep the same keys. Writes made through the setters run as MobX actions, so several fields
 * set in one call reach the observers together.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { DictEntry } from '@/rovanta/components/common-api'

/** The seven photo slots, in screen order: label, the text when empty, body key. */
export const PHOTO_SLOTS = [
  { label: '整体轮胎照(侧面)', missing: '请上传整体轮胎照', key: 'tireAllImageUrl' },
  { label: '轮胎故障部位', missing: '请上传轮胎故障部位', key: 'tireFailureLocationUrl' },
  { label: '花纹深度照', missing: '请上传花纹深度照', key: 'treadDepthUrl' },
  { label: '全车照', missing: '请上传全车照', key: 'fullCarUrl' },
  { label: '年周号照', missing: '请上传年周号照', key: 'yearWeekNumUrl' },
  { label: '胎码照', missing: '请上传胎码照', key: 'tireCodeUrl' },
  { label: '规格照', missing: '请上传规格照', key: 'specUrl' },
] as const

export type PhotoKey = (typeof PHOTO_SLOTS)[number]['key']

/**
 * Maps string fields to their own names and the rest to never, which the union drops: detailAddr
 * stays, tireSize does not. This keeps lists out of set().
 */
type TextKeys = {
  [K in keyof WarrantyPageState]: WarrantyPageState[K] extends string ? K : never
}[keyof WarrantyPageState]

export class WarrantyPageState {
  type = 'default'
  orderNo = ''
  orderSn = ''
  addressName = ''
  supplierName = ''
  aplicationName = ''
  aplicationPhone = ''
  detailAddr = ''
  remark = ''
  tireSize: string[] = []
  allTireSize: string[] = []
  /**
   * The callback makes a new array for each slot, so no two slots share a list.
   */
  photos: Record<PhotoKey, string[]> = Object.fromEntries(PHOTO_SLOTS.map((s) => [s.key, []])) as unknown as Record<PhotoKey, string[]>
  latitude = ''
  longitude = ''
  storeList: Record<string, unknown>[] = []
  afterStore: Record<string, unknown> = {}
  buyLocation = ''
  buyStore = ''
  buyDate = ''
  figuerDeep = ''
  provinceCode = ''
  cityCode = ''
  areaCode = ''
  streetCode = ''
  logisticCompanySn = ''
  logisticCompanyList: DictEntry[] = []
  logisticNumber = ''
  returnFlag = '0'

  constructor() {
    // These three are tracked by reference: replacing the value notifies observers, changing its
    // contents does not.
    makeAutoObservable(this, { storeList: observableRef, logisticCompanyList: observableRef, afterStore: observableRef })
  }

  set(values: Partial<Pick<WarrantyPageState, TextKeys>>): void {
    Object.assign(this, values)
  }

  setLists(values: Partial<Pick<WarrantyPageState, 'tireSize' | 'allTireSize' | 'storeList' | 'logisticCompanyList'>>): void {
    Object.assign(this, values)
  }

  setPhotos(key: PhotoKey, list: string[]): void {
    this.photos[key] = list
  }
}

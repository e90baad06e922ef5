import { makeAutoObservable, observableRef } from 'mobx'

export type RegionRow = Record<string, unknown>

/** Where the edited address's load stands; a save waits for 'loaded'. */
export type LoadState = 'none' | 'loading' | 'loaded' | 'failed'

export class AddAddressPageState {
  title = '添加收货地址'
  id = ''
  contactName = ''
  contactNumber = ''
  detailAddress = ''
  fullAddress = ''
  defaultTag = '0'
  province = ''
  city = ''
  zone = ''
  street = ''
  load: LoadState = 'none'

  // The region picker's working fields.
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

  assign(values: Partial<Omit<AddAddressPageState, 'assign'>>): void {
    Object.assign(this, values)
  }
}

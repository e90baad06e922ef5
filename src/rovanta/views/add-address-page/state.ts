import { makeAutoObservable } from 'mobx'
import { RegionLevels } from '@/rovanta/components/build-pick-region/regionFlow'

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

  /** The region picker's pending choice. */
  readonly region = new RegionLevels()

  constructor() {
    makeAutoObservable(this, { region: false })
  }

  assign(values: Partial<Omit<AddAddressPageState, 'assign' | 'region'>>): void {
    Object.assign(this, values)
  }
}

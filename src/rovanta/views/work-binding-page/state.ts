import { makeAutoObservable } from 'mobx'
import type { FetchTabPage, TabDef } from '@/shared_components/build-page/tabbed_list'
import { TabbedListStore } from '@/shared_components/build-page/tabbed_list'

export type Master = Record<string, unknown>

export const BINDING_TABS: readonly TabDef[] = [
  { name: '待确认', state: 'WAITBIND', showCount: true },
  { name: '已绑定', state: 'BINDED', showCount: true },
]

export class WorkBindingPageState {
  masterName = ''
  phone = ''
  readonly list: TabbedListStore<Master>

  constructor(fetchPage: FetchTabPage<Master>) {
    this.list = new TabbedListStore<Master>(BINDING_TABS, fetchPage)
    makeAutoObservable(this, { list: false })
  }

  get currentTab(): number {
    return this.list.current
  }

  get tabs() {
    return this.list.tabs
  }

  setMasterName(value: string): void {
    this.masterName = value
  }

  setPhone(value: string): void {
    this.phone = value
  }
}

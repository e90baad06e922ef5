/*
 * Holds what the binding page displays: the add sheet's two fields and a paged list with one tab
 * per binding status. The fetch function is handed in, so this state sends no requests itself. The
 * tab and field values are read by the views and changed through methods.
 */
import { makeAutoObservable } from 'mobx'
import type { FetchTabPage, TabDef } from '@/shared_components/build-page/paged_list'
import { PagedListStore } from '@/shared_components/build-page/paged_list'

export type Master = Record<string, unknown>

export const BINDING_TABS: readonly TabDef[] = [
  { name: '待确认', state: 'WAITBIND', showCount: true },
  { name: '已绑定', state: 'BINDED', showCount: true },
]

export class WorkBindingPageState {
  masterName = ''
  phone = ''
  readonly list: PagedListStore<Master>

  constructor(fetchPage: FetchTabPage<Master>) {
    // A refresh empties the list at once: a technician just unbound is not left listed with its button.
    this.list = new PagedListStore<Master>(BINDING_TABS, fetchPage, { clearOnReload: true })
    // The list is assigned once and never replaced, so its reference needs no tracking.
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

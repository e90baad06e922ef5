import { makeAutoObservable, observableRef } from 'mobx'
import { Color } from '../utils/palette'

/** A tab of an order-style list; the host keeps its paging in the same record. */
export interface ListTab {
  name?: unknown
  state?: unknown
  showCount?: unknown
  count?: unknown
  list?: unknown[]
  pageNum?: string
  pageSize?: string
  total?: unknown
  [key: string]: unknown
}

export class buildPagePageState {
  currentTab = 0
  /** The host's own list, so its changes redraw the page. */
  tabs: ListTab[] = []
  readonly activeColor = Color.accentRed

  constructor() {
    makeAutoObservable(this, { tabs: observableRef })
  }

  setCurrentTab(index: number) {
    this.currentTab = index
  }

  setTabs(tabs: ListTab[]) {
    this.tabs = tabs
  }

  /** Runs before every host callback; there is nothing to check. */
  paramsVerify(): void {}

  getNowItemList(): unknown[] {
    const list = this.tabs[this.currentTab]?.list
    return Array.isArray(list) ? list : []
  }
}

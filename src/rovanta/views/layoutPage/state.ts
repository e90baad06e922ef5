import { makeAutoObservable, observableShallow } from 'mobx'

export interface LayoutTab {
  name: string
  icon: string
  count: number
  value: string
  clickIcon: string
}

export class LayoutPageState {
  tabs: LayoutTab[] = [
    { name: '首页', icon: 'home.png', count: 0, value: '0', clickIcon: 'homeClick.png' },
    { name: '采购', icon: 'msg.png', count: 0, value: '2', clickIcon: 'msgClick.png' },
    { name: '我的', icon: 'me.png', count: 0, value: '3', clickIcon: 'meClick.png' },
  ]

  constructor() {
    makeAutoObservable(this, { tabs: observableShallow })
  }

  setTabs(tabs: LayoutTab[]): void {
    this.tabs = tabs
  }
}

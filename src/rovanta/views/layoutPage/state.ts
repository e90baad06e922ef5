/*
 * Holds which tab of the shell is shown and the tab list behind the bottom bar. Both setters write
 * observable fields, and `items` is derived from the two, so observers of `items` follow a tab
 * switch as well as a new list.
 */
import { makeAutoObservable, observableShallow } from 'mobx'
import type { NavigationItemModel } from './buildNavigation'

export interface LayoutTab {
  name: string
  icon: string
  count: number
  value: string
  clickIcon: string
}

export class LayoutPageState {
  /** The visible tab. */
  currentIndex = 0
  /**
   * The order must match `pages`: position picks the page, not `value` (the second tab has
   * position 1 but value '2').
   */
  tabs: LayoutTab[] = [
    { name: '首页', icon: 'home.png', count: 0, value: '0', clickIcon: 'homeClick.png' },
    { name: '采购', icon: 'msg.png', count: 0, value: '2', clickIcon: 'msgClick.png' },
    { name: '我的', icon: 'me.png', count: 0, value: '3', clickIcon: 'meClick.png' },
  ]

  constructor() {
    // Shallow: only the array is tracked. Changing a tab's `count` in place redraws nothing; pass
    // a new array to `setTabs`.
    makeAutoObservable(this, { tabs: observableShallow })
  }

  /** The bar's buttons: the current tab shows its `clickIcon`. */
  get items(): NavigationItemModel[] {
    // A count that does not parse gives NaN, which `|| 0` turns into no badge.
    return this.tabs.map((tab, i) => ({
      name: tab.name,
      icon: i === this.currentIndex ? tab.clickIcon : tab.icon,
      count: parseInt(String(tab.count), 10) || 0,
    }))
  }

  setTabs(tabs: LayoutTab[]): void {
    this.tabs = tabs
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index
  }
}

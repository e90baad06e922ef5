/*
 * Keeps the strings, message count and fixed menu rows that one page shows. The key list fixes the
 * ShownKey type, and setValues takes one string for each of those keys and copies them into the
 * fields of the same names.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export interface MenuRow {
  title: string
  code: string
  icon?: string
  /** Shown at the right instead of the chevron. */
  slotRight?: 'gift'
}

export const MENU_ROWS: readonly MenuRow[] = [
  { title: '礼包专区', code: 'libaozhuanqu', icon: 'assets/images/me/libaozhuanqu.png', slotRight: 'gift' },
  { title: '采购订单', code: 'caigoudingdang' },
  { title: '商城订单', code: 'shangchengdingdang' },
  { title: '自提订单', code: 'zitidingdang' },
  { title: '我的团队', code: 'wodetaundui' },
  { title: '师傅绑定', code: 'shifubangding' },
  { title: '我的收藏', code: 'wodeshoucang' },
  { title: '统计', code: 'tongji' },
]

/** The stored values the page shows, under their preference keys. */
export const SHOWN_KEYS = ['id', 'imgUrl', 'nickName', 'userAccount', 'masterLevelName', 'withdrawAmount', 'withdrawWaitAmount', 'rewardAmount'] as const
export type ShownKey = (typeof SHOWN_KEYS)[number]

export class MePageState {
  id = ''
  imgUrl = ''
  nickName = ''
  userAccount = ''
  masterLevelName = ''
  withdrawAmount = ''
  withdrawWaitAmount = ''
  rewardAmount = ''
  messageCount = 0
  readonly menuList: readonly MenuRow[] = MENU_ROWS

  constructor() {
    // The rows are a module constant, so they are tracked by reference only and not made deeply
    // observable.
    makeAutoObservable(this, { menuList: observableRef })
  }

  setValues(values: Record<ShownKey, string>): void {
    // The copy goes by name: a key added to SHOWN_KEYS needs a matching field above.
    Object.assign(this, values)
  }

  setMessageCount(count: number): void {
    this.messageCount = count
  }
}

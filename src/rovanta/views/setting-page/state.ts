/*
 * Holds the settings rows and the tap count as observable state; the controller changes both
 * through the two methods here.
 */
import { makeAutoObservable } from 'mobx'
import { itemList, type Settinger } from '@/rovanta/components/setting-list/settinger'

export class SettingPageState {
  aboutTapCount = 0
  settinger: Settinger = {
    groups: [
      [
        itemList('账号安全', 'accountSecurity', { path: '/accountSecurity' }),
        itemList('地址管理', 'addressManage', { path: '/addressManage' }),
        itemList('银行卡管理', 'bankCardManage', { path: '/bankCardManage' }),
        itemList('关于APP', 'aboutApp', { hideArrow: true }),
        itemList('隐私政策', 'privacy'),
      ],
    ],
  }

  constructor() {
    // Runs after the field initialisers, since only fields that already exist become observable.
    makeAutoObservable(this)
  }

  setVersion(version: string): void {
    const about = this.settinger.groups[0].find((row) => row.type === 'aboutApp')
    if (about) about.value = version
  }

  countAboutTap(): number {
    // Pre-increment: the first tap returns 1.
    return ++this.aboutTapCount
  }
}

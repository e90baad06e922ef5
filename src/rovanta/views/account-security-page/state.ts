/*
 * Holds the single group of rows shown; each row's second argument is the type the view maps to a
 * route.
 */
import { makeAutoObservable } from 'mobx'
import { itemList, type Settinger } from '@/rovanta/components/setting-list/settinger'

export class AccountSecurityPageState {
  settinger: Settinger = {
    groups: [[itemList('登录密码', 'loginPassword'), itemList('支付密码', 'payPassword'), itemList('注销账号', 'logoutAccount')]],
  }

  constructor() {
    makeAutoObservable(this)
  }
}

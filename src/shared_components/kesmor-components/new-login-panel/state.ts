// The values shared by the login page, the registration and the password reset. Every field writes
// its whole text here on each change; the checks and the server calls read only these.
import { makeAutoObservable } from 'mobx'

export class NewLoginPanelPageState {
  /** Why the platform rejected the registration (supplement only). */
  reason = ''
  loginAccount = ''
  loginPassword = ''
  /** The agreement tick: one for the login page and the registration. */
  isRead = false
  findAccount = ''
  findCode = ''
  findPassword = ''
  findConfirmPassword = ''
  findCodeText = '发送验证码'
  findCounting = false
  registerAccount = ''
  registerCode = ''
  registerPassword = ''
  registerConfirmPassword = ''
  inviteCode = ''
  registerCodeText = '获取验证码'
  registerCounting = false
  idNumber = ''
  idNumberImages: string[] = []
  storeImageUrl: string[] = []
  userName = ''
  address = ''
  storeName = ''
  certificateCode = ''
  businessImages: string[] = []

  constructor() {
    makeAutoObservable(this)
  }

  /** Writes one value (the fields' change callbacks). */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value
  }
}

import { makeAutoObservable } from 'mobx'

export class WithDrawalPageState {
  /** Available amount, from the stored profile; "" until the profile has loaded. */
  withdrawAmount = ''
  /** The amount typed, or filled in by "全部提现". */
  extractAmount = ''
  /** Number of the chosen card; empty while none is chosen. */
  cardNumber = ''
  bankName = ''
  cardList: Record<string, unknown>[] = []
  /** Withdrawal fee in percent, from the base configuration. */
  withdrawalFee = ''
  /** The configuration failed or gave no readable rate. */
  feeUnread = false
  /** An application is on its way. */
  submitting = false

  constructor() {
    makeAutoObservable(this)
  }
}

import { makeAutoObservable } from 'mobx'

export class WithDrawalPageState {
  /** Available amount, from the stored profile. */
  withdrawAmount = '0'
  /** The amount typed, or filled in by "全部提现". */
  extractAmount = ''
  /** Number of the chosen card; empty while none is chosen. */
  cardNumber = ''
  bankName = ''
  cardList: Record<string, unknown>[] = []
  /** Withdrawal fee in percent, from the base configuration. */
  withdrawalFee = ''
  /** An application is on its way. */
  submitting = false

  constructor() {
    makeAutoObservable(this)
  }
}

import { makeAutoObservable } from 'mobx'

export interface BankOption {
  label: string
  value: string
}

export class AddBankCardPageState {
  cardNumber = ''
  ownerName = ''
  bankName = ''
  /** Value of the chosen bank; empty while none is chosen. */
  bankType = ''
  detailBankName = ''
  /** "0" 银行卡, "1" 信用卡 */
  cardType = '0'
  /** "Y" or "N" */
  defaultTag = 'Y'
  bankList: BankOption[] = []
  saving = false

  constructor() {
    makeAutoObservable(this)
  }
}

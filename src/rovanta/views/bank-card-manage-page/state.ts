/*
 * Keeps the bank cards as one array, observed by reference only.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export class BankCardManagePageState {
  list: Record<string, unknown>[] = []

  constructor() {
    makeAutoObservable(this, { list: observableRef })
  }
}

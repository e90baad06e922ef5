/*
 * Holds the address list, observed by reference: replace it, never mutate it.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export type AddressRow = Record<string, unknown>

export class AddressManagePageState {
  list: AddressRow[] = []

  constructor() {
    makeAutoObservable(this, { list: observableRef })
  }
}

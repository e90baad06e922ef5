/*
 * Holds the id asked for and the fetched record, an empty map at first.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export class WithDrawalRecordDetailPageState {
  id = ''
  detail: Record<string, unknown> = {}

  constructor() {
    makeAutoObservable(this, { detail: observableRef })
  }
}

/*
 * Holds one record's id, its data and how far loading has got, beginning at loading.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export class WithDrawalRecordDetailPageState {
  id = ''
  detail: Record<string, unknown> = {}
  load: 'loading' | 'loaded' | 'failed' = 'loading'

  constructor() {
    makeAutoObservable(this, { detail: observableRef })
  }
}

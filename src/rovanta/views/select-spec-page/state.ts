import { makeAutoObservable, observableRef } from 'mobx'

export type Json = Record<string, unknown>

export class SelectSpecPageState {
  id = ''
  skuId = ''
  count = 1
  cartCount = '0'
  detail: Json = {}
  specList: Json[] = []
  selectSpec: Json = {}
  selectIds: string[] = []

  constructor() {
    makeAutoObservable(this, { detail: observableRef, specList: observableRef, selectSpec: observableRef })
  }
}

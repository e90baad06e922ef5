import { makeAutoObservable, observableRef } from 'mobx'

export type Json = Record<string, unknown>

export class SearchProductDetailPageState {
  keyword = ''
  pageNum = '0'
  pageSize = '20'
  total = 0
  list: Json[] = []
  latitude = ''
  longitude = ''
  endFailed = false

  constructor() {
    makeAutoObservable(this, { list: observableRef })
  }
}

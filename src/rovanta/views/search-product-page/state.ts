/*
 * Holds the typed word and the suggestion list for the page.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export class SearchProductPageState {
  keyword = ''
  keyList: string[] = []

  constructor() {
    makeAutoObservable(this, { keyList: observableRef })
  }
}

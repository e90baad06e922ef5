import { makeAutoObservable, observableShallow } from 'mobx'
import { wholeNumber } from '../../utils/whole_number'
import { PAGE_SIZE } from '../../build-page/paging'

export class SearchPanelState {
  keyword = ''
  /** The last page loaded; "0" before the first. */
  pageNum = '0'
  pageSize = PAGE_SIZE
  /** The server's total from the last answer; 0 starts the next load from page 1 again. */
  total = 0
  list: unknown[] = []

  constructor() {
    makeAutoObservable(this, { list: observableShallow })
  }

  setKeyword(text: string) {
    this.keyword = text
  }

  restart() {
    this.pageNum = '0'
    this.total = 0
  }

  clearList() {
    this.list.splice(0, this.list.length)
  }

  /** Page "1" replaces the rows, later pages add to them. */
  applyPage(page: string, answer: unknown) {
    const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
    if (page === '1') this.clearList()
    if (Array.isArray(map.rows)) this.list.push(...(map.rows as unknown[]))
    this.total = wholeNumber(map.total) ?? 0
    this.pageNum = page
  }
}

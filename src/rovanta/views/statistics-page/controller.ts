/*
 * Loads the figures and the paged lists of a statistics page for one period, date range and choice
 * of order kinds. An applied choice is written to the state first and then followed by initData,
 * which starts the summary request and the list refresh together; both take their parameters from
 * period(). Picked dates and pending kinds sit in fields of their own until they are confirmed.
 */
import dayjs from 'dayjs'
import { ScreenController } from '@/platform/controller/registry'
import { overlay } from '@/platform/overlay/overlay'
import { get, page } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import type { TabDef } from '@/shared_components/build-page/paged_list'
import { getFormatDate } from './dates'
import { StatisticsPageState, type Row } from './state'

export { getFormatDate }

interface Period {
  queryType: string
  startDay: string
  endDay: string
  orderType: string
}

export function doSummaryDetail(p: Period) {
  return get('/supply/summary/detail', { queryType: p.queryType, startDay: p.startDay, endDay: p.endDay, orderType: p.orderType })
}

function listQuery(pageSize: string, pageNum: string, p: Period) {
  return { pageSize, pageNum, queryType: p.queryType, startDay: p.startDay, endDay: p.endDay, orderType: p.orderType }
}

export function doBrowseDetail(pageSize: string, pageNum: string, p: Period) {
  return page<Row>('/supply/summary/browseDetail', listQuery(pageSize, pageNum, p))
}

export function doSummaryOrderList(pageSize: string, pageNum: string, p: Period) {
  return page<Row>('/supply/summary/orderList', listQuery(pageSize, pageNum, p))
}

export class StatisticsPageController extends ScreenController {
  /**
   * The loader calls period() when a page is requested, not when the state is built, so it follows
   * the selection of that moment. The "order" tab loads orders, any other tab the browse records.
   */
  readonly state: StatisticsPageState = new StatisticsPageState((tab: TabDef, pageNum: number, pageSize: number) => {
    const p = this.period()
    const call = tab.state === 'order' ? doSummaryOrderList : doBrowseDetail
    return call(String(pageSize), String(pageNum), p).then((answer) => {
      console.log('列表数据=====', answer)
      return answer
    })
  })
  // Only the newest figures call may show its answer.
  private summaryTicket = 0
  // The period that the figures and lists show, for a custom sheet left with "取消".
  private shownPeriod = 'niangdu'

  override onReady(): void {
    this.initData()
  }

  override onClose(): void {
    // Raising the ticket makes a summary answer that is still under way fail its check, so it
    // cannot write figures after closing.
    this.summaryTicket++
    this.state.lists.dispose()
  }

  period(): Period {
    const s = this.state
    return { queryType: s.queryType, startDay: s.startDay, endDay: s.endDay, orderType: s.orderType }
  }

  initData(): void {
    // Opening the custom sheet changes period without passing through here, so shownPeriod keeps
    // the earlier key for cancelZiDingYi to restore.
    this.shownPeriod = this.state.period
    void this.handleSummaryDetail()
    void this.onRefresh()
  }

  onRefresh(): Promise<void> {
    return this.state.lists.refresh()
  }

  getList(): Promise<void> {
    return this.state.lists.loadMore()
  }

  selectTab(index: number): Promise<void> {
    return this.state.lists.select(index)
  }

  async handleSummaryDetail(): Promise<void> {
    const ticket = ++this.summaryTicket
    let data: unknown
    try {
      data = await doSummaryDetail(this.period())
    } catch {
      // A failed request leaves the earlier figures in place.
      return
    }
    console.log('统计详情数据', data)
    if (ticket !== this.summaryTicket || !isPlainMap(data)) return
    const figure = (v: unknown) => (v === undefined || v === null ? '0' : showText(v))
    this.state.set({ browseCount: figure(data.browseTotalNumber), dealCount: figure(data.saleTotalNumber), dealAmount: figure(data.saleTotalAmonut) })
  }

  /**
   * The state must be settled before initData, which reads it while building the requests.
   */
  choosePeriod(key: string): void {
    this.state.set({ period: key })
    this.state.clearDates()
    this.initData()
  }

  /** "自定义": the chip shows the custom period while its sheet is open. */
  openZiDingYi(): void {
    this.state.set({ period: 'zidingyi' })
  }

  /** "取消": the chips go back to the period the figures and lists show. */
  cancelZiDingYi(): void {
    this.state.set({ period: this.shownPeriod, picking: null })
  }

  /** The chosen range; true when it was taken and its sheet may close. */
  confirmZiDingYi(): boolean {
    const s = this.state
    // For a date that is not picked the result is the prompt text "请选择日期", and the checks below
    // compare against exactly that text.
    const start = getFormatDate(s.startYear, s.startMonth, s.startDayOfMonth)
    const end = getFormatDate(s.endYear, s.endMonth, s.endDayOfMonth)
    if (start === '请选择日期') {
      void overlay.toast('请选择开始日期')
      return false
    }
    if (end === '请选择日期') {
      void overlay.toast('请选择结束日期')
      return false
    }
    s.set({ period: 'zidingyi', startDay: start, endDay: end, picking: null })
    this.initData()
    return true
  }

  selectDate(which: 'start' | 'end'): void {
    this.state.set({ picking: which })
  }

  /** Where the picker of an end starts: its date when picked, else now. */
  pickerStart(which: 'start' | 'end'): Date {
    const s = this.state
    const [y, m, d] = which === 'start' ? [s.startYear, s.startMonth, s.startDayOfMonth] : [s.endYear, s.endMonth, s.endDayOfMonth]
    // A year of 0 marks a date not picked. Months are stored from 1 but Date counts them from 0,
    // so 2024, 3, 15 becomes new Date(2024, 2, 15), the 15th of March. Math.max keeps a month or
    // day of 0 from sliding into the previous year or month.
    return y !== 0 ? new Date(y, Math.max(0, m - 1), Math.max(1, d)) : new Date()
  }

  datePicked(which: 'start' | 'end', date: Date): void {
    console.log('longer >>> 返回数据：', date)
    const day = dayjs(date)
    // dayjs also counts months from 0, so March comes as 2 and is stored as 3, the form
    // pickerStart expects.
    const parts = { year: day.year(), month: day.month() + 1, day: day.date() }
    if (which === 'start') this.state.set({ startYear: parts.year, startMonth: parts.month, startDayOfMonth: parts.day, picking: null })
    else this.state.set({ endYear: parts.year, endMonth: parts.month, endDayOfMonth: parts.day, picking: null })
  }

  /** "筛选": the sheet starts from the kinds the figures show. */
  openSelectOrderType(): void {
    // The copy keeps changes in the sheet away from the applied kinds until applyFilter.
    this.state.setPending([...this.state.orderTypes])
  }

  /** One kind at a time: "add" replaces the choice, "del" removes it. */
  changePending(kind: 'add' | 'del', value: unknown): void {
    const v = showText(value)
    if (kind === 'add') {
      this.state.setPending([v])
      return
    }
    const list = [...this.state.pendingOrderTypes]
    const i = list.indexOf(v)
    // The check matters for a value that is not in the list: splice(-1, 1) would remove the last
    // entry.
    if (i >= 0) list.splice(i, 1)
    this.state.setPending(list)
  }

  applyFilter(): void {
    // The pending kinds must become the applied ones before initData, so that the new requests
    // carry them.
    this.state.setOrderTypes([...this.state.pendingOrderTypes])
    this.initData()
  }

  clearFilter(): void {
    this.state.setOrderTypes([])
    this.initData()
  }
}

/*
 * Holds what the statistics page shows and turns the chosen period and order kind into query
 * values. The controller writes through the setters, and the computed getters derive queryType and
 * orderType from what was written. Rows and the current tab live in the paged list store, which
 * loads through the fetchPage function handed to the constructor.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { PagedListStore, type FetchTabPage } from '@/shared_components/build-page/paged_list'

export type Row = Record<string, unknown>

/**
 * The key is what state.period holds, and queryType is what goes to the server.
 */
export const PERIODS = [
  { label: '年度', key: 'niangdu', queryType: '1' },
  { label: '季度', key: 'jidu', queryType: '2' },
  { label: '月度', key: 'yuedu', queryType: '3' },
  { label: '本周', key: 'benzhou', queryType: '4' },
  { label: '自定义', key: 'zidingyi', queryType: '5' },
] as const

export const ORDER_KINDS = [
  { label: '全部', value: 'ALL' },
  { label: '流动', value: 'REPAIR' },
  { label: '到店', value: 'SERVICE' },
  { label: '自提', value: 'SHOP_SELFPICK' },
  { label: '商城', value: 'SHOP' },
]

type DateKeys = 'startYear' | 'startMonth' | 'startDayOfMonth' | 'endYear' | 'endMonth' | 'endDayOfMonth'

export class StatisticsPageState {
  period = 'niangdu'
  readonly lists: PagedListStore<Row>
  browseCount = '0'
  dealCount = '0'
  dealAmount = '0'
  /**
   * The day texts go into the query; the numbers below feed the date sheet, where three zeros mean
   * nothing is picked.
   */
  startDay = ''
  endDay = ''
  startYear = 0
  startMonth = 0
  startDayOfMonth = 0
  endYear = 0
  endMonth = 0
  endDayOfMonth = 0
  orderTypes: string[] = []
  pendingOrderTypes: string[] = []
  /** The end of the custom range whose date picker is open. */
  picking: 'start' | 'end' | null = null

  constructor(fetchPage: FetchTabPage<Row>) {
    this.lists = new PagedListStore<Row>(
      [
        { name: '浏览明细', state: 'browse' },
        { name: '订单明细', state: 'order' },
      ],
      fetchPage,
      { clearOnReload: true },
    )
    // The two kind lists are tracked by reference, so they must be replaced through their setters;
    // pushing into one would not redraw anything.
    makeAutoObservable(this, { lists: false, orderTypes: observableRef, pendingOrderTypes: observableRef })
  }

  get currentTab(): number {
    return this.lists.current
  }

  get queryType(): string {
    // With period "jidu" this gives "2"; a key not in PERIODS gives "".
    return PERIODS.find((p) => p.key === this.period)?.queryType ?? ''
  }

  /**
   * ["SHOP"] gives "SHOP"; both [] and ["ALL"] give "". The join has no separator, so the list
   * must hold one kind at most.
   */
  get orderType(): string {
    const joined = this.orderTypes.join('')
    return joined === 'ALL' ? '' : joined
  }

  set(values: Partial<Pick<StatisticsPageState, 'period' | 'browseCount' | 'dealCount' | 'dealAmount' | 'startDay' | 'endDay' | 'picking' | DateKeys>>): void {
    Object.assign(this, values)
  }

  setOrderTypes(list: string[]): void {
    this.orderTypes = list
  }

  setPending(list: string[]): void {
    this.pendingOrderTypes = list
  }

  /**
   * Texts and numbers are reset together, or the sheet and the query would disagree.
   */
  clearDates(): void {
    this.set({ startDay: '', endDay: '', startYear: 0, startMonth: 0, startDayOfMonth: 0, endYear: 0, endMonth: 0, endDayOfMonth: 0 })
  }
}

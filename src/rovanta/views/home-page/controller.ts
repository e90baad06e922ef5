import dayjs from 'dayjs'
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { createAlertPlayer } from '@/platform/device/sound'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { doGetDetailWaitNum, doGetProfile, waitCount } from '@/rovanta/components/common-api'
import { timeDiff } from '@/rovanta/components/Fun/dateTime'
import { get, getEnvelope, post } from '@/rovanta/request/api'
import { NoAnswerError } from '@/rovanta/request/request'
import { CommonUtils } from '@/rovanta/utils'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { plainMaps } from '@/shared_components/build-common/text_form'
import { showText } from '@/rovanta/components/Fun/fun'
import { logLater } from '@/shared_components/build-log/print_queue'
import { nextTask } from '@/shared_components/utils/next_task'
import { HomePageState, type PoolItem } from './state'

export const POLL_MS = 10_000

type Counter = 'mdDqrNum' | 'mdDfwNum' | 'scDfhNum' | 'scDshNum' | 'dfwNum' | 'jxzNum' | 'ldDfwNum' | 'ldJxzNum'

/** Order kind, then the two state codes and the fields they fill, in the order the loads start. */
export const COUNTERS: readonly [string, [string, Counter], [string, Counter]][] = [
  ['SERVICE', ['DFW', 'dfwNum'], ['JXZ', 'jxzNum']],
  ['REPAIR', ['DFW', 'ldDfwNum'], ['JXZ', 'ldJxzNum']],
  ['SHOP', ['DFH', 'scDfhNum'], ['DSH', 'scDshNum']],
  ['SHOP_SELFPICK', ['DFW', 'mdDfwNum'], ['DQR', 'mdDqrNum']],
]

const prefText = (key: string) => GlobalPrefs.getValue(key) ?? ''
const unNull = (text: string) => (text === 'null' ? '' : text)
const asList = (value: unknown): PoolItem[] => plainMaps(value)

export type AcceptKind = 'service' | 'shop' | 'repair'

export class HomePageController extends ScreenController {
  readonly state = new HomePageState()
  /** Which showing of the hall is current; a late answer of an earlier one starts nothing. */
  private showing = 0
  private shown = false
  private poolLoading = false
  private poolAgain = false
  // Loads whose last try failed: their next failure is not shown again until one succeeds.
  private failing = new Set<string>()
  // Orders whose confirmation or accept is under way.
  private accepting = new Set<string>()
  // The JSON text of each pool item, to keep the items of an unchanged answer.
  private itemText = new WeakMap<PoolItem, string>()
  // The JSON text of the last pool answer and of each kind's last counters: an idle tick's answers
  // come again unchanged and need no more work than that.
  private poolText = ''
  private counterText = new Map<string, string>()

  override onClose(): void {
    this.hide()
  }

  // The hall's life

  /** The hall is shown: the start steps. Answers the step that ends this showing. */
  show(): () => void {
    this.hide()
    const showing = ++this.showing
    this.shown = true
    this.state.player = createAlertPlayer()
    this.setLocationInfo()
    void this.initData(showing)
    return () => {
      if (this.showing === showing) this.hide()
    }
  }

  /** The hall goes: no timer, and the player paused and released. */
  hide(): void {
    this.shown = false
    this.showing++
    if (this.state.timer !== null) clearInterval(this.state.timer)
    this.state.timer = null
    this.state.player?.release()
    this.state.player = null
  }

  get isShown(): boolean {
    return this.shown
  }

  setLocationInfo(): void {
    runInAction(() => {
      this.state.latitude = prefText('latitude')
      this.state.longitude = prefText('longitude')
      this.state.city = prefText('city')
      this.state.district = prefText('district')
      this.state.locationDetail = prefText('locationDetail')
    })
    this.onRefresh()
  }

  async initData(showing = this.showing): Promise<void> {
    try {
      await doGetProfile()
    } catch {
      return
    }
    // A hall that went (or came back) while the profile was on its way starts nothing more.
    if (showing !== this.showing || !this.shown) return
    this.getUserInfo()
    this.loadCounters()
    this.loopTimer()
  }

  getUserInfo(): void {
    runInAction(() => {
      this.state.storeName = prefText('storeName')
      this.state.workStatus = prefText('workStatus')
    })
  }

  async initUserInfo(): Promise<void> {
    await doGetProfile()
    this.getUserInfo()
  }

  onRefresh(): void {
    void this.getList()
    this.loadCounters()
  }

  loopTimer(): void {
    if (this.state.timer !== null) clearInterval(this.state.timer)
    this.state.timer = setInterval(() => this.tick(), POLL_MS)
  }

  /**
   * The counters, then the refresh; its counters would ask again at the same instant, so they go
   * once. The requests leave two to a task: sent together, the five made one task long enough to
   * stop a scroll on a slow phone, and every task more costs its own start.
   */
  tick(): void {
    logLater('hall', () => ['倒计时'])
    const showing = this.showing
    const loads = [
      ...COUNTERS.map(
        ([orderType]) =>
          () =>
            void this.handleCounters(orderType),
      ),
      () => void this.getList(),
    ]
    const next = () => {
      // A hall gone meanwhile asks nothing more.
      if (showing !== this.showing) return
      for (const load of loads.splice(0, 2)) load()
      if (loads.length > 0) nextTask(next)
    }
    next()
  }

  /** Pull-down refresh; the indicator does not wait for the loads. */
  pullRefresh(): Promise<void> {
    this.onRefresh()
    return Promise.resolve()
  }

  /** The scrolling area stands at its very end: reload the pool once it has stayed there. */
  reachedEnd(): void {
    CommonUtils.debounce(() => void this.getList(), 100)
  }

  // Counters

  loadCounters(): void {
    for (const [orderType] of COUNTERS) void this.handleCounters(orderType)
  }

  handleDoGetDetailWaitNum = () => this.handleCounters('SERVICE')
  handleDoGetDetailWaitNumLd = () => this.handleCounters('REPAIR')
  handleDoGetDetailWaitNumSC = () => this.handleCounters('SHOP')
  handleDoGetDetailWaitNumMD = () => this.handleCounters('SHOP_SELFPICK')

  async handleCounters(orderType: string): Promise<void> {
    if (!COUNTERS.some(([kind]) => kind === orderType)) return
    const answer = await this.quietly(orderType, () => doGetDetailWaitNum(orderType, { ignoreTotal: this.failing.has(orderType) }))
    if (answer !== undefined) this.takeCounters(orderType, answer)
  }

  /** One counter answer decides both of the kind's counters: a code it does not give is unknown (empty), never 0. */
  takeCounters(orderType: string, answer: unknown): void {
    const row = COUNTERS.find(([kind]) => kind === orderType)
    if (!row) return
    const list = plainMaps(answer)
    const text = JSON.stringify(list)
    logLater('hall', () => ['统计数据=====', text])
    // The same answer again leaves the counters as they are.
    if (this.counterText.get(orderType) === text) return
    this.counterText.set(orderType, text)
    const [, first, second] = row
    runInAction(() => {
      for (const [code, field] of [first, second]) this.state[field] = waitCount(list, code)
    })
  }

  /** Runs a load of the poll; a failure ends as undefined and starts (or goes on with) its streak. */
  private async quietly<T>(key: string, load: () => Promise<T>): Promise<T | undefined> {
    try {
      const value = await load()
      this.failing.delete(key)
      return value
    } catch {
      this.failing.add(key)
      return undefined
    }
  }

  // The pool

  getList(): Promise<void> {
    void this.getPoolList()
    return Promise.resolve()
  }

  /** One pool load at a time; asked again meanwhile, it loads once more when this one ends. */
  async getPoolList(): Promise<void> {
    if (this.poolLoading) {
      this.poolAgain = true
      return
    }
    this.poolLoading = true
    try {
      const answer = await this.quietly('pool', () => this.doGetOrderPool(this.state.latitude, this.state.longitude))
      if (answer !== undefined) this.takePoolAnswer(answer)
    } finally {
      this.poolLoading = false
      if (this.poolAgain) {
        this.poolAgain = false
        if (this.shown) void this.getPoolList()
      }
    }
  }

  async doGetOrderPool(latitude: string, longitude: string): Promise<{ data: unknown; hasNew: unknown }> {
    const { city, district, locationDetail } = this.state
    const res = await getEnvelope(
      '/supply/orderpool/app/list',
      { latitude, longitude, fromCity: unNull(city), fromAddress: unNull(district) + unNull(locationDetail) },
      { ignoreTotal: this.failing.has('pool') },
    )
    return { data: res.data, hasNew: res.hasNew }
  }

  /** One pool answer: the list, and the alert when the server has news. */
  takePoolAnswer(answer: { data: unknown; hasNew: unknown }): void {
    const text = JSON.stringify(answer)
    logLater('hall', () => ['列表数据', text])
    this.takePool(answer.data, text)
    if (answer.hasNew === true) void this.play()
  }

  /** The answer's list, keeping the items that did not change so their cards are not drawn again. */
  private takePool(data: unknown, text: string): void {
    // Ages are counted in whole minutes at the least, so they need counting once a minute.
    const clock = Math.floor(Date.now() / 60_000)
    if (text === this.poolText) {
      if (this.state.clock !== clock) runInAction(() => (this.state.clock = clock))
      return
    }
    this.poolText = text
    const old = this.state.poolList
    const byText = new Map<string, PoolItem>()
    for (const item of old) byText.set(this.textOf(item), item)
    const next = asList(data).map((item) => byText.get(this.textOf(item)) ?? item)
    const same = next.length === old.length && next.every((item, i) => item === old[i])
    runInAction(() => {
      this.state.clock = clock
      if (!same) this.state.poolList = next
    })
  }

  private textOf(item: PoolItem): string {
    let text = this.itemText.get(item)
    if (text === undefined) {
      text = JSON.stringify(item)
      this.itemText.set(item, text)
    }
    return text
  }

  async play(): Promise<void> {
    console.log('播放了')
    await this.state.player?.play()
  }

  getSelectItem(item: PoolItem): PoolItem[] {
    const remark = item.remark
    if (typeof remark !== 'string' || remark === '') return []
    try {
      return asList(JSON.parse(remark))
    } catch {
      return []
    }
  }

  getShopItem(item: PoolItem): PoolItem[] {
    return asList(item.orderItems)
  }

  getBaseInfos(item: PoolItem): unknown[] {
    return Array.isArray(item.baseInfos) ? item.baseInfos : []
  }

  getDateDiff(text: string): string {
    console.log('时间差====', text)
    const time = dayjs(text)
    return time.isValid() ? timeDiff(time.valueOf()) : ''
  }

  // Accepting

  /** Whether an order's confirmation or accept is under way, or the order has been accepted. */
  isAccepting(kind: AcceptKind, key: unknown): boolean {
    return this.accepting.has(`${kind}:${showText(key)}`)
  }

  /**
   * Asks "是否确认接单？" and accepts on "确定". A second tap while the question is open or the accept
   * is on its way does nothing; the order is free again when either ends without an accept. An
   * accepted order takes no second accept while its card waits for the pool to drop it.
   */
  async confirmAccept(kind: AcceptKind, item: PoolItem): Promise<void> {
    const key = `${kind}:${showText(kind === 'repair' ? item.id : item.orderNo)}`
    if (this.accepting.has(key)) return
    this.accepting.add(key)
    const sent: Promise<boolean>[] = []
    let accepted = false
    try {
      await nav.dialog(() => buildDialog('是否确认接单？', () => void sent.push(this.accept(kind, item))))
      accepted = (await Promise.all(sent)).includes(true)
    } finally {
      if (!accepted) this.accepting.delete(key)
    }
  }

  submit(orderNo: unknown): Promise<void> {
    return this.confirmAccept('service', { orderNo })
  }

  /** Answers whether the server took the accept. A refused one (another shop was first) reloads the pool. */
  private async accept(kind: AcceptKind, item: PoolItem): Promise<boolean> {
    try {
      if (kind === 'service') await this.doAcceptOrder(showText(item.orderNo))
      else if (kind === 'shop') await this.handleAcceptOrCancel({ type: 1, orderNo: item.orderNo })
      else if (!(await this.handleTakingOrders(item))) return false
    } catch (e) {
      // The request layer has shown why; without an answer the card stays as it was.
      if (!(e instanceof NoAnswerError)) this.onRefresh()
      return false
    }
    this.onRefresh()
    return true
  }

  doAcceptOrder(orderNo: string): Promise<unknown> {
    return get('/supply/order/service/app/acceptOrder', { orderNo }, { write: true })
  }

  handleAcceptOrCancel(body: Record<string, unknown>): Promise<unknown> {
    return post('/supply/orderpool/shop/acceptOrCancel', body)
  }

  /** The repair accept from the stored position; false when nothing was sent. */
  async handleTakingOrders(item: PoolItem): Promise<boolean> {
    const latitude = prefText('latitude')
    const longitude = prefText('longitude')
    const district = prefText('district')
    const name = prefText('name')
    if (latitude === '' || longitude === '') {
      void overlay.toast('缺少定位信息')
      return false
    }
    const distance = item.distance === '' || item.distance === null ? NaN : Number(item.distance)
    if (!Number.isFinite(distance)) {
      void overlay.error('未知错误')
      return false
    }
    await this.doUpdateStatusByOrderId(distance, showText(item.id), showText(item.formAddress), latitude, district, showText(item.fromCity), name, longitude)
    return true
  }

  doUpdateStatusByOrderId(
    distance: number,
    id: string,
    address: string,
    latitude: string,
    district: string,
    city: string,
    name: string,
    longitude: string,
  ): Promise<unknown> {
    return post('/buyer/order/updateStatusByOrderId', {
      distance,
      id,
      setOutAddress: address,
      setOutLatitude: latitude,
      setOutLocation: '',
      setOutLocationArea: district,
      setOutLocationCity: city,
      setOutLocationName: name,
      setOutLocationProvince: '',
      setOutLongitude: longitude,
    })
  }

  openRepairDetail(item: PoolItem): void {
    void nav.to('/orderLdDetail', { id: showText(item.id) })
  }

  // Work status

  /** The switch moves at once; a refused change goes back, an accepted one ends at the stored value. */
  async handleSetWorkStatus(value: '1' | '0'): Promise<void> {
    if (this.state.workStatusSending) return
    const before = this.state.workStatus
    runInAction(() => {
      this.state.workStatus = value
      this.state.workStatusSending = true
    })
    try {
      await this.doSetWorkStatus()
    } catch {
      runInAction(() => (this.state.workStatus = before))
      return
    } finally {
      runInAction(() => (this.state.workStatusSending = false))
    }
    void this.initUserInfo().catch(() => undefined)
  }

  doSetWorkStatus(): Promise<unknown> {
    return post('/manage/user/setWorkStatus', { workStatus: this.state.workStatus })
  }
}

// What the in-store and the mobile repair lists share: four tabs by state with badges from the
// counters, the "售后" tab of after-sale cases, the store's technicians and the after-sale handling.
import { action, makeObservable, observable } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { doGetDetailWaitNum } from '@/rovanta/components/common-api'
import { get, page, type Page } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { showText } from '@/shared_components/build-common/buildCommon'
import { TabbedListStore, type FetchTabPage, type TabDef } from '@/shared_components/build-page/tabbed_list'
import { buildShHandle } from '@/shared_components/kesmor-components/build-sh-handle/buildShHandle'

export type Json = Record<string, unknown>

export const SERVICE_TABS: readonly TabDef[] = [
  { name: '待服务', state: 'DFW', showCount: true },
  { name: '进行中', state: 'JXZ', showCount: true },
  { name: '已完成', state: 'YWC', showCount: false },
  { name: '售后', state: 'YSH', showCount: true },
]

export const AFTER_SALE = 'YSH'

const STATUS_NAMES: Record<string, string> = {
  DFW: '待服务',
  YWC: '已完成',
  DFK: '待付款',
  JXZ: '进行中',
  YQX: '已取消',
  DWC: '待完成',
  YSH: '售后',
}

/** The state name an order card shows for its state code. */
export function getStatusName(code: unknown): string {
  return STATUS_NAMES[showText(code)] ?? '--'
}

/** The claim rules handed to the after-sale handling. */
export function ruleUrl(): string {
  return `${serverOrigin()}/download/rule.html`
}

/** Lets a dialog close before the next sheet opens. */
export const AFTER_DIALOG_MS = 300

export function doGetUserInfoByStoreId(storeId: string) {
  return get<unknown>('/worker/auth/getUserInfoByStoreId', { storeId })
}

/** A page of the after-sale cases of an order kind. */
export function doRefundPage(orderType: string, pageNum: number, pageSize: number): Promise<Page<Json>> {
  return page<Json>('/supply/refund/app/list', { pageSize: String(pageSize), pageNum: String(pageNum), orderType }, { settle: true })
}

/** The four tabs; "售后" pages the after-sale cases of the kind, the others go to `orders`. */
export function serviceTabs(orderType: string, orders: FetchTabPage<Json>): TabbedListStore<Json> {
  return new TabbedListStore<Json>(SERVICE_TABS, (tab, pageNum, pageSize) => (tab.state === AFTER_SALE ? doRefundPage(orderType, pageNum, pageSize) : orders(tab, pageNum, pageSize)), {
    clearOnReload: true,
  })
}

export class ServiceListState {
  storeId = ''
  workerList: Json[] = []

  constructor(readonly list: TabbedListStore<Json>) {
    makeObservable(this, { storeId: observable, workerList: observable, setStoreId: action, setWorkerList: action })
  }

  setStoreId(storeId: string): void {
    this.storeId = storeId
  }

  setWorkerList(list: unknown): void {
    this.workerList = Array.isArray(list) ? (list.filter((w) => w !== null && typeof w === 'object') as Json[]) : []
  }
}

export abstract class ServiceListController extends ScreenController {
  abstract readonly state: ServiceListState
  protected abstract readonly orderType: string
  // Orders with a step on its way: a second tap on the same order does nothing.
  private readonly acting = new Set<string>()

  override onInit(): void {
    this.initData()
  }

  override onReady(): void {
    void this.state.list.refresh()
  }

  override onClose(): void {
    this.state.list.dispose()
  }

  initData(): void {
    this.state.setStoreId(GlobalPrefs.getValue('storeId') ?? '')
    void this.handleGetUserInfoByStoreId()
    void this.handleDoGetDetailWaitNum()
  }

  /** A refused call has been shown by the request layer: the technicians stay as they were. */
  async handleGetUserInfoByStoreId(): Promise<void> {
    const list = await doGetUserInfoByStoreId(this.state.storeId).catch(() => null)
    if (list === null) return
    console.log('师傅列表', list)
    this.state.setWorkerList(list)
  }

  /** A refused count call leaves every badge as it was. */
  async handleDoGetDetailWaitNum(): Promise<void> {
    const counts = await doGetDetailWaitNum(this.orderType).catch(() => null)
    if (counts === null) return
    this.state.list.setCounts(counts ?? [], { keepMissing: true })
  }

  changeTab(index: number): void {
    this.state.list.setCurrent(index)
    this.onRefresh()
  }

  onRefresh(): void {
    void this.state.list.refresh()
    void this.handleDoGetDetailWaitNum()
  }

  getList(): void {
    void this.state.list.loadMore()
  }

  /**
   * Runs one server step for an order unless one is on its way for it; reloads after a success.
   * Answers whether the step went through.
   */
  protected async once(key: string, step: () => Promise<unknown>): Promise<boolean> {
    if (this.acting.has(key)) return false
    this.acting.add(key)
    try {
      await step()
    } catch {
      // The request layer has shown the failure; the list stays as it was.
      return false
    } finally {
      this.acting.delete(key)
    }
    this.onRefresh()
    return true
  }

  openSHPanel(row: Json): void {
    void buildShHandle(row, ruleUrl(), () => this.onRefresh())
  }

  /** "处理": asks first, then opens the handling once the dialog has gone. */
  askHandle(row: Json): void {
    void nav.dialog(() => buildDialog('确认处理？', () => void setTimeout(() => this.openSHPanel(row), AFTER_DIALOG_MS)))
  }
}

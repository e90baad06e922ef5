// What the in-store and the mobile repair lists share: four tabs by state with badges from the
// counters, the "售后" tab of after-sale cases, the store's technicians and the after-sale handling.
import { action, makeObservable, observable } from 'mobx'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { doRefundList } from '@/rovanta/components/common-api'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { OrderListController } from '@/rovanta/components/order-tabs/orderListController'
import { get } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { showText } from '@/rovanta/components/Fun/fun'
import { PagedListStore, type FetchTabPage, type TabDef } from '@/shared_components/build-page/paged_list'
import { buildShHandle, handlingOpen } from '@/shared_components/kesmor-components/build-sh-handle/buildShHandle'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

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

let handleAsked = false

/**
 * "处理": asks first, then opens the handling once the dialog has gone. A tap while a handling is
 * confirmed or open does nothing: one tap, one sheet, one decision.
 */
export function askAfterSaleHandle(row: Json, onDone: () => void): void {
  if (handleAsked || handlingOpen()) return
  const open = () => {
    handleAsked = true
    setTimeout(() => {
      handleAsked = false
      void buildShHandle(row, ruleUrl(), onDone)
    }, AFTER_DIALOG_MS)
  }
  void nav.dialog(() => buildDialog('确认处理？', open))
}

export function doGetUserInfoByStoreId(storeId: string) {
  return get<unknown>('/worker/auth/getUserInfoByStoreId', { storeId })
}

/** The four tabs; "售后" pages the after-sale cases of the kind, the others go to `orders`. */
export function serviceTabs(orderType: string, orders: FetchTabPage<Json>): PagedListStore<Json> {
  return new PagedListStore<Json>(
    SERVICE_TABS,
    (tab, pageNum, pageSize) => (tab.state === AFTER_SALE ? doRefundList(orderType, String(pageNum), String(pageSize)) : orders(tab, pageNum, pageSize)),
    {
      clearOnReload: true,
    },
  )
}

export class ServiceListState {
  storeId = ''
  workerList: Json[] = []

  constructor(readonly list: PagedListStore<Json>) {
    makeObservable(this, { storeId: observable, workerList: observable, setStoreId: action, setWorkerList: action })
  }

  setStoreId(storeId: string): void {
    this.storeId = storeId
  }

  setWorkerList(list: unknown): void {
    this.workerList = plainMaps(list)
  }
}

export abstract class ServiceListController extends OrderListController<Json> {
  abstract readonly state: ServiceListState

  protected get list(): PagedListStore<Json> {
    return this.state.list
  }

  override onInit(): void {
    this.initData()
  }

  // The counts come with the start data.
  override onReady(): void {
    void this.list.refresh()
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

  askHandle(row: Json): void {
    askAfterSaleHandle(row, () => this.onRefresh())
  }
}

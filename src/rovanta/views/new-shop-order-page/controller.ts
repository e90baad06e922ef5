/*
 * Runs the shop's order list and the actions on its cards: shipping, confirming receipt, tracking,
 * after-sale handling and opening the detail. When the page is ready it stores the shop's id, asks
 * for the carriers, the technicians and the waiting counts, and loads the orders. The state is
 * given a callback that rings the alert player, which lives as long as the page. Shipping and the
 * detail page lead back to onRefresh, so the cards follow what the server holds.
 */
import { runInAction } from 'mobx'
import { createAlertPlayer, type AlertPlayer } from '@/platform/device/sound'
import { nav } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { doGetDict, doThreeSafeConfirmReceived, type DictEntry } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { OrderListController } from '@/rovanta/components/order-tabs/orderListController'
import { askAfterSaleHandle } from '@/rovanta/components/service-list/service_list'
import { openTracking } from '@/rovanta/components/parcel-tracking/tracking'
import { get, put } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { buildDeliverGoods, type DeliverArgs } from '@/shared_components/kesmor-components/build-deliver-goods/buildDeliverGoods'
import { NewShopOrderPageState } from './state'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

/** The shipping of an order, with exactly the keys the server reads. */
export function doUpdatelogistic(a: Partial<DeliverArgs> & { tireSize?: string }) {
  // Absent values are sent as '' (attrVo as []), because JSON would drop an undefined key. Other
  // fields of the argument are left out.
  return put('/supply/shop/updatelogistic', {
    deliverType: a.deliverType ?? '',
    carNumber: a.carNumber ?? '',
    driverName: a.driverName ?? '',
    driverPhone: a.driverPhone ?? '',
    newLogisticsCompany: a.newLogisticsCompany ?? '',
    logisticCompany: a.logisticCompany ?? '',
    logisticCompanySn: a.logisticCompanySn ?? '',
    orderNo: a.orderNo ?? '',
    tireSize: a.tireSize ?? '',
    attrVo: a.attrVo ?? [],
    remark: a.remark ?? '',
    logisticNumber: a.logisticNumber ?? '',
  })
}

/**
 * A code other than these two gives an empty name.
 */
export function getStateName(code: string): string {
  return code === 'DFH' ? '待发货' : code === 'DSH' ? '待收货' : ''
}

export class NewShopOrderPageController extends OrderListController<Json> {
  /**
   * The player field is set up after this one, so the callback looks it up when called; a ring
   * during construction would be silent.
   */
  readonly state = new NewShopOrderPageState(() => this.play())
  /** The page's one alert player, released when the page goes. */
  player: AlertPlayer | null = createAlertPlayer()
  /**
   * Keys of orders shipped from this page, kept until the controller goes.
   */
  private readonly shipped = new Set<string>()
  protected readonly orderType = 'SHOP'

  protected get list() {
    return this.state.list
  }

  override onReady(): void {
    this.initData()
    void this.list.refresh()
  }

  override onClose(): void {
    super.onClose()
    this.player?.release()
    // With the player gone, a late answer that calls play does nothing.
    this.player = null
  }

  initData(): void {
    // Must come first: the request for the technicians reads storeId from the state.
    runInAction(() => (this.state.storeId = GlobalPrefs.getValue('storeId') ?? ''))
    void this.handleDict()
    void this.handleGetUserInfoByStoreId()
    void this.handleDoGetDetailWaitNum()
  }

  play(): void {
    console.log('播放了')
    void this.player?.play()
  }

  async handleDict(): Promise<void> {
    const entries = await doGetDict({ code: 'logistic_company_type' })
    const list = plainMaps<DictEntry>(entries)
    runInAction(() => (this.state.logisticCompanies = list.map((e) => ({ label: showText(e.dictLabel), value: showText(e.dictCode) }))))
  }

  async handleGetUserInfoByStoreId(): Promise<void> {
    const answer = await get<unknown>('/worker/auth/getUserInfoByStoreId', { storeId: this.state.storeId })
    console.log('师傅列表', answer)
    runInAction(() => (this.state.technicians = plainMaps(answer)))
  }

  toOrderDetailPage(orderNo: string, refundOrderNo: string, stateName: string): void {
    console.log('状态====', stateName)
    void nav.to('/shopOrderDetail', { orderNo, refundOrderNo, stateName, type: 'shop' }).then(() => this.onRefresh())
  }

  /**
   * The shipping form; `type` "SH" ships an after-sale replacement against its case. A shipped
   * order takes no second shipment while its card waits for the reload; the carriers come into an
   * open form when they arrive (asked again if the first ask found none).
   */
  ship(row: Json, type?: string): void {
    // The type is part of the key: order A1 gives ":A1" and after-sale case R1 gives "SH:R1", so
    // neither blocks the other.
    const key = `${type ?? ''}:${showText(type === 'SH' ? row.refundOrderNo : row.orderNo)}`
    if (this.shipped.has(key)) return
    // A failure is swallowed here, as the form opens with or without carriers.
    if (this.state.logisticCompanies.length === 0) void this.handleDict().catch(() => undefined)
    buildDeliverGoods(
      async (args) => {
        // The key is added only after the server's answer; if the request rejects, the order can
        // be shipped again.
        await doUpdatelogistic(args)
        this.shipped.add(key)
      },
      row,
      () => this.state.logisticCompanies,
      () => this.onRefresh(),
      { type },
    )
  }

  openTracking(row: Json): void {
    openTracking(row)
  }

  askHandle(row: Json): void {
    askAfterSaleHandle(row, () => this.onRefresh())
  }

  /**
   * Shipping from here goes against the after-sale case, hence "SH"; receipt is sent only after
   * the dialog is confirmed. Other kinds do nothing.
   */
  handleCommon(kind: string, row: Json): void {
    if (kind === 'fahuo') {
      console.log('发货啊=====')
      this.ship(row, 'SH')
      return
    }
    if (kind !== 'shouhuo') return
    console.log('收货逻辑=====')
    const refundOrderNo = showText(row.refundOrderNo)
    void nav.dialog(() =>
      buildDialog('是否确认收货？', () => {
        void this.once('received:' + refundOrderNo, () => doThreeSafeConfirmReceived(refundOrderNo))
      }),
    )
  }
}

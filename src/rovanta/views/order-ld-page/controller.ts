import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { get } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { AFTER_DIALOG_MS, ServiceListController } from '@/rovanta/components/service-list/service_list'
import { OrderLDPageState } from './state'
import { openWorkerSheet, type WorkerChoice } from './worker_sheet'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

export function doSendRepairUser(repairOrderId: string, userId: string) {
  return get('/buyer/repair/app/sendRepairUser', { repairOrderId, userId }, { write: true })
}

/** Cards of these states open the detail; the others open nothing. */
const OPENS_DETAIL = ['JXZ', 'DFW', 'YWC']

export class OrderLDPageController extends ServiceListController {
  readonly state = new OrderLDPageState()
  protected readonly orderType = 'REPAIR'

  getBaseInfos(row: Json): unknown[] {
    return plainMaps(row.baseInfos)
  }

  toDetail(row: Json): void {
    void nav.to('/orderLdDetail', { id: showText(row.id) })
  }

  tapCard(row: Json): void {
    if (OPENS_DETAIL.includes(showText(row.masterTaskStatus))) this.toDetail(row)
  }

  /** "指派": asks, then opens the technician sheet once the dialog has gone. */
  askAssign(row: Json): void {
    void nav.dialog(() => buildDialog('是否确认指派师傅？', () => void setTimeout(() => this.openWorkerPanel(row), AFTER_DIALOG_MS)))
  }

  openWorkerPanel(row: Json): void {
    console.log(row)
    // Asked again when the first ask brought none; they come into the open sheet when they arrive.
    if (this.state.workerList.length === 0) void this.handleGetUserInfoByStoreId()
    openWorkerSheet(
      () => this.state.workerList,
      (choice) => this.assign(row, choice),
    )
  }

  /** Sends the chosen technician; true once the sheet may close. */
  async assign(row: Json, choice: WorkerChoice): Promise<boolean> {
    const userId = showText(choice.id)
    if (userId === '') {
      void overlay.toast('请选择师傅')
      return false
    }
    try {
      await doSendRepairUser(showText(row.id), userId)
    } catch {
      // The request layer has shown the failure; the sheet keeps its choice.
      return false
    }
    this.onRefresh()
    return true
  }

  /** "删除订单" has nothing behind it: the question closes and nothing else happens. */
  askDelete(): void {
    void nav.dialog(() => buildDialog('是否删除订单？', () => undefined))
  }
}

/*
 * Runs the technician binding page: it loads the list of the current tab, adds a technician and
 * removes a binding. The list store decides which page it needs and calls back here to fetch it,
 * so every list request goes through one method. Both changes are sent through one endpoint and,
 * when they succeed, refresh the current tab. A flag for adding and a set of row ids for unbinding
 * keep a repeated tap from sending the same change twice.
 */
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { page, put, type Page } from '@/rovanta/request/api'
import { WorkBindingPageState, type Master } from './state'

const STATE_LABELS: Record<string, string> = { WAITBIND: '等待确认', BINDED: '已绑定' }
const UNBIND_REFRESH_DELAY = 300

export class WorkBindingPageController extends ScreenController {
  /**
   * The store counts in numbers but the endpoint gets text: page 2 of 20 on the second tab is
   * asked as pageNum "2", pageSize "20", status "BINDED".
   */
  readonly state = new WorkBindingPageState((tab, pageNum, pageSize) => this.doGetStoreMasterList(String(pageNum), String(pageSize), tab.state))
  /** A binding on its way; the sheet's "确定" waits for it to end. */
  private binding = false
  /** Rows whose unbinding is on its way. */
  private readonly unbinding = new Set<string>()
  private refreshTimer: ReturnType<typeof setTimeout> | null = null

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    // A reload still waiting is dropped first, so it does not run on a disposed list.
    if (this.refreshTimer) clearTimeout(this.refreshTimer)
    this.state.list.dispose()
  }

  getList(): Promise<void> {
    return this.state.list.loadMore()
  }

  async doGetStoreMasterList(pageNum: string, pageSize: string, status: string): Promise<Page<Master>> {
    const answer = await page<Master>('/supply/auth/getStoreMasterList', { pageSize, pageNum, status })
    console.log('接口返回', answer)
    return answer
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh()
  }

  onChangeTab(index: number): void {
    // The tab must be switched before the refresh, which works on whichever tab is current.
    this.state.list.setCurrent(index)
    void this.onRefresh()
  }

  doBindOrUnbindMaster(action: 'bind' | 'unbind', masterName: string, phone: string, { id = '' }: { id?: string } = {}): Promise<unknown> {
    return put('/supply/auth/bindOrUnbindMaster', { masterName, phone, action, id })
  }

  getCodeLabelshowText(code: string): string {
    return STATE_LABELS[code] ?? ''
  }

  /** The add sheet starts empty at every opening. */
  resetForm(): void {
    this.state.setMasterName('')
    this.state.setPhone('')
  }

  /** The add sheet's "确定"; answers whether the sheet may close. */
  async confirmAdd(): Promise<boolean> {
    // A second tap gets false, so only the first call, once answered, closes the sheet.
    if (this.binding) return false
    const { masterName, phone } = this.state
    if (masterName === '') {
      void overlay.toast('请填写师傅姓名')
      return false
    }
    if (phone === '') {
      void overlay.toast('请填写师傅手机号码')
      return false
    }
    this.binding = true
    try {
      await this.doBindOrUnbindMaster('bind', masterName, phone)
    } catch {
      return false
    } finally {
      // Cleared after success and failure alike; otherwise one failed binding would block every
      // later one.
      this.binding = false
    }
    // Not awaited, so the sheet can close without waiting for the list.
    void this.onRefresh()
    return true
  }

  /** "解除绑定" confirmed: the list is asked again 300 ms after the answer; a failure refreshes nothing. */
  async unbind(row: Master): Promise<void> {
    const id = showText(row.id)
    // The guard is per id, so different rows may be unbound at the same time.
    if (this.unbinding.has(id)) return
    this.unbinding.add(id)
    try {
      await this.doBindOrUnbindMaster('unbind', showText(row.userName), showText(row.phone), { id })
    } catch {
      return
    } finally {
      this.unbinding.delete(id)
    }
    // Unbindings that end close together share one reload: answers at 0 ms and 200 ms give a
    // single reload at 500 ms.
    if (this.refreshTimer) clearTimeout(this.refreshTimer)
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null
      void this.onRefresh()
    }, UNBIND_REFRESH_DELAY)
  }

  openUnbind(row: Master): void {
    void nav.dialog(() => buildDialog('是否确认解除绑定？', () => void this.unbind(row), { okTitleSize: 16 }))
  }
}

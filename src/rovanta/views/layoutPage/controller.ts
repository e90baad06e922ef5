import { onAppStateChange } from '@/platform/device/lifecycle'
import { ScreenController } from '@/platform/controller/registry'
import { doGetProfile, doInstationCount } from '@/rovanta/components/common-api'
import { clearDictCache } from '@/rovanta/components/Fun/dict'
import { handleBaseConf } from '@/rovanta/components/Fun/platform'
import { checkOtherPay } from '@/rovanta/utils/checkOtherPay'
import { Utils } from '@/rovanta/utils/utils'
import { LayoutPageState } from './state'

export class LayoutPageController extends ScreenController {
  readonly state = new LayoutPageState()
  private stopWatching: (() => void) | null = null

  /** The shell's start: the first loads, and the fee check on every return to the app. */
  override onReady(): void {
    // A failed first load stops there; the request layer has shown why.
    void this.initData().catch(() => undefined)
    this.stopWatching = onAppStateChange((active) => {
      if (active) {
        console.log('监听 app 从后台切回前台')
        void checkOtherPay()
      } else {
        console.log('监听 app 切到后台')
      }
    })
  }

  override onClose(): void {
    this.stopWatching?.()
    this.stopWatching = null
  }

  /** Dictionaries, base configuration, profile; then, without waiting, count, fee and update checks. */
  async initData(): Promise<void> {
    clearDictCache()
    await handleBaseConf()
    await doGetProfile()
    void this.handleInstationCount().catch(() => undefined)
    void checkOtherPay({ isFirst: true })
    void Utils.checkUpdate().catch((e: unknown) => console.log('checkUpdate', e))
  }

  async handleInstationCount(): Promise<void> {
    const count = await doInstationCount()
    console.log('消息数量', count)
    // Draws the bar again (one new list, one redraw); no tab takes the count as its badge.
    this.state.setTabs([...this.state.tabs])
  }

  /** A tab tap: the fee check, then the tab (the current one too). */
  onTap(index: number): void {
    void checkOtherPay()
    this.state.setCurrentIndex(index)
  }
}

/*
 * Handles row taps on the settings page and the log-out question. On ready the stored version goes
 * into the state, from which the list shows it; a tap comes back as a row and is routed by its
 * type.
 */
import { ScreenController } from '@/platform/controller/registry'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { signOut } from '@/rovanta/utils/sign_out'
import { askForConsole } from '@/rovanta/components/console-button/consoleSwitch'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import type { ItemList } from '@/rovanta/components/setting-list/settinger'
import { SettingPageState } from './state'

/** Taps on "关于APP" that switch the developer console on. */
export const CONSOLE_TAPS = 7

export class SettingPageController extends ScreenController {
  readonly state = new SettingPageState()

  override onReady(): void {
    this.initData()
  }

  initData(): void {
    this.state.setVersion(GlobalPrefs.getValue('appVersion') ?? '')
  }

  handleClick(row: ItemList): void {
    // Row types without a case do nothing. Taps on the about row only count up at first; the
    // seventh gives 7 >= 7 and asks for the console, as does each later tap.
    switch (row.type) {
      case 'addressManage':
      case 'bankCardManage':
        void nav.to(row.path)
        break
      case 'aboutApp':
        if (this.state.countAboutTap() >= CONSOLE_TAPS) askForConsole()
        break
      case 'accountSecurity':
        void nav.to('/accountSecurity')
        break
      case 'privacy':
        void nav.to('/webview', { title: '《隐私政策》', url: serverOrigin() + '/download/private.html' })
        break
    }
  }

  logout(): void {
    // signOut is handed over uncalled, so nothing is cleared while the question is open.
    void nav.dialog(() => buildDialog('确认退出登录？', signOut))
  }
}

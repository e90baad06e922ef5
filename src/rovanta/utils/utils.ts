// Static app operations: the one-time privacy consent, and the update check (the installed version
// against the platform's latest Android version; a newer one is offered in a dialog that downloads
// the package and hands it to the installer).
import { makeAutoObservable, runInAction } from 'mobx'
import { createElement } from 'react'
import { installer, packageFileName } from '@/platform/device/installer'
import { getPackageInfo } from '@/platform/device/package-info'
import { loadCode } from '@/platform/navigation/load-screen'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { get } from '@/rovanta/request/api'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { GlobalPrefs } from './global_prefs'
import { AGREE_KEY, PrivacyDialog } from './privacyDialog'

export const UPDATE_FAILED = '更新失败，请稍后再试'

export function doGetLatestVersion(): Promise<unknown> {
  return get('/manage/app/getLatestVersion', { platform: 'Android', appType: '3' })
}

const WHOLE = /^[+-]?\d+$/

/**
 * Whether the server's version (three parts) is newer than the installed one, part by part.
 * A lower part counts only when the parts before it are the same text; a part that is not a whole
 * number gives null (the check ends).
 */
export function isNewerVersion(installed: readonly string[], server: readonly string[]): boolean | null {
  const parts = [...installed.slice(0, 3), ...server.slice(0, 3)]
  if (installed.length < 3 || server.length < 3 || !parts.every((p) => WHOLE.test(p))) return null
  for (let i = 0; i < 2; i++) {
    if (Number(server[i]) > Number(installed[i])) return true
    if (server[i] !== installed[i]) return false
  }
  return Number(server[2]) > Number(installed[2])
}

/** The update dialog: the offer (button) or the download (progress bar). */
export class UpdateDialogState {
  progress = '0'
  downloading = false
  failed = false

  constructor() {
    makeAutoObservable(this)
  }
}

function logEvent(status: string, value: unknown): void {
  console.log('status:' + status + ',value:' + showText(value))
}

/** Downloads the package and, once it is complete, hands it to the installer. */
export async function startUpdate(state: UpdateDialogState, url: string): Promise<void> {
  if (state.downloading) return
  void overlay.toast('开始更新')
  runInAction(() => {
    state.failed = false
    state.downloading = true
    state.progress = '0'
  })
  try {
    const pkg = await installer.download(url, (percent) => {
      logEvent('DOWNLOADING', percent)
      runInAction(() => (state.progress = String(percent)))
    })
    logEvent('INSTALLING', '')
    await installer.install(pkg, packageFileName(url))
  } catch (e) {
    logEvent('DOWNLOAD_ERROR', e instanceof Error ? e.message : e)
    console.log(UPDATE_FAILED)
    // The offer comes back, saying what happened, so the user is never left with a stuck bar.
    runInAction(() => {
      state.downloading = false
      state.failed = true
    })
  }
}

export class Utils {
  /** Asks for the consent once: only an empty answer shows the dialog; completes when it closes. */
  static async readPrivacy(): Promise<void> {
    if ((GlobalPrefs.getValue(AGREE_KEY) ?? '') !== '') return
    await nav.dialog(() => createElement(PrivacyDialog), { refuseBack: true, closeOnMask: false })
  }

  static async checkUpdate(): Promise<void> {
    const info = await getPackageInfo()
    console.log('应用名称：' + info.appName + ',包名称：' + info.packageName + ',版本号：' + info.version + ',小版本号：' + info.buildNumber)
    const installed = info.version.split('.').slice(0, 3)
    GlobalPrefs.saveValue('appVersion', info.version)
    void doGetLatestVersion()
      .then((answer) => Utils.afterLatestVersion(installed, answer))
      .catch(() => undefined)
  }

  static afterLatestVersion(installed: readonly string[], answer: unknown): void {
    console.log('查询版本号信息', answer)
    if (!isPlainMap(answer)) return
    const server = showText(answer.version).split('.')
    const path = showText(answer.path)
    if (server.length !== 3) {
      console.log('无效版本号，无需继续检查')
      return
    }
    const notes = showText(answer.remark).split('/n/r')
    if (showText(answer.platform) === 'IOS') return
    if (isNewerVersion(installed, server) === true) Utils.toUpdateApp(path, notes)
  }

  static toUpdateApp(path: string, notes: readonly string[]): void {
    console.log('这里去更新版本逻辑')
    const state = new UpdateDialogState()
    const width = window.innerWidth
    // A lost dialog's code is said as a lost request is; the next check offers the update again.
    void loadCode(() => import('./update-dialog')).then((m) => {
      if (!m) return
      const { UpdateDialog } = m
      nav.dialog(() => createElement(UpdateDialog, { state, notes, width, onUpdate: () => void startUpdate(state, path) }), {
        refuseBack: true,
        closeOnMask: false,
        transparent: true,
      })
    })
  }
}

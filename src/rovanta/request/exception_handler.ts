// The only place where server failures reach the user.
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { CommonUtils } from '@/rovanta/utils'
import { closeConsole } from '@/rovanta/utils/close_console'
import type { ApiException } from './exception'

export function handleException(exception: ApiException, ignoreTotal = false): void {
  if (exception.code === 401) {
    GlobalPrefs.clearGlobal()
    closeConsole()
    // Several lapsed calls at once leave one return, 400 ms after the last.
    CommonUtils.debounce(() => void nav.offAll('/login'), 400)
    return
  }
  if (!ignoreTotal) void overlay.error(exception.message || '未知错误')
}

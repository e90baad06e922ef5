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
    // Several lapsed calls at once leave one return, 400 ms after the last. A lapsed call that ends
    // when the login page stands alone already leaves it as it is, with what is typed into it.
    CommonUtils.debounce(() => {
      const pages = nav.stack.filter((e) => e.kind === 'page')
      if (pages.length !== 1 || pages[0].name !== '/login') nav.offAll('/login')
    }, 400)
    return
  }
  if (!ignoreTotal) void overlay.error(exception.message || '未知错误')
}

// The only place where server failures reach the user.
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { CommonUtils } from '@/rovanta/utils'
import { clearLogin } from '@/rovanta/utils/sign_out'
import type { ApiException } from './exception'

export function handleException(exception: ApiException, ignoreTotal = false): void {
  if (exception.code === 401) {
    clearLogin()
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

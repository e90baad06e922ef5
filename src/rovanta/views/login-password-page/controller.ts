import { ScreenController } from '@/platform/controller/registry'
import { overlay } from '@/platform/overlay/overlay'

/** No server call changes a signed-in account's login password: the login page's reset does. */
export const CHANGE_LOGIN_PASSWORD = '请在登录页点击“忘记密码？”修改登录密码'

/** The login password form keeps nothing and sends nothing. */
export class LoginPasswordPageController extends ScreenController {
  confirm(): void {
    void overlay.toast(CHANGE_LOGIN_PASSWORD)
  }
}

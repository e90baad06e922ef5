// The login page's host operations for the login panel: the server calls, the stored token and the
// consent start. Every operation ends on every outcome, so the panel's guards always let go.
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { doRejectAndRegister } from '@/rovanta/components/common-api'
import { ApiException } from '@/rovanta/request/exception'
import { get, post } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { Utils } from '@/rovanta/utils/utils'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { SUPPLEMENT, type RegisterArgs } from '@/shared_components/kesmor-components/new-login-panel/controller'

/** The business user type's code. */
const USER_TYPE = '3'

function text(value: string | undefined): string {
  return value ?? ''
}

export class LoginController extends ScreenController {
  override onReady(): void {
    this.initData()
  }

  /** Lets the page paint, then asks for the consent if it was never answered. */
  initData(): void {
    setTimeout(() => void Utils.readPrivacy(), 0)
  }

  /** Code 200: the answer's data, which must hold a token; code 600: the number 600. */
  doLogin = async ({ userAccount, password }: { userAccount?: string; password?: string }): Promise<unknown> => {
    let data: unknown
    try {
      data = await post('/auth/client/login', { accountType: 'PWD', password: text(password), userAccount: text(userAccount), userType: USER_TYPE })
    } catch (e) {
      if (e instanceof ApiException && e.code === SUPPLEMENT) return SUPPLEMENT
      throw e
    }
    // Without a token the shell would open logged out: stay here and say so.
    if (!isPlainMap(data) || showText(data.access_token).trim() === '') {
      void overlay.error('登录失败，未获取到登录凭证，请重试')
      throw new ApiException()
    }
    return data
  }

  doRegister = (args: Partial<RegisterArgs>): Promise<unknown> => {
    const body = {
      code: text(args.code),
      userAccount: text(args.userAccount),
      password: text(args.password),
      idNumber: text(args.idNumber),
      idNumberImages: text(args.idNumberImages),
      businessImages: text(args.businessImages),
      certificateCode: text(args.certificateCode),
      storeImageUrl: text(args.storeImageUrl),
      userName: text(args.userName),
      address: text(args.address),
      storeName: text(args.storeName),
      inviteCode: text(args.inviteCode),
      userType: USER_TYPE,
    }
    return post('/auth/client/register', body).then(() => true)
  }

  doFindPassword = ({ code, password, userAccount }: { code?: string; password?: string; userAccount?: string }): Promise<unknown> =>
    post('/auth/client/resetPwd', { code: text(code), password: text(password), userAccount: text(userAccount), userType: USER_TYPE })

  sendRegisterCode = ({ mobile }: { mobile?: string }): Promise<unknown> => this.sendSms(text(mobile), '1')

  sendFindCode = ({ mobile }: { mobile?: string }): Promise<unknown> => this.sendSms(text(mobile), '2')

  // Settles too: the login guard waits on it while the supplement's data loads.
  rejectAndRegister = (args: { userAccount?: string; userType?: string }): Promise<unknown> => doRejectAndRegister(args)

  /** Stores the token and leaves the shell as the only route. */
  onLoginResult = (result: unknown): void => {
    const token = isPlainMap(result) ? showText(result.access_token) : ''
    GlobalPrefs.saveToken(token)
    nav.offAll('/')
  }

  private async sendSms(mobile: string, type: string): Promise<unknown> {
    await get('/sendSms', { mobile, type })
    return undefined
  }
}

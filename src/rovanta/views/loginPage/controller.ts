// The login page's host operations for the login panel: the server calls, the stored token, the
// safe-area heights and the consent start.
import { Promise } from '@/promise/promise'
import { ScreenController } from '@/platform/controller/registry'
import { heightText, safeAreaHeights } from '@/platform/device/safe-area'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { doRejectAndRegister } from '@/rovanta/components/common-api'
import type { ApiResponse } from '@/rovanta/models/api_response/api_response_entity'
import { ApiException } from '@/rovanta/request/exception'
import { request } from '@/rovanta/request/request'
import { requestClient, type ResponseCallback } from '@/rovanta/request/request_client'
import { screens } from '@/rovanta/router/router'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { Utils } from '@/rovanta/utils/utils'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { SUPPLEMENT, type RegisterArgs } from '@/shared_components/kesmor-components/new-login-panel/controller'

/** The business user type's code. */
const USER_TYPE = '3'

type Decide<T> = (response: ApiResponse, resolve: (value: T) => void, reject: (error: unknown) => void) => void

/**
 * One server call whose result always settles: the response callback decides on a readable answer,
 * and a failure that never reaches it (no connection, a time-out) fails the result once the request
 * has ended. Either way the request layer has shown the message; the panel only needs to know that
 * it may accept the next tap.
 */
function settledCall<T>(send: (callback: ResponseCallback) => globalThis.Promise<unknown>, decide: Decide<T>): globalThis.Promise<T> {
  return Promise.run<T>(async (resolve, reject) => {
    let answered = false
    await request(() =>
      send((response) => {
        answered = true
        decide(response, resolve, reject)
      }),
    )
    if (!answered) reject(new ApiException())
  })
}

const dataOn200: Decide<unknown> = (res, resolve, reject) => (res.code === 200 ? resolve(res.data) : reject(new ApiException()))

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

  /** The system bars' heights, for the sheets and page bottoms of other screens. */
  saveScreenHeights(): void {
    const { top, bottom } = safeAreaHeights()
    GlobalPrefs.saveValue('screenTopHeight', heightText(top))
    GlobalPrefs.saveValue('screenBottomHeight', heightText(bottom))
  }

  /** Code 200: the answer's data, which must hold a token; code 600: the number 600. */
  doLogin = ({ userAccount, password }: { userAccount?: string; password?: string }): globalThis.Promise<unknown> =>
    settledCall<unknown>(
      (callback) => requestClient.post('/auth/client/login', { accountType: 'PWD', password: text(password), userAccount: text(userAccount), userType: USER_TYPE }, callback),
      (res, resolve, reject) => {
        if (res.code === SUPPLEMENT) return resolve(SUPPLEMENT)
        if (res.code !== 200) return reject(new ApiException())
        // Without a token the shell would open logged out: stay here and say so.
        if (!isPlainMap(res.data) || showText(res.data.access_token) === '') {
          void overlay.error('登录失败，未获取到登录凭证，请重试')
          return reject(new ApiException())
        }
        resolve(res.data)
      },
    )

  doRegister = (args: Partial<RegisterArgs>): globalThis.Promise<unknown> => {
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
    return settledCall<unknown>(
      (callback) => requestClient.post('/auth/client/register', body, callback),
      (res, resolve, reject) => (res.code === 200 ? resolve(true) : reject(new ApiException())),
    )
  }

  doFindPassword = ({ code, password, userAccount }: { code?: string; password?: string; userAccount?: string }): globalThis.Promise<unknown> =>
    settledCall<unknown>(
      (callback) => requestClient.post('/auth/client/resetPwd', { code: text(code), password: text(password), userAccount: text(userAccount), userType: USER_TYPE }, callback),
      dataOn200,
    )

  sendRegisterCode = ({ mobile }: { mobile?: string }): globalThis.Promise<unknown> => this.sendSms(text(mobile), '1')

  sendFindCode = ({ mobile }: { mobile?: string }): globalThis.Promise<unknown> => this.sendSms(text(mobile), '2')

  rejectAndRegister = (args: { userAccount?: string; userType?: string }): globalThis.Promise<unknown> => doRejectAndRegister(args)

  /** Stores the token and leaves the shell as the only route. */
  onLoginResult = (result: unknown): void => {
    const token = isPlainMap(result) ? showText(result.access_token) : ''
    GlobalPrefs.saveToken(token)
    void nav.offAll(screens.layout)
  }

  private sendSms(mobile: string, type: string): globalThis.Promise<unknown> {
    return settledCall<unknown>(
      (callback) => requestClient.request('/sendSms', callback, { mobile, type }),
      (res, resolve, reject) => (res.code === 200 ? resolve(undefined) : reject(new ApiException())),
    )
  }
}

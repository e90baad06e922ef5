// The login panel's behaviour: the checks of each page, the host's server operations, the two
// code countdowns, and the registration and reset sheets.
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { serverOrigin } from '@/platform/env'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { isPlainMap } from '../../build-common/text_form'
import { masked } from '../../build-log/mask'
import { showText } from '../../build-common/buildCommon'
import type { LoginPanelOps, LoginSheetHost, LoginSheets, RegisterOptions, SendCode } from './panelHost'
import { NewLoginPanelPageState } from './state'

export type { LoginPanelOps, OperationType, RegisterArgs, RegisterOptions } from './panelHost'

/**
 * Values for the userType sent to the server. This controller itself uses only the business entry.
 */
export const USER_TYPE_CODES: Record<string, string> = { worker: '2', business: '3', supplier: '4' }

/** The answer of a login whose business registration must be supplemented. */
export const SUPPLEMENT = 600

/**
 * Names, for each code button, the state fields with its phone, lock and caption, and the
 * controller field with its timer. The code methods work for both pages through this table, so a
 * renamed field must be renamed here too.
 */
const CODE_BUTTONS = {
  register: { phone: 'registerAccount', flag: 'registerCounting', caption: 'registerCodeText', timer: 'registerLoopTimer' },
  find: { phone: 'findAccount', flag: 'findCounting', caption: 'findCodeText', timer: 'findLoopTimer' },
} as const

type CodeButton = keyof typeof CODE_BUTTONS

/** The text of the first failing check, or null when all pass. */
function firstFailing(checks: readonly (readonly [boolean, string])[]): string | null {
  // The order of the rows decides which text the user sees, since the search stops at the first
  // true flag. All flags are already computed when the array is built.
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** Shows the text of a failed check; answers whether there was none. */
function passes(failing: string | null): boolean {
  // Null and an empty text both count as passed.
  if (failing) void overlay.toast(failing)
  return !failing
}

/** A record's image key as a list; empty entries are no pictures. */
function splitImages(value: unknown): string[] {
  // Splitting an empty text gives one empty entry, which the filter removes, so "" becomes [] and
  // "a,,b" becomes ["a", "b"].
  return showText(value)
    .split(',')
    .filter((url) => url !== '')
}

/**
 * Login, registration and reset share one state, which is how a finished registration or reset can
 * prefill the login page. The server operations come in with each call and are not kept. Every
 * submission runs its checks first and then sets its own guard flag before the first await, so a
 * second tap finds the flag set.
 */
export class NewLoginPanelPageController extends ScreenController implements LoginSheetHost {
  readonly state = new NewLoginPanelPageState()

  /** The sheets are drawn by the panel's view, which hands over how to open them. */
  constructor(private readonly sheets: LoginSheets) {
    super()
  }

  registerLoopTimer: ReturnType<typeof setInterval> | null = null
  findLoopTimer: ReturnType<typeof setInterval> | null = null

  // Held while a send is in flight, and after a successful registration or reset until its page
  // opens again, so a second tap sends nothing.
  private loggingIn = false
  private registering = false
  private resetting = false

  /**
   * Stack entries of the sheets last opened, kept so that a later step can remove exactly those.
   */
  private infoSheet: RouteEntry | undefined
  private accountSheet: RouteEntry | undefined
  private findSheet: RouteEntry | undefined

  override onClose(): void {
    // A running interval would otherwise outlive the panel and go on writing captions into its
    // state.
    for (const kind of Object.keys(CODE_BUTTONS) as CodeButton[]) this.stopCountdown(kind)
  }

  // Login

  resetLoginInfo(): void {
    // The agreement tick is cleared along with the typed login, so the next login must tick it
    // again.
    runInAction(() => {
      this.state.loginAccount = ''
      this.state.loginPassword = ''
      this.state.isRead = false
    })
  }

  changeRead(): void {
    runInAction(() => (this.state.isRead = !this.state.isRead))
  }

  async handleLogin(ops: LoginPanelOps): Promise<void> {
    const s = this.state
    const checked = passes(
      firstFailing([
        [s.loginAccount === '', '请输入手机号'],
        [s.loginPassword === '', '请输入密码'],
        [!s.isRead, '请勾选同意按钮'],
      ]),
    )
    if (!checked || this.loggingIn) return
    this.loggingIn = true
    try {
      let result: unknown
      try {
        result = await ops.doLogin({ userAccount: s.loginAccount, password: s.loginPassword })
      } catch {
        // A failed login keeps what was typed, and the finally block still frees the guard.
        return
      }
      // Strict comparison: only the number 600 leads to the supplement, and any other answer goes
      // to the host as a login result.
      if (result === SUPPLEMENT) {
        // The typed login stays; the supplement opens for that account.
        await this.openRegister(ops, { operationType: 'addToInfo', userAccount: s.loginAccount, requestBaseUrl: serverOrigin() })
        return
      }
      this.resetLoginInfo()
      ops.onLoginResult(result)
    } finally {
      // Runs on every way out, including the early returns, so the next tap can log in again.
      this.loggingIn = false
    }
  }

  // Code buttons

  getRegisterCode(sendRegisterCode: SendCode): Promise<void> {
    return this.sendCode('register', sendRegisterCode)
  }

  getFindCode(sendFindCode: SendCode): Promise<void> {
    return this.sendCode('find', sendFindCode)
  }

  private async sendCode(kind: CodeButton, send: SendCode): Promise<void> {
    const { phone, flag } = CODE_BUTTONS[kind]
    const s = this.state
    // The flag is the lock for the whole span from the tap to the end of the countdown.
    if (s[flag]) return
    const mobile = s[phone]
    if (mobile === '') {
      void overlay.error('请输入手机号！')
      return
    }
    // Refuses taps from now on, not only from the first tick, so a quick second tap sends nothing.
    s.set(flag, true)
    try {
      await send({ mobile })
    } catch {
      // No countdown has started yet, so nothing else would release the button after a failed
      // send.
      s.set(flag, false)
      return
    }
    void overlay.toast('发送成功')
    this.startCountdown(kind)
  }

  private startCountdown(kind: CodeButton): void {
    const { flag, caption, timer } = CODE_BUTTONS[kind]
    const s = this.state
    // A timer left running would lose its handle below and could no longer be stopped.
    this.stopCountdown(kind)
    // The first tick, one second later, shows 59s and the 60th shows 0s. The 61st takes the
    // counter to -1, which stops the timer and unlocks the button.
    let counter = 60
    this[timer] = setInterval(() => {
      runInAction(() => {
        s[flag] = true
        counter -= 1
        if (counter < 0) {
          this.stopCountdown(kind)
          s[flag] = false
          s[caption] = '重新获取'
        } else {
          s[caption] = `重新获取(${counter}s)`
        }
      })
    }, 1000)
  }

  private stopCountdown(kind: CodeButton): void {
    const { timer } = CODE_BUTTONS[kind]
    // Without a running timer this has no effect, so it can be called before every start and on
    // close.
    if (this[timer] !== null) clearInterval(this[timer])
    this[timer] = null
  }

  // Registration

  /** The account page's five values. */
  private clearAccount(): void {
    // The agreement tick is not among these values and survives the clearing.
    runInAction(() => {
      const s = this.state
      s.registerAccount = ''
      s.registerCode = ''
      s.registerPassword = ''
      s.registerConfirmPassword = ''
      s.inviteCode = ''
    })
  }

  resetRegisterInfo(): void {
    this.clearAccount()
    runInAction(() => {
      const s = this.state
      s.idNumber = ''
      s.userName = ''
      s.address = ''
      s.storeName = ''
      s.certificateCode = ''
      s.idNumberImages = []
      s.storeImageUrl = []
      s.businessImages = []
    })
  }

  /** A new registration, or the supplement of a rejected one ("addToInfo"). */
  async openRegister(ops: LoginPanelOps, { operationType = 'default', requestBaseUrl = '', userAccount = '' }: RegisterOptions = {}): Promise<void> {
    this.resetRegisterInfo()
    // A successful registration leaves this guard set; opening the page again is what releases it.
    this.registering = false
    await this.buildBusinessRegister(ops, { operationType, requestBaseUrl, userAccount })
  }

  async buildBusinessRegister(ops: LoginPanelOps, options: Required<RegisterOptions>): Promise<void> {
    // The record is loaded before the sheet opens, so the sheet appears already filled. If loading
    // fails, or the answer is not a plain map, no sheet opens.
    if (options.operationType === 'addToInfo') {
      let record: unknown
      try {
        record = await ops.rejectAndRegister({ userAccount: options.userAccount, userType: USER_TYPE_CODES.business })
      } catch {
        return
      }
      if (!isPlainMap(record)) return
      console.log('补充信息返回', masked(record))
      this.fillFromRecord(record)
    }
    this.infoSheet = this.sheets.openInfoSheet(this, ops, options)
  }

  private fillFromRecord(record: Record<string, unknown>): void {
    // Also fills the phone of the account page, which buildBusinessRegisterNext leaves alone for a
    // supplement.
    runInAction(() => {
      const s = this.state
      s.businessImages = splitImages(record.businessImages)
      s.certificateCode = showText(record.certificateCode)
      s.storeName = showText(record.storeName)
      s.address = showText(record.address)
      s.userName = showText(record.userName)
      s.idNumber = showText(record.idNumber)
      s.idNumberImages = splitImages(record.idNumberImages)
      s.storeImageUrl = splitImages(record.storeImageUrl)
      s.registerAccount = showText(record.userAccount)
      s.reason = showText(record.reason)
    })
  }

  /** The upload grids' reports; an empty address is no picture. */
  changeImages(key: 'businessImages' | 'idNumberImages' | 'storeImageUrl', action: string, url: string, index: number | ''): void {
    runInAction(() => {
      // Edits a copy and stores it as a new list. An unknown action, or a missing index for "del"
      // or "change", stores the same entries again.
      const list = [...this.state[key]]
      if (action === 'add') {
        console.log('添加返回', ...(key === 'businessImages' ? [url] : []))
        if (url !== '') list.push(url)
      } else if (action === 'del' && typeof index === 'number') {
        list.splice(index, 1)
      } else if (action === 'change' && typeof index === 'number' && url !== '') {
        list[index] = url
      }
      this.state[key] = list
    })
  }

  private infoFailing(): string | null {
    const s = this.state
    // Only the store picture is required; business and ID card images may stay empty. Both "下一步"
    // and the final submission use these checks.
    return firstFailing([
      [s.certificateCode === '', '请输入统一社会信用代码'],
      [s.storeName === '', '请输入公司/店面名称'],
      [s.address === '', '请输入公司/店面地址'],
      [s.idNumber === '', '请输入身份证'],
      [s.userName === '', '请输入法人名称'],
      [s.storeImageUrl.length === 0, '请上传公司/店铺图片'],
    ])
  }

  /** "下一步": the information checks, then the account sheet. */
  buildBusinessRegisterNext(ops: LoginPanelOps, options: Required<RegisterOptions>): void {
    if (!passes(this.infoFailing())) return
    // A new registration starts the account page empty each time, while a supplement must keep the
    // phone taken from its record.
    if (options.operationType === 'default') this.clearAccount()
    this.accountSheet = this.sheets.openAccountSheet(this, ops, options)
  }

  /** "上一步": back to the information sheet with its values. */
  closeAccountSheet(): void {
    // The information sheet was never closed, and its values live in the state, so it needs no
    // refilling.
    if (this.accountSheet) nav.remove(this.accountSheet)
  }

  /** "立即注册". */
  async submitRegister(ops: LoginPanelOps): Promise<void> {
    // The agreement is checked here, before handleRegister looks at the phone, code and passwords.
    if (passes(firstFailing([[!this.state.isRead, '请勾选同意按钮']]))) await this.handleRegister('business', ops)
  }

  async handleRegister(userType: string, ops: LoginPanelOps): Promise<void> {
    // Only the business registration exists.
    if (userType !== 'business') return
    const s = this.state
    // The account checks are evaluated only when the information checks find nothing, so an
    // information error is shown first.
    const checked = passes(
      this.infoFailing() ??
        firstFailing([
          [s.registerAccount === '', '请输入手机号'],
          [s.registerCode === '', '请输入验证码'],
          [s.registerPassword === '', '请输入密码'],
          [s.registerPassword !== s.registerConfirmPassword, '两次密码输入不一致'],
        ]),
    )
    if (!checked || this.registering) return
    this.registering = true
    let result: unknown
    try {
      // Image lists are sent as one comma-separated text, the reverse of splitImages; an empty
      // list becomes "".
      result = await ops.doRegister({
        code: s.registerCode,
        userAccount: s.registerAccount,
        password: s.registerPassword,
        businessImages: s.businessImages.join(','),
        certificateCode: s.certificateCode,
        idNumber: s.idNumber,
        idNumberImages: s.idNumberImages.join(','),
        userName: s.userName,
        address: s.address,
        storeName: s.storeName,
        storeImageUrl: s.storeImageUrl.join(','),
        inviteCode: s.inviteCode,
      })
    } catch {
      this.registering = false
      return
    }
    // Any answer but true counts as refused and frees the guard, so the user can submit again with
    // the same values.
    if (result !== true) {
      this.registering = false
      return
    }
    // The guard stays set from here on, because the sheets remain visible for two more seconds and
    // their button can still be tapped.
    void overlay.success('注册成功')
    runInAction(() => (s.loginAccount = s.registerAccount))
    // The entries are captured now, so sheets opened during the delay are not the ones removed.
    const sheets = [this.accountSheet, this.infoSheet]
    setTimeout(() => {
      for (const sheet of sheets) if (sheet) nav.remove(sheet)
    }, 2000)
  }

  // Password reset

  openFindPassword(ops: LoginPanelOps): void {
    // A successful reset leaves the guard set, so it is released when the sheet opens again.
    this.resetting = false
    this.findSheet = this.sheets.openFindPasswordSheet(this, ops)
  }

  async handleFindPassword(ops: LoginPanelOps): Promise<void> {
    const s = this.state
    const checked = passes(
      firstFailing([
        [s.findAccount === '', '请输入手机号'],
        [s.findPassword === '', '请输入新密码'],
        [s.findCode === '', '请输入验证码'],
        [s.findPassword !== s.findConfirmPassword, '两次输入的密码不一致'],
      ]),
    )
    if (!checked || this.resetting) return
    this.resetting = true
    try {
      await ops.doFindPassword({ code: s.findCode, password: s.findPassword, userAccount: s.findAccount })
    } catch {
      this.resetting = false
      return
    }
    // The reset ticks the agreement, so the login below runs at once with the new password.
    runInAction(() => {
      // These three values are what handleLogin checks, so its call below passes without further
      // input.
      s.loginAccount = s.findAccount
      s.loginPassword = s.findPassword
      s.isRead = true
    })
    void overlay.toast('处理成功')
    // The sheet goes before the login runs, so a refused login leaves the user on the login page
    // with the fields filled.
    if (this.findSheet) nav.remove(this.findSheet)
    await this.handleLogin(ops)
  }
}

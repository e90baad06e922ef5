// What the login panel's controller and its sheets share: the host's operations, the registration
// options, what the sheets ask of the controller and how the view opens them.
import type { RouteEntry } from '@/platform/navigation/navigator'
import type { NewLoginPanelPageState } from './state'

export interface RegisterArgs {
  code: string
  userAccount: string
  password: string
  idNumber: string
  idNumberImages: string
  businessImages: string
  certificateCode: string
  storeImageUrl: string
  userName: string
  address: string
  storeName: string
  inviteCode: string
}

/** The host's server operations. Each settles: a failure has already been shown by the request layer. */
export interface LoginPanelOps {
  doLogin(args: { userAccount: string; password: string }): Promise<unknown>
  rejectAndRegister(args: { userAccount: string; userType: string }): Promise<unknown>
  onLoginResult(result: unknown): void
  sendRegisterCode(args: { mobile: string }): Promise<unknown>
  doFindPassword(args: { code: string; password: string; userAccount: string }): Promise<unknown>
  sendFindCode(args: { mobile: string }): Promise<unknown>
  doRegister(args: RegisterArgs): Promise<unknown>
}

export type OperationType = 'default' | 'addToInfo'

export interface RegisterOptions {
  operationType?: OperationType
  requestBaseUrl?: string
  userAccount?: string
}

export type SendCode = (args: { mobile: string }) => Promise<unknown>

/** What the registration and reset sheets ask of the panel's controller. */
export interface LoginSheetHost {
  readonly state: NewLoginPanelPageState
  changeRead(): void
  changeImages(key: 'businessImages' | 'idNumberImages' | 'storeImageUrl', action: string, url: string, index: number | ''): void
  buildBusinessRegisterNext(ops: LoginPanelOps, options: Required<RegisterOptions>): void
  getRegisterCode(sendRegisterCode: SendCode): Promise<void>
  closeAccountSheet(): void
  submitRegister(ops: LoginPanelOps): Promise<void>
  getFindCode(sendFindCode: SendCode): Promise<void>
  handleFindPassword(ops: LoginPanelOps): Promise<void>
}

/** How the sheets are opened; each answers its entry, so the controller can close it after a step. */
export interface LoginSheets {
  openInfoSheet(host: LoginSheetHost, ops: LoginPanelOps, options: Required<RegisterOptions>): RouteEntry
  openAccountSheet(host: LoginSheetHost, ops: LoginPanelOps, options: Required<RegisterOptions>): RouteEntry
  openFindPasswordSheet(host: LoginSheetHost, ops: LoginPanelOps): RouteEntry
}

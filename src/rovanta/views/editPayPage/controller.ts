/*
 * Takes the pay password form from its checks through a question to the change request. The route
 * arguments decide whether an old password is sent along. Success clears the typed values before
 * the page closes; failure keeps them for another try.
 */
import { ScreenController } from '@/platform/controller/registry'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { post } from '@/rovanta/request/api'
import { EditPayPageState } from './state'
import { Color } from '@/rovanta/colors'

const GREY = [Color.disabled, Color.disabled] as const
const ORANGE = [Color.buttonStart, Color.buttonEnd] as const

export class EditPayPageController extends ScreenController {
  readonly state = new EditPayPageState()
  /** A change on its way; a second confirmation waits for it to end. */
  private sending = false

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  override onReady(): void {
    this.initData()
  }

  initData(): void {
    // Only the boolean true counts; a missing argument or the text 'true' means the change mode.
    this.state.setIsNew(this.args.isNew === true)
  }

  getButtonColor(): readonly string[] {
    // Follows the new password alone, so an orange button can still be refused for its
    // confirmation.
    return this.state.newPassword === '' ? GREY : ORANGE
  }

  checkPassword(): void {
    const { newPassword, confirmPassword } = this.state
    if (newPassword === '') {
      void overlay.error('请输入新密码！')
      return
    }
    if (confirmPassword !== newPassword) {
      void overlay.error('两次输入密码不一致！')
      return
    }
    // The passwords are not captured here; they are read from the state on confirmation.
    void nav.dialog(() => buildDialog('确认修改支付密码？', () => void this.editPayPassword()))
  }

  async editPayPassword(): Promise<void> {
    if (this.sending) return
    this.sending = true
    try {
      const answer = await this.doEditPayPassword(this.state.newPassword, this.state.isNew ? '' : this.state.oldPassword)
      console.log('修改密码返回值', answer)
    } catch {
      // shown by the request layer; the form keeps what was typed
      return
    } finally {
      // Runs after a refusal too; otherwise the next confirmation would send nothing.
      this.sending = false
    }
    this.state.clear()
    void overlay.success('修改成功')
    this.closeOwnRoute()
  }

  doEditPayPassword(newPassword: string, oldPassword: string): Promise<unknown> {
    return post('/supply/userFund/client/modifyPayPassword', { newPayPassword: newPassword, oldPayPassword: oldPassword })
  }
}

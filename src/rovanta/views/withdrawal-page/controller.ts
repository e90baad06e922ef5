import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { doApplyToExtract, doBankCardList, doGetProfile } from '@/rovanta/components/common-api'
import { handleBaseConf } from '@/rovanta/components/Fun/platform'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { showText } from '@/rovanta/components/Fun/fun'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { WithDrawalPageState } from './state'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * A typed or pasted amount with full-width digits and points (a Chinese keyboard in full-width
 * mode) taken as the ones they are; null when it holds anything else than digits and points, which
 * empties the input rather than leaving another amount ("1e9" is not 19).
 */
export function amountTyped(text: string): string | null {
  // The full-width forms lie 0xfee0 above their ASCII ones: "１" is 0xff11 and becomes 0x31, "1".
  // Commas are turned and let through as well.
  const plain = text.replace(/[０-９．，]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  return /^[0-9.,]*$/.test(plain) ? plain : null
}

export class WithDrawalPageController extends ScreenController {
  readonly state = new WithDrawalPageState()

  override onReady(): void {
    void this.initData()
  }

  /** The fee, the amount and the cards load side by side: none of them waits on another. */
  async initData(): Promise<void> {
    void this.getUserInfo().catch(() => undefined)
    void this.getList().catch(() => undefined)
    await this.getFee()
  }

  /** The fee rate; a failed or unreadable configuration leaves it unread, never an empty rate. */
  async getFee(): Promise<void> {
    let fee = ''
    try {
      await handleBaseConf()
      fee = (GlobalPrefs.getValue('withdrawalFee') ?? '').trim()
    } catch {
      // The request layer has shown why.
    }
    const read = /^\d+(\.\d+)?$/.test(fee)
    runInAction(() => {
      this.state.withdrawalFee = read ? fee : ''
      this.state.feeUnread = !read
    })
  }

  async getUserInfo(): Promise<void> {
    await doGetProfile()
    runInAction(() => (this.state.withdrawAmount = GlobalPrefs.getValue('withdrawAmount') ?? ''))
  }

  async getList(): Promise<void> {
    const answer = await doBankCardList()
    console.log('我的银行卡列表', answer.total)
    const s = this.state
    runInAction(() => {
      s.cardList = answer.rows
      // The first card becomes the choice on every load, so a reload replaces an earlier choice;
      // an empty list leaves the choice as it was.
      if (answer.rows.length > 0) {
        s.cardNumber = showText(answer.rows[0].cardNumber)
        s.bankName = showText(answer.rows[0].bankName)
      }
    })
    if (answer.rows.length === 0) this.openNoCardDialog()
  }

  private openNoCardDialog(): void {
    void nav.dialog(() =>
      buildDialog('前往添加银行卡', () => {
        // The form is loaded again only after what nav.to returns has settled, so that a card
        // added there can turn up in the list.
        void wait(500)
          .then(() => nav.to('/bankCardManage'))
          .then(() => this.initData())
      }),
    )
  }

  setAmount(text: string): void {
    runInAction(() => (this.state.extractAmount = text))
  }

  takeAll(): void {
    runInAction(() => (this.state.extractAmount = this.state.withdrawAmount))
  }

  choose(row: Record<string, unknown>): void {
    runInAction(() => {
      this.state.bankName = showText(row.bankName)
      this.state.cardNumber = showText(row.cardNumber)
    })
  }

  /** Checks the form and applies once; a failed application keeps everything typed. */
  async handleSubmit(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    if (s.cardNumber === '') return void overlay.toast('请选择银行卡')
    if (s.extractAmount === '') return void overlay.toast('请输入提现金额')
    runInAction(() => (s.submitting = true))
    try {
      await doApplyToExtract(s.cardNumber, s.extractAmount)
    } catch {
      runInAction(() => (s.submitting = false))
      return
    }
    void overlay.toast('提现成功')
    await wait(300)
    this.closeOwnRoute()
  }
}

/*
 * Lists the shop's bank cards, unbinds one after a question and opens the form for another. Both
 * ways end in `getList`, which fetches the whole list again.
 */
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { doBankCardList } from '@/rovanta/components/common-api'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { showText } from '@/rovanta/components/Fun/fun'
import { del, seg } from '@/rovanta/request/api'
import { BankCardManagePageState } from './state'

export function doDelBankCard(id: string) {
  return del('/supply/userBankCardInfo/client/' + seg(id))
}

export class BankCardManagePageController extends ScreenController {
  readonly state = new BankCardManagePageState()
  /**
   * Up from the confirmation until the delete and its reload have ended, in success or failure.
   */
  private unbinding = false

  override onReady(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const answer = await doBankCardList()
    console.log('我的银行卡列表', answer.total)
    runInAction(() => (this.state.list = answer.rows))
  }

  /**
   * Unbinds the card the user tapped. Its id is taken at the tap, so a reload that moves the rows
   * before "确定" cannot unbind another card.
   */
  handleDelet(index: number): void {
    const id = showText(this.state.list[index]?.id)
    // Without an id the delete path would end at 'client/', so no question is asked.
    if (id === '') return
    void nav.dialog(() =>
      buildDialog('是否解绑银行卡？', () => {
        if (this.unbinding) return
        this.unbinding = true
        doDelBankCard(id)
          .then(() => this.getList())
          .catch(() => undefined)
          .finally(() => (this.unbinding = false))
      }),
    )
  }

  async toAddCard(): Promise<void> {
    // Settles when the form is left, so the list reloads even if no card was added.
    await nav.to('/addBankCard')
    await this.getList()
  }
}

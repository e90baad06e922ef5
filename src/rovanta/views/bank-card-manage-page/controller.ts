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
  private readonly unbinding = new Set<string>()
  private unbinds: Promise<void> = Promise.resolve()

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
    if (id === '') return
    void nav.dialog(() => buildDialog('是否解绑银行卡？', () => this.unbind(id)))
  }

  /**
   * Unbinds go one after the other: another card's unbind waits for the one on its way, and a card
   * already being unbound is not sent again.
   */
  unbind(id: string): void {
    if (this.unbinding.has(id)) return
    this.unbinding.add(id)
    this.unbinds = this.unbinds
      .then(() => doDelBankCard(id))
      .then(() => this.getList())
      .catch(() => undefined)
      .finally(() => void this.unbinding.delete(id))
  }

  async toAddCard(): Promise<void> {
    // Settles when the form is left, so the list reloads even if no card was added.
    await nav.to('/addBankCard')
    await this.getList()
  }
}

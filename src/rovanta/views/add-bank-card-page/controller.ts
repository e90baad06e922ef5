/*
 * Loads the bank choices for a card form, holds what the user enters and posts the finished card.
 * The ready hook starts initData, which fills the list; set and chooseBank then write into the
 * shared state that handleAddBankCard reads. A submit passes through checkCard first, and the
 * saving flag keeps a second request from starting while one is on its way.
 */
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { overlay } from '@/platform/overlay/overlay'
import { doGetDict, type DictEntry } from '@/rovanta/components/common-api'
import { plainMaps } from '@/shared_components/build-common/text_form'
import { showText } from '@/rovanta/components/Fun/fun'
import { post } from '@/rovanta/request/api'
import { AddBankCardPageState, type BankOption } from './state'

type Field = 'cardNumber' | 'ownerName' | 'detailBankName' | 'cardType' | 'defaultTag'

/** The first failing check's text, in the form's order, or null. */
export function checkCard(s: Pick<AddBankCardPageState, 'bankType' | 'cardNumber' | 'detailBankName' | 'ownerName'>): string | null {
  if (s.bankType === '') return '请选择银行'
  if (s.cardNumber === '') return '请填入银行卡号'
  if (s.detailBankName === '') return '请填写开户行名称'
  if (s.ownerName === '') return '请填写用户中文名'
  return null
}

export class AddBankCardPageController extends ScreenController {
  readonly state = new AddBankCardPageState()

  override onReady(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const entries = await doGetDict({ code: 'bank_type' })
    const list = plainMaps<DictEntry>(entries)
    // Label and value are both turned into text, so the code that later lands in bankType can be
    // compared with "".
    runInAction(() => (this.state.bankList = list.map((e) => ({ label: showText(e.dictLabel), value: showText(e.dictValue) }))))
  }

  set(field: Field, value: string): void {
    runInAction(() => (this.state[field] = value))
  }

  chooseBank(option: BankOption): void {
    // One action writes both fields, so no observer sees the new name beside the old code.
    runInAction(() => {
      this.state.bankName = option.label
      this.state.bankType = option.value
    })
  }

  async handleAddBankCard(): Promise<void> {
    const s = this.state
    if (s.saving) return
    const failure = checkCard(s)
    if (failure) return void overlay.toast(failure)
    runInAction(() => (s.saving = true))
    try {
      await post('/supply/userBankCardInfo/client', {
        cardNumber: s.cardNumber,
        bankName: s.bankName,
        bankType: s.bankType,
        cardType: s.cardType,
        defaultTag: s.defaultTag,
        detailBankName: s.detailBankName,
        ownerName: s.ownerName,
      })
    } catch {
      // Only a failed post clears the flag, which lets the user try again. After a success it
      // stays set, so another tap while the page closes posts nothing.
      runInAction(() => (s.saving = false))
      return
    }
    void overlay.success('操作成功')
    this.closeOwnRoute()
  }
}

/*
 * Loads one withdrawal record by the id in the route arguments and turns the outcome into the
 * state the detail page draws from. The id must be stored before the request starts, because the
 * request reads it from the state. The answer then either fills the detail and marks it loaded, or
 * marks it failed.
 */
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { get, seg } from '@/rovanta/request/api'
import { isPlainMap, plainMaps } from '@/shared_components/build-common/text_form'
import { masked } from '@/shared_components/build-log/mask'
import { WithDrawalRecordDetailPageState } from './state'

export function doUserFundExtractRecordDetail(id: string) {
  return get<Record<string, unknown>>('/supply/userFundExtractRecord/' + seg(id))
}

/** "银行名(1234)": the bank and the last four characters of the card number. */
export function getBrandName(detail: Record<string, unknown>): string {
  // A number ending in 5678 gives (5678). One shorter than four characters is shown whole, so 123
  // gives (123), and an empty record gives "()".
  const card = showText(detail.cardNumber)
  return `${showText(detail.bankName)}(${card.slice(-4)})`
}

export function getListData(detail: Record<string, unknown>): Record<string, unknown>[] {
  return plainMaps(detail.applyRecordList)
}

export class WithDrawalRecordDetailPageController extends ScreenController {
  readonly state = new WithDrawalRecordDetailPageState()

  override onReady(args: RouteArgs): void {
    runInAction(() => (this.state.id = showText(args.id)))
    void this.handleUserFundExtractRecordDetail()
  }

  /** A refused call or an answer without a record leaves the page saying it could not load. */
  async handleUserFundExtractRecordDetail(): Promise<void> {
    let answer: unknown
    try {
      answer = await doUserFundExtractRecordDetail(this.state.id)
    } catch {
      runInAction(() => (this.state.load = 'failed'))
      return
    }
    console.log('接口数据====', masked(answer))
    // An empty map counts as no record, since it would otherwise draw a page of labels without
    // figures.
    const record = isPlainMap(answer) && Object.keys(answer).length > 0 ? answer : null
    // Both fields change in one action, so no observer sees loaded together with the old, empty
    // detail.
    runInAction(() => {
      if (record) this.state.detail = record
      this.state.load = record ? 'loaded' : 'failed'
    })
  }
}

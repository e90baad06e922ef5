/*
 * Loads one withdrawal record by the id in the route's arguments and keeps it for the detail page,
 * with helpers that read the headline and the timeline steps out of it. The id has to be in the
 * state before the request, which takes it from there.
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
  const card = showText(detail.cardNumber)
  // The number "6225880212345678" gives "(5678)"; one shorter than four characters is shown whole.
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

  async handleUserFundExtractRecordDetail(): Promise<void> {
    const answer = await doUserFundExtractRecordDetail(this.state.id)
    console.log('接口数据====', masked(answer))
    // An answer that is not a plain map becomes {}, so the page can read its fields without
    // checking.
    runInAction(() => (this.state.detail = isPlainMap(answer) ? answer : {}))
  }
}

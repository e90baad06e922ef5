import { ScreenController } from '@/platform/controller/registry'
import { buildPay } from '@/rovanta/components/build-common/buildCommon'
import { showText } from '@/rovanta/components/Fun/fun'
import { plainMaps } from '@/shared_components/build-common/text_form'
import { buildSomePayPanel } from '@/shared_components/kesmor-components/build-some-pay-panel/buildSomePayPanel'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { GiftPackPageState, type Gift } from './state'

export function getDetails(gift: Gift): Record<string, unknown>[] {
  return plainMaps(gift.details)
}

export class GiftPackPageController extends ScreenController {
  readonly state = new GiftPackPageState()
  // One fee sheet at a time: taps while one opens or stands add none (each would be paid).
  private readonly paySheet = new SubmitOnce()

  override onReady(): void {
    void this.state.gifts.refresh()
  }

  override onClose(): void {
    this.state.gifts.dispose()
  }

  /** The fee sheet for one gift pack; its submission is paid by the payment step. */
  buy(gift: Gift): void {
    const item = { id: showText(gift.id), url: showText(gift.giftUrl), name: showText(gift.giftName), price: showText(gift.price) }
    void this.paySheet.run(() =>
      buildSomePayPanel((payType, total, order) => buildPay(order, () => undefined, total, 'OTHER', payType), '费用明细', 'gift', { list: [item] }),
    )
  }
}

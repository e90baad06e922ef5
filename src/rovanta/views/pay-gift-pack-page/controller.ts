import { ScreenController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { PayGiftPackPageState, type GiftOrder } from './state'

/** What the record says was paid: its own amount, else the pack's price; "" when it carries neither. */
export function paidAmount(record: GiftOrder): string {
  return showText(record.payAmount) || showText(record.price)
}

export class PayGiftPackPageController extends ScreenController {
  readonly state = new PayGiftPackPageState()

  override onReady(): void {
    void this.state.orders.refresh()
  }

  override onClose(): void {
    this.state.orders.dispose()
  }
}

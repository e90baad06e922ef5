/*
 * Extends the shared order detail state with an observable remark, which fill takes from the same
 * answer after passing it to the base class.
 */
import { makeObservable, observable } from 'mobx'
import { showText } from '@/rovanta/components/Fun/fun'
import { OrderDetailState } from '@/rovanta/components/order-detail/detail_base'
import type { Json } from '@/shared_components/build-common/text_form'

export class ShopOrderDetailPage2State extends OrderDetailState {
  remark = ''

  constructor() {
    super()
    makeObservable(this, { remark: observable })
  }

  override fill(answer: Json): void {
    super.fill(answer)
    this.remark = showText(answer.remark)
  }
}

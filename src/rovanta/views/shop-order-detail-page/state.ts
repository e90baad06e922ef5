/*
 * Extends the shared order state with the purchased goods and the pickup store's address. fill()
 * lets the base class read the answer first, then replaces both fields from that same answer,
 * keeping nothing of an earlier one.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { showText } from '@/rovanta/components/Fun/fun'
import { OrderDetailState, lines } from '@/rovanta/components/order-detail/detail_base'
import type { Json } from '@/shared_components/build-common/text_form'

export class ShopOrderDetailPageState extends OrderDetailState {
  purchaseItems: Json[] = []
  selfStoreAddress = ''

  constructor() {
    super()
    makeObservable(this, { purchaseItems: observableRef, selfStoreAddress: observable })
  }

  override fill(answer: Json): void {
    super.fill(answer)
    this.purchaseItems = lines(answer.purchaseItems)
    this.selfStoreAddress = showText(answer.selfStoreAddress)
  }
}

/*
 * Joins the shared order detail logic to this page's state, adding no behaviour.
 */
import { OrderDetailController } from '@/rovanta/components/order-detail/detail_base'
import { ShopOrderDetailPageState } from './state'

export class ShopOrderDetailPageController extends OrderDetailController<ShopOrderDetailPageState> {
  readonly state = new ShopOrderDetailPageState()
}

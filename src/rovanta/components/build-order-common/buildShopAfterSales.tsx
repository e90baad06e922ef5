// After-sale choice for a whole order found by a search: the order's serial goes to the server.
import { showText } from '@/rovanta/components/Fun/fun'
import { getOrderItems } from '@/shared_components/utils/order_lines'
import { openAfterSaleSheet, refundTypeOf } from './afterSaleSheet'
import type { Json } from '@/shared_components/build-common/text_form'

export function buildShopAfterSales(order: Json, onDone: () => void): void {
  openAfterSaleSheet({
    order,
    lines: getOrderItems(order),
    priceKey: 'productPrice',
    returnSerial: showText(order.orderSn),
    // The returns form gets no serial from this sheet.
    returnArgs: (kind) => ({ ...refundTypeOf(kind), orderNo: showText(order.orderNo), state: order.state, actualPrice: showText(order.actualPrice) }),
    warrantySerial: order.orderSn,
    warrantyArgs: { orderNo: order.orderNo, orderSn: order.orderSn },
    onDone,
  })
}

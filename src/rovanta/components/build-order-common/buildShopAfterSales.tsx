// After-sale choice for a whole order found by a search: the order's serial goes to the server.
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { openAfterSaleSheet, refundTypeOf, type Json } from './afterSaleSheet'

export function getOrderItems(order: Json): Json[] {
  return Array.isArray(order.orderItems) ? order.orderItems.filter(isPlainMap) : []
}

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

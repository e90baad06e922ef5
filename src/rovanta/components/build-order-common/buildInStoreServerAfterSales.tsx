// After-sale choice for one line of a purchase order: the line's serial goes to the server.
import { showText } from '@/rovanta/components/Fun/fun'
import { type Json, plainMaps } from '@/shared_components/build-common/text_form'
import { openAfterSaleSheet, refundTypeOf } from './afterSaleSheet'

/** The item alone when given, else the order's `goodsList`. */
function afterSaleLines(item: Json | null | undefined, order: Json): Json[] {
  if (item) return [item]
  return plainMaps(order.goodsList)
}

export function buildInStoreServerAfterSales(item: Json | null | undefined, order: Json, onDone: () => void): void {
  // Without an item the request concerns the whole order, so the order's serial stands in.
  const serialSource = item ?? order
  openAfterSaleSheet({
    order,
    lines: afterSaleLines(item, order),
    priceKey: 'actualPrice',
    returnSerial: showText(serialSource.orderSn),
    returnArgs: (kind) => ({
      ...refundTypeOf(kind),
      orderNo: showText(order.orderNo),
      orderSn: showText(serialSource.orderSn),
      state: order.state,
      actualPrice: showText(order.actualPrice),
    }),
    warrantySerial: serialSource.orderSn,
    warrantyArgs: { type: 'purchase', orderNo: order.orderNo, orderSn: serialSource.orderSn },
    onDone,
  })
}

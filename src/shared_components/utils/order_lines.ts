// The lines of an order as every order card and list reads them.
import { plainMaps, type Json } from '../build-common/text_form'
import { wholeNumber } from './whole_number'

/** The order's item lines; what is no map is left out. */
export function getOrderItems(order: Json): Json[] {
  return plainMaps(order.orderItems)
}

/** The items' quantities summed, as text; a quantity that is not a whole number counts nothing. */
export function calQuantity(order: Json): string {
  return String(getOrderItems(order).reduce((sum, item) => sum + (wholeNumber(item.quantity) ?? 0), 0))
}

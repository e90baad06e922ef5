// Submission of the shop's parts purchases: the order is priced as the pricing calls price it,
// and its lines leave the cart.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'
import { shippingAddresses } from './addresses'
import { cartOf } from './cart'
import { priced, type PriceQuery } from './cart-price'

/**
 * Amounts are texts with two decimals, fixed at submission, so later price changes do not reach a
 * stored order.
 */
export interface ShopOrder {
  orderNo: string
  account: string
  orderType: string
  /** "DFK" until paid, then "DFH". */
  state: string
  paid: boolean
  actualPrice: string
  /** The goods at their prices, before the coupon and the points. */
  productPrice?: string
  /** The freight of the delivery, within `actualPrice`. */
  freight?: string
  couponPrice?: string
  pointPrice?: string
  shippingAddressId: string
  couponCode: string
  consumePoint: string
  items: { skuId: string; num: number; price: string; productName: string; imageUrl: string; size?: string; color?: string }[]
}

export const shopOrders = defineTable<ShopOrder[]>('shop-orders', () => [])

/**
 * Sets apart order numbers made within the same millisecond. It is padded to three digits, so the
 * first ends in 001; past 999 the number just grows longer.
 */
let serial = 0

interface OrderBody extends PriceQuery {
  shippingAddressId?: unknown
  selfStoreId?: unknown
  /**
   * Only its presence matters: when it is sent, the cart is left alone.
   */
  orderNo?: unknown
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/shop/order/submit`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body<OrderBody>(request)
      const p = priced(form)
      // All checks come before the serial and the table are touched, so a refused submission
      // leaves no order and an unchanged cart.
      if (p.items.length === 0 || p.num === 0) return fail(500, '请选择商品')
      if (p.missing) return fail(500, '商品不存在')
      const addressId = String(form.shippingAddressId ?? '')
      // The address must belong to the caller. Ids are compared as text, so the client may send a
      // number or a string.
      const address = shippingAddresses().find((a) => String(a.id) === addressId && a.account === account.username)
      if (!address) return fail(500, '请选择收货地址')
      serial += 1
      const order: ShopOrder = {
        orderNo: `SP${Date.now()}${String(serial).padStart(3, '0')}`,
        account: account.username,
        orderType: String(form.orderType ?? 'SPURCHASE'),
        state: 'DFK',
        paid: false,
        actualPrice: p.totalPrice.toFixed(2),
        productPrice: p.price.toFixed(2),
        freight: p.freight.toFixed(2),
        couponPrice: p.couponPrice.toFixed(2),
        pointPrice: p.pointPrice.toFixed(2),
        shippingAddressId: addressId,
        couponCode: String(form.couponCode ?? ''),
        consumePoint: String(form.consumePoint ?? ''),
        items: p.items.map(({ line, sale, price, num }) => ({
          skuId: String(line.skuId),
          num,
          price: price.toFixed(2),
          productName: sale?.productName ?? '',
          imageUrl: sale?.imageUrl ?? '',
          size: sale?.spec.productSize ?? '',
          color: sale?.spec.productColor ?? '',
        })),
      }
      shopOrders().push(order)
      if (form.orderNo === undefined) {
        // Ids are collected as text because cart lines may hold them in another type; `has` would
        // not match 5 with "5".
        const bought = new Set(order.items.map((i) => i.skuId))
        const cart = cartOf(account.username)
        // The array is refilled in place, since assigning a new one would change only the local
        // variable. The filter runs before the splice empties it. A bought line leaves whole,
        // whatever number was ordered.
        cart.splice(0, cart.length, ...cart.filter((l) => !bought.has(String(l.skuId))))
      }
      return ok({ orderNo: order.orderNo, actualPrice: order.actualPrice, state: order.state })
    }),
  ),
]

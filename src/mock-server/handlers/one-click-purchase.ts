// The platform's parts proposals for an order, and the purchase order the shop makes from them.
// Its submit is taken before the cart's (handler files go in name order) and passes every other body on.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { stamp } from '../clock'
import { defineTable } from '../db'
import { API, authed, fail, ok } from '../envelope'
import { kindOfName } from '../pictures'
import { listedOrders } from './mall-orders'
import { serviceOrders } from './service-orders'

export interface Proposal {
  id: string
  skuId: string
  productName: string
  supplierName: string
  /**
   * Decimal text such as "399.00"; the submit multiplies it with Big, which throws on text that is
   * not a number. In the proposals made here it equals productSalesPrice.
   */
  price: string
  productSalesPrice: string
  imageUrl: string
}

export interface OneClickPurchase {
  orderNo: string
  fromOrderNo: string
  /**
   * Quantities stay text, as the submit receives them.
   */
  items: { num: string; skuId: string }[]
  account: string
}

/** The platform proposes the order's own goods, each from the warehouse that stocks its sort. */
function proposalsOf(orderNo: string, account: string): Proposal[] | undefined {
  // Service orders are looked up first, and the listed orders only when none matches. Both
  // searches need number and account to fit, so another shop's order gives undefined.
  const service = serviceOrders().find((o) => o.orderNo === orderNo && o.account === account)
  const listed = service ? undefined : listedOrders().find((o) => o.orderNo === orderNo && o.account === account)
  if (!service && !listed) return undefined
  // The two kinds of order name their fields differently, so both are brought to one shape first.
  // The price comes from actualPrice on a service line but from productPrice on a listed one.
  const goods = service
    ? service.goodsList.map((g) => ({ orderSn: g.orderSn, productName: g.productName, price: g.actualPrice, imageUrl: g.skuPicUrl }))
    : (listed?.orderItems ?? []).map((i) => ({
        orderSn: String(i.orderSn),
        productName: String(i.productName),
        price: String(i.productPrice),
        imageUrl: String(i.skuPicUrl),
      }))
  // Both ids derive from the line's serial alone: line "X-1" becomes "P-X-1" and "SKU-X-1". The
  // list and the later submit each build the proposals anew, and the submit recognises a skuId
  // only because the same order yields the same ids again.
  return goods.map((g) => ({
    id: `P-${g.orderSn}`,
    skuId: `SKU-${g.orderSn}`,
    productName: g.productName,
    supplierName: kindOfName(g.productName) === 'tyre' ? '杭州驰垣轮胎仓' : '杭州驰垣配件仓',
    price: g.price,
    productSalesPrice: g.price,
    imageUrl: g.imageUrl,
  }))
}

export const oneClickPurchases = defineTable<OneClickPurchase[]>('one-click-purchases', () => [])

/**
 * Kept in module memory and not in a table, so it starts from 0 whenever the module loads; the
 * time in the order number keeps later numbers apart from earlier ones.
 */
let made = 0

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/product/findSupplierProductList`, ({ request }) =>
    authed(request, (account) => {
      const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
      if (!orderNo) return fail(500, '订单号不能为空')
      const found = proposalsOf(orderNo, account.username)
      // An order without goods gives an empty array, which is truthy and answers as a success;
      // only undefined means that the order was not found.
      return found ? ok(found) : fail(500, '订单不存在')
    }),
  ),

  // Only the purchase made for an order is answered here; other submissions pass on.
  http.post(`${API}/supply/shop/order/submit`, async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original stays whole for
    // the handler that may take over. A body that is not JSON counts as an empty form and is
    // passed on below.
    const form = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>
    // Returning undefined tells msw to try the next matching handler. This is decided before
    // authed, so a foreign submission gets its login check from whoever answers it.
    if (form.orderType !== 'SPURCHASE' || typeof form.orderNo !== 'string' || form.orderNo === '') return undefined
    return authed(request, (account) => {
      const items = Array.isArray(form.shopCartItemVoList) ? (form.shopCartItemVoList as Record<string, unknown>[]) : []
      if (items.length === 0) return fail(500, '请选择商品')
      // Names and prices come from the proposals, not from the form: of each submitted item just
      // num and skuId are used. An order that is not found gives an empty list, so the first item
      // with a valid quantity ends in the "no longer on sale" refusal.
      const offered = proposalsOf(String(form.orderNo), account.username) ?? []
      for (const item of items) {
        // Accepts text holding a whole number from 1 up without leading zeros: "2" and "10" pass,
        // while "0", "02", "1.5" and the number 2 are refused.
        if (typeof item.num !== 'string' || !/^[1-9]\d*$/.test(item.num)) return fail(500, '商品数量有误')
        if (!offered.some((p) => p.skuId === item.skuId)) return fail(500, '商品已下架')
      }
      // Counted only after every item has passed, so a refused submission leaves no number,
      // purchase or order behind.
      made++
      // The counter separates two purchases made in the same millisecond: the first one ends in
      // "001". Past 999 the number just grows longer, as padStart never cuts.
      const orderNo = `CG${Date.now()}${String(made).padStart(3, '0')}`
      oneClickPurchases().push({
        orderNo,
        fromOrderNo: String(form.orderNo),
        items: items.map((i) => ({ num: String(i.num), skuId: String(i.skuId) })),
        account: account.username,
      })
      // The purchase is one of the shop's purchase orders like any other: listed, searched, opened.
      const bought = items.map((item, i) => ({ item, offer: offered.find((p) => p.skuId === item.skuId) as Proposal, orderSn: `${orderNo}-${i + 1}` }))
      // Summed with Big to keep cents exact: 2 at "399.00" and 1 at "168.00" give "966.00".
      const total = bought.reduce((sum, b) => sum.plus(new Big(b.offer.price).times(Number(b.item.num))), new Big(0)).toFixed(2)
      // Put at the front so that the new purchase heads the list. Its own serial equals that of
      // its first line, "-1"; further lines count on with "-2", "-3". It starts unpaid in state
      // DFK, on the order and on each line alike.
      listedOrders().unshift({
        orderNo,
        orderSn: `${orderNo}-1`,
        orderType: 'SPURCHASE',
        account: account.username,
        state: 'DFK',
        refundDone: '0',
        actualPrice: total,
        deliverySn: '',
        deliveryCorpSn: '',
        refundOrderNo: '',
        attrVo: [],
        baseInfos: [],
        booked: false,
        createTime: stamp(),
        finishTime: '',
        orderItems: bought.map(({ item, offer, orderSn }) => ({
          orderSn,
          orderNo,
          state: 'DFK',
          skuPicUrl: offer.imageUrl,
          supplierName: offer.supplierName,
          productName: offer.productName,
          productName2: '',
          productColor: '',
          productSize: '',
          productPrice: offer.price,
          actualPrice: offer.price,
          quantity: Number(item.num),
          canRefund: false,
        })),
      })
      return ok({ orderNo })
    })
  }),
]

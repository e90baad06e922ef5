// The platform's parts proposals for an order, and the purchase order the shop makes from them.
// Its submit is taken before the cart's (handler files go in name order) and passes every other body on.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { stamp } from '../clock'
import { defineTable } from '../db'
import { API, authed, fail, ok } from '../envelope'
import { kindOfName } from '../pictures'
import { productLike, saleOf } from './catalogue'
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

/** For each of the order's goods the platform proposes the catalogue's product that matches it (its first variant), from the warehouse that stocks its sort. */
function proposalsOf(orderNo: string, account: string): Proposal[] | undefined {
  const service = serviceOrders().find((o) => o.orderNo === orderNo && o.account === account)
  const listed = service ? undefined : listedOrders().find((o) => o.orderNo === orderNo && o.account === account)
  if (!service && !listed) return undefined
  const goods = service
    ? service.goodsList.map((g) => ({ orderSn: g.orderSn, productName: g.productName }))
    : (listed?.orderItems ?? []).map((i) => ({ orderSn: String(i.orderSn), productName: String(i.productName) }))
  return goods.flatMap((g) => {
    const product = productLike(g.productName)
    const sale = product && saleOf(product.specs[0].id)
    if (!sale) return []
    return [
      {
        id: `P-${g.orderSn}`,
        skuId: String(sale.spec.id),
        productName: sale.productName,
        supplierName: kindOfName(sale.productName) === 'tyre' ? '杭州驰垣轮胎仓' : '杭州驰垣配件仓',
        price: sale.price,
        productSalesPrice: sale.price,
        imageUrl: sale.imageUrl,
      },
    ]
  })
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
    const form = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>
    if (form.orderType !== 'SPURCHASE' || typeof form.orderNo !== 'string' || form.orderNo === '') return undefined
    return authed(request, (account) => {
      const items = Array.isArray(form.shopCartItemVoList) ? (form.shopCartItemVoList as Record<string, unknown>[]) : []
      if (items.length === 0) return fail(500, '请选择商品')
      const offered = proposalsOf(String(form.orderNo), account.username) ?? []
      for (const item of items) {
        if (typeof item.num !== 'string' || !/^[1-9]\d*$/.test(item.num)) return fail(500, '商品数量有误')
        if (!offered.some((p) => p.skuId === item.skuId)) return fail(500, '商品已下架')
      }
      made++
      const orderNo = `CG${Date.now()}${String(made).padStart(3, '0')}`
      oneClickPurchases().push({
        orderNo,
        fromOrderNo: String(form.orderNo),
        items: items.map((i) => ({ num: String(i.num), skuId: String(i.skuId) })),
        account: account.username,
      })
      // The purchase is one of the shop's purchase orders like any other: listed, searched, opened;
      // its lines are priced and named by the catalogue, as every purchase is.
      const bought = items.map((item, i) => ({
        num: Number(item.num),
        offer: offered.find((p) => p.skuId === item.skuId) as Proposal,
        sale: saleOf(item.skuId),
        orderSn: `${orderNo}-${i + 1}`,
      }))
      const total = bought.reduce((sum, b) => sum.plus(new Big(b.sale?.price ?? '0').times(b.num)), new Big(0)).toFixed(2)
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
        orderItems: bought.map(({ num, offer, sale, orderSn }) => ({
          orderSn,
          orderNo,
          state: 'DFK',
          skuPicUrl: sale?.imageUrl ?? '',
          supplierName: offer.supplierName,
          productName: sale?.productName ?? '',
          productName2: '',
          productColor: sale?.spec.productColor ?? '',
          productSize: sale?.spec.productSize ?? '',
          productPrice: sale?.price ?? '',
          actualPrice: sale?.price ?? '',
          quantity: num,
          canRefund: false,
        })),
      })
      return ok({ orderNo })
    })
  }),
]

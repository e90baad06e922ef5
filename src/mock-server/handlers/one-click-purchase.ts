// The platform's parts proposals for an order, and the purchase order the shop makes from them.
// Its submit is taken before the cart's (handler files go in name order) and passes every other body on.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, fail, ok } from '../envelope'

export interface Proposal {
  id: string
  skuId: string
  productName: string
  supplierName: string
  price: string
  productSalesPrice: string
  imageUrl: string
}

export interface OneClickPurchase {
  orderNo: string
  fromOrderNo: string
  items: { num: string; skuId: string }[]
  account: string
}

const PICTURE = '/assets/images/logo.png'

function proposal(n: number, productName: string, supplierName: string, price: string): Proposal {
  return { id: `P${n}`, skuId: `SKU${1000 + n}`, productName, supplierName, price, productSalesPrice: price, imageUrl: PICTURE }
}

const STANDARD: Proposal[] = [
  proposal(1, '米其林 浩悦四代 205/55R16', '杭州驰垣轮胎仓', '599.00'),
  proposal(2, '气门嘴 TR414 (4只装)', '杭州驰垣配件仓', '25.50'),
  proposal(3, '动平衡铅块 5g×12', '杭州驰垣配件仓', '0.10'),
]

/** Orders the platform has nothing to propose for. */
export const NO_PROPOSALS = new Set(['FW2026120003', 'ZT2026120002'])

export const proposals = defineTable<Record<string, Proposal[]>>('supplier-proposals', () => ({}))

export const oneClickPurchases = defineTable<OneClickPurchase[]>('one-click-purchases', () => [])

function proposalsFor(orderNo: string): Proposal[] {
  return proposals()[orderNo] ?? (NO_PROPOSALS.has(orderNo) ? [] : STANDARD)
}

let made = 0

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/product/findSupplierProductList`, ({ request }) =>
    authed(request, () => {
      const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
      if (!orderNo) return fail(500, '订单号不能为空')
      return ok(proposalsFor(orderNo))
    }),
  ),

  // Only the purchase made for an order is answered here; other submissions pass on.
  http.post(`${API}/supply/shop/order/submit`, async ({ request }) => {
    const form = (await request.clone().json().catch(() => ({}))) as Record<string, unknown>
    if (form.orderType !== 'SPURCHASE' || typeof form.orderNo !== 'string' || form.orderNo === '') return undefined
    return authed(request, (account) => {
      const items = Array.isArray(form.shopCartItemVoList) ? (form.shopCartItemVoList as Record<string, unknown>[]) : []
      if (items.length === 0) return fail(500, '请选择商品')
      const offered = proposalsFor(String(form.orderNo))
      for (const item of items) {
        if (typeof item.num !== 'string' || !/^[1-9]\d*$/.test(item.num)) return fail(500, '商品数量有误')
        if (!offered.some((p) => p.skuId === item.skuId)) return fail(500, '商品已下架')
      }
      made++
      const orderNo = `CG${Date.now()}${String(made).padStart(3, '0')}`
      oneClickPurchases().push({ orderNo, fromOrderNo: String(form.orderNo), items: items.map((i) => ({ num: String(i.num), skuId: String(i.skuId) })), account: account.username })
      return ok({ orderNo })
    })
  }),
]

// Pricing of a purchase: the sum of the lines, less the coupon and the points the server allows.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, body, fail, ok } from '../envelope'

interface PriceQuery {
  orderType?: string
  consumePoint?: string
  couponCode?: string
  shopCartItemVoList?: { skuId?: string; num?: string; price?: string }[]
}

// Demo unit price when a line carries none.
const UNIT_PRICE = '399.00'

const min = (a: Big, b: Big) => (a.lt(b) ? a : b)

function priced(query: PriceQuery) {
  const lines = query.shopCartItemVoList ?? []
  const num = lines.reduce((n, line) => n + (Number(line.num) || 0), 0)
  const price = lines.reduce((sum, line) => sum.plus(new Big(line.price || UNIT_PRICE).times(Number(line.num) || 0)), new Big(0))
  const couponPrice = query.couponCode ? min(price, new Big(20)) : new Big(0)
  // 100 points are one yuan.
  const points = new Big(Number(query.consumePoint) || 0).div(100)
  const pointPrice = min(points, price.minus(couponPrice))
  const totalPrice = price.minus(couponPrice).minus(pointPrice)
  return { num, price, couponPrice, pointPrice, totalPrice }
}

async function read(request: Request): Promise<PriceQuery | null> {
  const query = await body<PriceQuery>(request)
  return Array.isArray(query.shopCartItemVoList) && query.shopCartItemVoList.length > 0 ? query : null
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/shop/order/queryPrice`, ({ request }) =>
    authed(request, async () => {
      const query = await read(request)
      if (!query) return fail(500, '请选择商品')
      return ok(Number(priced(query).totalPrice.toFixed(2)))
    }),
  ),

  http.post(`${API}/supply/shop/order/getPayFeeList`, ({ request }) =>
    authed(request, async () => {
      const query = await read(request)
      if (!query) return fail(500, '请选择商品')
      const p = priced(query)
      const reducePrice = p.couponPrice.plus(p.pointPrice)
      return ok({
        num: p.num,
        price: p.price.toFixed(2),
        couponPrice: p.couponPrice.toFixed(2),
        pointPrice: p.pointPrice.toFixed(2),
        reducePrice: reducePrice.toFixed(2),
        installPrice: '0.00',
        totalPrice: p.totalPrice.toFixed(2),
        feeDetails: [
          { name: '商品金额', price: p.price.toFixed(2) },
          { name: '优惠券', price: '-' + p.couponPrice.toFixed(2) },
          { name: '积分抵扣', price: '-' + p.pointPrice.toFixed(2) },
        ],
      })
    }),
  ),
]

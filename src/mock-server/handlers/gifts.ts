// Gift packs on sale and the shop's bought ones (bought packs are paid fee orders of "COUPON_GIFT").
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { API, authed, page, paged } from '../envelope'
import { feeOrders } from './fees'

/**
 * Serves two paged lists: a fixed catalogue of packs, and the packs an account has bought. The
 * second is worked out on every request from the paid fee orders, with names and pictures looked
 * up in the catalogue by id. Nothing is stored here, so a newly paid order shows up on the next
 * call. Prices run from 99.00 to 329.00, and ids 5, 10, 15 and 20 carry no details.
 */
const GIFTS = Array.from({ length: 24 }, (_, i) => ({
  id: String(i + 1),
  giftUrl: 'assets/logo.png',
  giftName: `门店开业大礼包 ${i + 1} 号（含轮胎券、保养券）`,
  price: (99 + i * 10).toFixed(2),
  ...(i % 5 === 4 ? {} : { details: [{ couponName: '满500减50' }, { couponName: '保养9折' }, ...(i % 2 ? [{ couponName: '免费补胎' }] : [])] }),
}))

const BOUGHT = [
  { giftUrl: 'assets/logo.png', giftName: GIFTS[0].giftName, payTime: '2026-11-02 14:20:00', payAmount: '99.00' },
  { giftUrl: 'assets/logo.png', giftName: GIFTS[2].giftName, payTime: '2026-10-18 09:05:00', payAmount: '238.00' },
]

export const handlers: RequestHandler[] = [
  http.get(`${API}/manage/gift/list`, ({ request }) =>
    authed(request, () => {
      const { rows, total } = paged(request, GIFTS)
      return page(rows, total)
    }),
  ),
  http.get(`${API}/supply/order/other/getGiftOrderPageList`, ({ request }) =>
    authed(request, (account) => {
      // One row per gift line, so an order with two packs gives two rows and one without gives
      // none.
      const paid = feeOrders()
        .filter((o) => o.paid && o.account === account.username)
        .flatMap((o) =>
          o.feeItems
            .filter((item) => item.feeType === 'COUPON_GIFT')
            .map((item) => {
              const gift = GIFTS.find((g) => g.id === String(item.feeId))
              return {
                giftUrl: gift?.giftUrl ?? '',
                giftName: gift?.giftName ?? '',
                payTime: o.paidAt ?? '',
                payAmount: new Big(String(item.price ?? '0')).times(String(item.number ?? '1')).toFixed(2),
              }
            }),
        )
      // The reversed orders come before the fixed purchases, which belong to the demo account
      // alone.
      const { rows, total } = paged(request, [...paid.reverse(), ...(account.username === '13800000000' ? BOUGHT : [])])
      return page(rows, total)
    }),
  ),
]

import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { get } from '@/rovanta/request/api'
import { OrderDetailController, lines } from '@/rovanta/components/order-detail/detail_base'
import { ShopOrderDetailPage2State } from './state'
import { openReview } from './reviewSheet'
import type { Json } from '@/shared_components/build-common/text_form'

export { getDate } from './reviewSheet'

export function doQueryReviewById(skuId: string) {
  return get<unknown>('/supply/review/queryReviewById', { skuId, spuId: '' })
}

/** The service goods a service order keeps in its remark, as a JSON list; anything else is none. */
export function getSelecctedGoods(remark: string): Json[] {
  try {
    return lines(JSON.parse(remark))
  } catch {
    return []
  }
}

export function getUrlList(text: string): string[] {
  return text.split(',')
}

/**
 * The review of this order line: among the product's reviews, the one written for the line's serial
 * where the rows carry serials (so another customer's review never shows); rows without serials
 * answer their first review.
 */
export function ownReview(reviews: unknown, line: Json): Json | null {
  const rows = lines(reviews)
  const orderSn = showText(line.orderSn)
  const serials = rows.some((r) => showText(r.orderSn) !== '')
  if (orderSn !== '' && serials) return rows.find((r) => showText(r.orderSn) === orderSn) ?? null
  return rows[0] ?? null
}

export class ShopOrderDetailPage2Controller extends OrderDetailController<ShopOrderDetailPage2State> {
  readonly state = new ShopOrderDetailPage2State()
  private reading = false

  /** "已评价": the review the shop wrote for this line. */
  async openPanel(line: Json): Promise<void> {
    if (this.reading) return
    this.reading = true
    let answer: unknown
    try {
      answer = await doQueryReviewById(showText(line.productSkuId))
    } catch {
      return
    } finally {
      this.reading = false
    }
    const review = ownReview(answer, line)
    if (!review) return void overlay.toast('没找到评论数据!')
    openReview(review)
  }
}

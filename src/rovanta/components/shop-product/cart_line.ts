// The lines the product screens put in the cart or hand to the checkout.
import { showText } from '@/rovanta/components/Fun/fun'
import { SwiperItem } from '@/rovanta/components/build-swiper/buildSwiper'
import { wholeNumber } from '@/shared_components/utils/whole_number'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'

/** A detail value as text; a missing one is the text "null", as the cart expects. */
export function textOrNull(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}

/** The product's own picture and name on a line. */
export function productKeys(detail: Json): { imageUrl: string; productName: string } {
  return { imageUrl: textOrNull(detail.imageUrl), productName: textOrNull(detail.productName) }
}

/** A quantity that may go to the cart: a whole number of at least 1. */
export function isQuantity(value: unknown): boolean {
  const n = wholeNumber(value)
  return n !== null && n >= 1
}

/** The first record whose id text is the given id; none for "". */
export function specById(list: readonly Json[], id: string): Json | undefined {
  if (id === '') return undefined
  return list.find((r) => showText(r.id) === id)
}

/** The last record whose id text is the given id (the price follows it). */
export function lastSpecById(list: readonly Json[], id: string): Json | undefined {
  let found: Json | undefined
  for (const r of list) if (showText(r.id) === id) found = r
  return found
}

/** Carousel items of the detail's album. */
export function albumOf(detail: Json): SwiperItem[] {
  return plainMaps(detail.productAlbumRequestVos).map((a) => new SwiperItem(showText(a.imageUrl)))
}

/** The price of the chosen record, or "--" without one. */
export function priceOf(spec: Json): string {
  return 'productSalesPrice' in spec ? showText(spec.productSalesPrice) : '--'
}

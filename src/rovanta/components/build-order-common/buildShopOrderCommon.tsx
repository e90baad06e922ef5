// The review sheet for one bought product line: three star ratings, a text and pictures.
import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { textForm, type Json } from '@/shared_components/build-common/text_form'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildUpload } from '@/rovanta/components/build-upload/buildUpload'
import { FullSheet, openFullSheet } from '../build-bottom-sheet/sheetFrame'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { post } from '@/rovanta/request/api'

/**
 * These keys serve both as field names of `ReviewStore` and as field names in the request body, so
 * the spelling has to stay the same in the store, `RATINGS` and `reviewBody`.
 */
type Rating = 'productReivew' | 'logisticReview' | 'serviceReview'

/**
 * Holds the review being written, outside the sheet's components. The zeros last until the first
 * `reset`, which `buildShopEvaluate` runs before each opening.
 */
class ReviewStore {
  productReivew = 0
  logisticReview = 0
  serviceReview = 0
  reviewContent = ''
  imgUrls: string[] = []

  constructor() {
    // The picture list is tracked by reference: a redraw follows from assigning a new array, not
    // from changing the old one in place.
    makeAutoObservable(this, { imgUrls: observableRef })
  }

  /**
   * Starts each rating at 1, and the star buttons set 1 to 5, so a review sent from the sheet has
   * no rating of 0.
   */
  reset(): void {
    this.productReivew = 1
    this.logisticReview = 1
    this.serviceReview = 1
    this.reviewContent = ''
    this.imgUrls = []
  }

  rate(key: Rating, stars: number): void {
    this[key] = stars
  }

  setContent(text: string): void {
    this.reviewContent = text
  }

  /** The upload grid's change, applied to the picture list. */
  changeImages(action: string, url: string, index: number | ''): void {
    // Works on a copy because the list is tracked by reference. "add" ignores the index; "del" and
    // "change" need a number inside the list, and an index of '' or one out of range leaves the
    // pictures as they were. With ['a', 'b'], "del" at 0 gives ['b'], and "change" at 2 changes
    // nothing.
    const next = [...this.imgUrls]
    if (action === 'add') next.push(url)
    else if (typeof index === 'number' && index >= 0 && index < next.length) {
      if (action === 'del') next.splice(index, 1)
      else if (action === 'change') next[index] = url
    }
    this.imgUrls = next
  }
}

/** One review at a time for the app. */
export const reviewStore = new ReviewStore()

/** The review as the server takes it: every value a text. */
export function reviewBody(item: Json): Record<string, string> {
  // Read when the body is built, which `buildShopEvaluate` does after the confirmation, so the
  // body holds the latest text, stars and pictures. Two pictures 'a' and 'b' go out as 'a,b', and
  // none as an empty text.
  const s = reviewStore
  return {
    orderSn: textForm(item.orderSn),
    logisticReview: String(s.logisticReview),
    productCode: '',
    productId: textForm(item.productSkuId),
    productName: textForm(item.productName),
    productReivew: String(s.productReivew),
    reviewUrl: s.imgUrls.join(','),
    serviceReview: String(s.serviceReview),
    reviewContent: s.reviewContent,
  }
}

export function doEvaluate(body: Record<string, string>): Promise<unknown> {
  // Settles on every outcome: the sheet's one-at-a-time guard waits on it.
  return post('/supply/review', body)
}

/**
 * The order here is the order of the star rows in the sheet. Each label is also the start of its
 * buttons' accessible names, such as "物流评价4星", by which the tests find them.
 */
const RATINGS: { label: string; key: Rating }[] = [
  { label: '商品评价', key: 'productReivew' },
  { label: '物流评价', key: 'logisticReview' },
  { label: '服务态度', key: 'serviceReview' },
]

const STAR = 'M12 3.5l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 17l-5.4 3 1.2-6-4.5-4.2 6.1-.7z'

/**
 * Reads its rating from the store while rendering, so as an observer it redraws when that rating
 * changes. A star is filled when its number is at most the rating: a rating of 3 colours stars 1,
 * 2 and 3.
 */
const Stars = observer(function Stars({ label, rating }: { label: string; rating: Rating }) {
  const value = reviewStore[rating]
  return (
    <div style={{ height: 55, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <span style={{ width: 90, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 6 }}>
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            aria-label={`${label}${k}星`}
            onClick={() => reviewStore.rate(rating, k)}
            style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d={STAR} fill={k <= value ? '#F8D575' : '#CDCDCD'} />
            </svg>
          </button>
        ))}
      </div>
      <span style={{ width: 40, textAlign: 'right' }}>{value}星</span>
    </div>
  )
})

/**
 * The line's picture and name come from `item`, while text, pictures and stars live in
 * `reviewStore`. The sheet keeps no state of its own, so a failed send loses nothing the user
 * entered.
 */
const ReviewSheet = observer(function ReviewSheet({ item, save }: { item: Json; save: () => void }) {
  return (
    <FullSheet
      title="商品评价"
      bottomGap={20}
      footer={
        <div style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
          {buildButton('发表评价', { colors: [ThemeColor.theme, ThemeColor.theme], height: 50, onClick: save })}
        </div>
      }
    >
      <div style={{ height: 120, display: 'flex', padding: '0 15px' }}>
        <div style={{ width: 120, height: 120, flex: 'none' }}>
          {buildImage(showText(item.skuPicUrl), { type: 'ClipRect', fit: 'fill', alt: showText(item.productName) })}
        </div>
        <div style={{ marginLeft: 10, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {showText(item.productName)}
        </div>
      </div>
      <div style={{ padding: 15 }}>
        <textarea
          aria-label="评论"
          placeholder="评论..."
          rows={5}
          value={reviewStore.reviewContent}
          onChange={(e) => reviewStore.setContent(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${Color.border}`, borderRadius: 4, padding: 8, fontSize: 14, resize: 'none' }}
        />
      </div>
      <div style={{ padding: '0 10px' }}>
        {buildUpload(reviewStore.imgUrls, { onChange: (action, url, index) => reviewStore.changeImages(action, url, index) })}
      </div>
      {RATINGS.map((r) => (
        <Stars key={r.key} label={r.label} rating={r.key} />
      ))}
    </FullSheet>
  )
})

/** Opens the review sheet for a line; `onDone` runs 300 ms after the review was saved. */
export function buildShopEvaluate(item: Json, onDone: () => void): void {
  // Has to come before the sheet opens, as the store is shared by all openings and still holds the
  // last review.
  reviewStore.reset()
  // One review in flight at a time: a second tap while it is being sent sends nothing.
  const once = new SubmitOnce()
  // Declared ahead of `send`, which closes over it, and filled at the end when the sheet is
  // opened. `send` runs from a tap in that sheet's dialog, by which time the entry is known.
  let sheet: RouteEntry | null = null
  const send = () =>
    void once.run(async () => {
      // A rejected send leaves the function here, so the toast, the closing and `onDone` are all
      // skipped and the sheet stays open with its contents for another try.
      await doEvaluate(reviewBody(item))
      void overlay.toast('评价完成')
      // Removes this very entry rather than going back one step, so it doesn't matter what else
      // lies on the navigation stack by then.
      if (sheet) nav.remove(sheet)
      setTimeout(onDone, 300)
    })
  const save = () => {
    // Stops the tap before a confirmation appears; `once` in `send` guards the request itself.
    if (once.busy) return
    void nav.dialog(() => buildDialog('是否发表评论？', send))
  }
  sheet = openFullSheet(() => <ReviewSheet item={item} save={save} />)
}

// "我的评价": one review read back, with its pictures.
import { nav } from '@/platform/navigation/navigator'
import { useClose } from '@/platform/navigation/entry'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildUpload } from '@/rovanta/components/build-upload/buildUpload'
import { showText } from '@/rovanta/components/Fun/fun'
import type { Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

/** The date part of "2026-11-02 14:20:00"; "" without a time part. */
export function getDate(dateTime: string): string {
  // For "2026-11-02 14:20:00" the space is at index 10, so the first ten characters are kept.
  // Without a space indexOf gives -1 and the result is empty, not the whole text.
  const i = dateTime.indexOf(' ')
  return i < 0 ? '' : dateTime.slice(0, i)
}

/**
 * Shows the review it was given and requests nothing itself. The picture viewer is used in its
 * 'watch' type.
 */
function ReviewSheet({ review }: { review: Json }) {
  const close = useClose()
  const { bottom } = useSafeArea()
  // The pictures come as one comma-separated text. It is tested for being empty before the split,
  // because splitting an empty text gives a list with one empty entry and would draw a picture
  // without an address.
  const pictures = showText(review.reviewUrl)
  // Fills the height of the sheet and scrolls inside it. With border-box the 15px top padding
  // counts towards that height and does not push the content past it. The last block adds 40px to
  // the bottom inset, so an inset of 34 leaves 74px under the button.
  return (
    <div style={{ background: Color.white, borderRadius: '20px 20px 0 0', padding: '15px 15px 0', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>我的评价</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 15 }}>
        <div style={{ width: 50, height: 50, flex: 'none' }}>{buildImage(showText(review.imgUrl))}</div>
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(review.userName)}</span>
        <span style={{ color: Color.textSecondary, fontSize: 13 }}>{getDate(showText(review.createTime))}</span>
      </div>
      <div style={{ color: Color.textSecondary, margin: '10px 0' }}>{showText(review.reviewContent)}</div>
      {pictures !== '' && buildUpload(pictures.split(','), { type: 'watch' })}
      {buildLine()}
      <div style={{ height: 50, margin: '15px 0' }}>{buildButton('确定', { height: 50, onClick: () => close() })}</div>
      <div style={{ height: bottom + 40 }} />
    </div>
  )
}

/**
 * The height is fixed at 450px, which the 100% in ReviewSheet refers to.
 */
export function openReview(review: Json): void {
  void nav.sheet(() => <ReviewSheet review={review} />, { height: '450px' })
}

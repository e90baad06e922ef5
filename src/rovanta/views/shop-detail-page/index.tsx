// A product of the parts shop for one variant: pictures, price, description, reviews, and the
// bar that carts it, buys it, calls the platform and opens the cart.
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { useClose } from '@/platform/navigation/entry'
import { showText } from '@/rovanta/components/Fun/fun'
import { pictureButton } from '@/rovanta/components/build-button/buildButton'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildShopDetail } from '@/rovanta/components/build-shop-common/buildShopDetail'
import { buildShopInfo } from '@/rovanta/components/build-shop-common/buildShopInfo'
import { Glyph } from '@/rovanta/components/build-shop-common/icons'
import { buildSwiper } from '@/rovanta/components/build-swiper/buildSwiper'
import { buildUpload } from '@/shared_components/build-upload/buildUpload'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { ShopDetailPageController } from './controller'
import { openSkuList } from './specSheet'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import type { Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

/** The part of a date-and-time text before its first blank; "" without one. */
export function getDate(text: string): string {
  // In "YYYY-MM-DD hh:mm" the blank is at index 10, so the first ten characters come back. A date
  // without a time has no blank and therefore shows nothing.
  const i = text.indexOf(' ')
  return i < 0 ? '' : text.slice(0, i)
}

/** The review's picture addresses; none for an empty text (no photo, no box). */
export function getUrlList(text: string): string[] {
  // Splitting "" gives one empty entry, which the filter drops; "a.jpg,,b.jpg" gives two
  // addresses. The trim serves the test alone, so blanks around an address stay in it. A comma
  // always separates, so an address must not contain one.
  return text.split(',').filter((url) => url.trim() !== '')
}

/**
 * Shared by the two buttons that lie over the pictures. It has no width, because each button adds
 * its own after spreading it.
 */
const glass: CSSProperties = {
  height: 30,
  border: 'none',
  borderRadius: 4,
  background: 'rgba(0,0,0,0.35)',
  color: Color.white,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}
/**
 * The equal flex lets both buy buttons share the room that is left beside the tools.
 */
const pill = (background: string): CSSProperties => ({
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 20,
  background,
  color: Color.white,
  fontSize: 15,
  padding: 0,
})

/**
 * Asks before dialling. Refusing closes the dialog without calling onAllow, and since callService
 * stores the consent inside that callback, the question comes again at the next tap.
 */
function PermissionDialog({ onAllow }: { onAllow: () => void }) {
  const close = useClose()
  const text = { border: 'none', background: 'none', fontSize: 15, padding: '8px 12px' }
  // The negative tabIndex lets code focus the dialog while keeping it out of the tab order; the
  // outline is removed because that focus would otherwise draw a frame.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="电话权限请求"
      tabIndex={-1}
      style={{ outline: 'none', width: 300, background: Color.white, borderRadius: 12, padding: '20px 20px 10px' }}
    >
      <div style={{ fontSize: 17, fontWeight: 700 }}>电话权限请求</div>
      <div style={{ margin: '14px 0', fontSize: 15, color: Color.textMain }}>我们需要电话权限以便您能联系我们的客服。</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" onClick={() => close()} style={{ ...text, color: Color.textBody }}>
          拒绝
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog closes first; onAllow then stores the consent and dials, so the question
            // is no longer open when the phone app takes over.
            close()
            onAllow()
          }}
          style={{ ...text, color: Color.activeRed }}
        >
          允许
        </button>
      </div>
    </div>
  )
}

/**
 * An observer of its own: the count and the rows are read here and not in the page, so their
 * answers redraw this section alone. The heading opens the full list for the variant chosen at the
 * time of the tap.
 */
const Reviews = observer(function Reviews({ controller }: { controller: ShopDetailPageController }) {
  const s = controller.state
  // The rows may use their index as key because handleReviewList replaces the whole list at once.
  // A review without a usable picture address gets no picture block.
  return (
    // Below the fold on opening: laid out and painted only once it comes near.
    <div
      style={{ background: Color.white, borderRadius: 8, margin: '10px 0', padding: '0 12px', contentVisibility: 'auto', containIntrinsicSize: 'auto 300px' }}
    >
      <div role="button" onClick={() => void nav.to('commentList', { skuId: s.skuId })} style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontWeight: 700 }}>商品评论</span>
        <span style={{ marginLeft: 'auto', color: Color.textSecondary, fontSize: 13, whiteSpace: 'pre' }}>{'共' + s.reviewCount + '条评论' + '   全部'}</span>
        <Glyph name="chevron" size={14} color={Color.textSecondary} />
      </div>
      <div role="list" aria-label="商品评论">
        {s.reviewList.map((r: Json, i) => (
          <div key={i} role="listitem" style={{ paddingBottom: 10 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
              <span style={{ width: 50, height: 50, flex: 'none' }}>{buildImage(showText(r.imgUrl))}</span>
              <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{showText(r.userName)}</span>
              <span style={{ color: Color.textSecondary, fontSize: 12 }}>{getDate(showText(r.createTime))}</span>
            </div>
            <div style={{ color: Color.textBody, fontSize: 14, marginBottom: 6 }}>{showText(r.reviewContent)}</div>
            {getUrlList(showText(r.reviewUrl)).length > 0 && buildUpload(getUrlList(showText(r.reviewUrl)), { type: 'watch', rowCount: 3 })}
            <div style={{ marginTop: 10 }}>{buildLine()}</div>
          </div>
        ))}
      </div>
    </div>
  )
})

/**
 * Kept apart from the page so that a new cart count redraws the bar alone. Its buttons appear with
 * the second stage of the page, when the specs may still be loading; the controller then holds a
 * buy or add tap until they have answered.
 */
const BottomBar = observer(function BottomBar({ controller, bottom }: { controller: ShopDetailPageController; bottom: number }) {
  // The count is text, so the badge is hidden by comparing with '0' and not by testing for a falsy
  // value, which '0' is not.
  const count = controller.state.cartCount
  const icon = (picture: string) => <span style={{ width: 25, height: 25 }}>{buildImage(picture, { fit: 'contain' })}</span>
  // The relative position anchors the badge, which is placed absolutely at the upper right of its
  // button.
  const tool: CSSProperties = {
    ...pictureButton,
    width: 65,
    fontSize: 12,
    color: Color.textMain,
    position: 'relative',
  }
  // callService decides whether the question is needed and receives a function that opens the
  // dialog, so the controller needs no knowledge of how it is drawn. The empty block at the end
  // keeps the buttons above the bottom safe area.
  return (
    <div style={{ flex: 'none', background: Color.white, boxShadow: '0 -1px 4px rgba(0,0,0,0.05)' }}>
      <div style={{ height: 70, display: 'flex', alignItems: 'center', paddingRight: 12 }}>
        <div style={{ width: 140, flex: 'none', display: 'flex' }}>
          <button type="button" onClick={() => controller.openCart()} style={tool}>
            {icon('assets/images/shop/gwc.png')}
            购物车
            {count !== '0' && (
              <span
                style={{
                  position: 'absolute',
                  top: -6,
                  right: 10,
                  minWidth: 17,
                  height: 17,
                  borderRadius: 9,
                  background: Color.accentRed,
                  color: Color.white,
                  fontSize: 10,
                  lineHeight: '17px',
                  textAlign: 'center',
                  padding: '0 3px',
                  boxSizing: 'border-box',
                }}
              >
                {count}
              </span>
            )}
          </button>
          <button type="button" onClick={() => controller.callService((allow) => void nav.dialog(() => <PermissionDialog onAllow={allow} />))} style={tool}>
            {icon('assets/images/shop/kf.png')}
            客服
          </button>
        </div>
        <div style={{ flex: 1, display: 'flex', gap: 20 }}>
          <button type="button" onClick={() => void controller.handleAddCard()} style={pill(Color.cartOrange)}>
            加入购物车
          </button>
          <button type="button" onClick={() => controller.buyNow()} style={pill(Color.accentRed)}>
            立即购买
          </button>
        </div>
      </div>
      <div style={{ height: bottom }} />
    </div>
  )
})

/**
 * Draws in two stages, switched by state.whole. The 收藏 button belongs to the first stage and can
 * be tapped before the product has come, which is why collection() in the controller waits for the
 * product.
 */
export const ShopDetailPage = observer(function ShopDetailPage() {
  const controller = useController(ShopDetailPageController)
  const { bottom } = useSafeArea()
  // Read once, on the first render, so a later resize does not change the picture's height. 375
  // stands in where there is no window and gives 375 / 0.75 = 500.
  const [width] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth))
  // The tap draws the title bar and the product's price and name; the rest comes once the product
  // is on the screen, so that its answer is drawn alone.
  const s = controller.state
  // Set at once when the page was opened without an id, otherwise after the paint that follows the
  // product's load. Pictures, description, reviews and bar all depend on it.
  const whole = s.whole
  // An empty description leaves out its whole block, including the margin above it.
  const specifics = showText(s.detail.specifics)
  // The placeholders have the sizes of what replaces them: the picture area is width / 0.75 high
  // in both stages, and the bar is 70 plus the bottom inset. Change one and the other must follow,
  // or the price and name jump when the second stage is drawn.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div style={{ position: 'relative' }}>
          {whole ? buildSwiper(width / 0.75, controller.getSwiperList(), showText(s.detail.productName)) : <div style={{ height: width / 0.75 }} />}
          <div
            style={{
              position: 'absolute',
              top: 'env(safe-area-inset-top)',
              left: 0,
              right: 0,
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 12px',
              zIndex: 2,
            }}
          >
            <BackButton size={20} style={{ ...glass, width: 30 }} />
            <button type="button" onClick={() => void controller.collection()} style={{ ...glass, width: controller.isCollection() ? 70 : 40, fontSize: 13 }}>
              {controller.isCollection() ? '取消收藏' : '收藏'}
            </button>
          </div>
        </div>
        {buildShopInfo(
          s.detail,
          () => openSkuList(controller),
          showText(controller.getPrice()),
          showText(s.detail.productName),
          showText(controller.getSpecName()),
          { params: whole },
        )}
        {whole && specifics !== '' && <div style={{ marginTop: 10 }}>{buildShopDetail(specifics)}</div>}
        {whole && <Reviews controller={controller} />}
      </div>
      {whole ? <BottomBar controller={controller} bottom={bottom} /> : <div style={{ flex: 'none', height: 70 + bottom, background: Color.white }} />}
    </div>
  )
})

export default ShopDetailPage

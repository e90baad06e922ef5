// Several variants of one product at once, each with its quantity, handed back to the opener;
// its sheet carts or buys one variant.
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties } from 'react'
import { useController } from '@/platform/controller/registry'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildSwiper } from '@/rovanta/components/build-swiper/buildSwiper'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { SelectSpecPageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import type { Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

/**
 * Marks a chosen variant, both on the page and in the sheet.
 */
const TEAL = '#12B5A6'
/**
 * One look for two kinds of choice: the sheet's radios, of which one counts, and the page's
 * checkboxes, of which several may be on.
 */
const chip = (on: boolean): CSSProperties => ({
  height: 55,
  borderRadius: 8,
  background: on ? TEAL : Color.optionBackground,
  color: on ? Color.white : Color.textBody,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 12px',
  marginBottom: 10,
  fontSize: 14,
})
/**
 * Takes the space left beside the price. Without `minWidth: 0` a flex child would not shrink below
 * its text, and the ellipsis would never appear.
 */
const oneLine: CSSProperties = { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
/**
 * `color: 'inherit'` picks up the chip's white, since a button does not take its parent's colour
 * by itself. The steppers are shown only on a ticked chip, so the translucent white always lies on
 * the teal.
 */
const step: CSSProperties = {
  width: 26,
  height: 26,
  border: 'none',
  borderRadius: 4,
  background: 'rgba(255,255,255,0.3)',
  color: 'inherit',
  fontSize: 16,
  padding: 0,
}

/**
 * Works on the page's own controller, so a variant chosen here changes the same state the page
 * reads. As an `observer` it redraws the price, the count and the marked row when that state
 * changes.
 */
const SkuSheet = observer(function SkuSheet({ controller }: { controller: SelectSpecPageController }) {
  const { bottom } = useSafeArea()
  const close = useClose()
  const s = controller.state
  // Called during render, it returns the click handler. When `canLeaveSheet` refuses, the sheet
  // stays open and the action does not run; otherwise the sheet is told to close first, and only
  // then does the action start. Keep that order, as the action may go on to another page.
  const leave = (then: () => void) => () => {
    if (!controller.canLeaveSheet()) return
    close()
    then()
  }
  // The two halves join into one pill: at a height of 44 a radius of 22 rounds an end fully, and
  // each half passes it for its outer corners only.
  const half = (background: string, borderRadius: string): CSSProperties => ({
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius,
    background,
    color: Color.white,
    fontSize: 15,
    padding: 0,
  })
  return (
    <div
      style={{
        margin: '20px 20px 0',
        maxHeight: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: Color.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: '0 12px',
      }}
    >
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <span style={{ color: Color.accentRed, fontWeight: 700, fontSize: 18 }}>{'¥' + showText(s.selectSpec.productSalesPrice)}</span>
        <span style={{ marginLeft: 'auto', color: Color.textSecondary }}>{'x ' + s.count} ▾</span>
      </div>
      <div role="radiogroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s.specList.map((r: Json, i) => {
          // Matched by id as text, not by object identity, so the row stays marked even if
          // `selectSpec` is a different object with the same id.
          const on = showText(r.id) === showText(s.selectSpec.id)
          return (
            <div key={i} role="radio" aria-checked={on} onClick={() => controller.chooseSheetSpec(r)} style={chip(on)}>
              <span style={oneLine}>{showText(r.productSize) + showText(r.productColor)}</span>
              <span>{' ¥' + showText(r.productSalesPrice)}</span>
            </div>
          )
        })}
      </div>
      <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button type="button" onClick={leave(() => void controller.handleAddCard())} style={half(Color.sheetCartAmber, '22px 0 0 22px')}>
          加入购物车
        </button>
        <button type="button" onClick={leave(() => controller.buyNow())} style={half(Color.sheetBuyOrange, '0 22px 22px 0')}>
          立即购买
        </button>
      </div>
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  )
})

/**
 * The sheet paints its own white panel with side margins and rounded top corners, so the container
 * is asked to be transparent; otherwise its background would show around them. Nothing is returned
 * to the caller: the outcome stays in the controller.
 */
export function openSkuList(controller: SelectSpecPageController): void {
  void nav.sheet(() => <SkuSheet controller={controller} />, { transparent: true })
}

/**
 * Here several variants can be ticked, each with its own count, unlike the single choice in the
 * sheet. The entry to the sheet is offered only while `getSpecName()` is empty. 取消 closes without
 * a value, while 确定 hands `close` to the controller, which decides whether and with what the page
 * closes.
 */
export const SelectSpecPage = observer(function SelectSpecPage() {
  const controller = useController(SelectSpecPageController)
  const close = useClose()
  const { top, bottom } = useSafeArea()
  // Read once on mount, so a later change of the window's size does not alter it. Divided by 0.75
  // for the swiper, a width of 375 gives 500.
  const [width] = useState(() => window.innerWidth)
  const s = controller.state
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ height: top, flex: 'none', background: Color.white }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', background: Color.white }}>
        <BackButton size={24} style={{ width: 80, justifyContent: 'center' }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700 }}>选择规格</div>
        <div style={{ width: 80 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {buildSwiper(width / 0.75, controller.getSwiperList(), showText(s.detail.productName))}
        <div style={{ background: Color.white, padding: '0 15px 10px' }}>
          <div style={{ height: 50, display: 'flex', alignItems: 'center', color: Color.accentRed, fontWeight: 700, fontSize: 20 }}>
            {'¥' + showText(controller.getPrice())}
          </div>
          <div style={{ fontWeight: 700, fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {showText(s.detail.productName)}
          </div>
          <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
            <span style={{ fontWeight: 700 }}>商品规格</span>
            {controller.getSpecName() === '' && (
              <button
                type="button"
                onClick={() => openSkuList(controller)}
                style={{ marginLeft: 'auto', border: 'none', background: 'none', color: Color.textSecondary, padding: 0 }}
              >
                请选择规格
              </button>
            )}
          </div>
          {s.specList.map((r: Json, i) => {
            // Asked of the controller for each row, apart from the sheet's `selectSpec`: a row
            // marked there is not thereby ticked here.
            const on = controller.isTicked(r)
            const id = showText(r.id)
            // The whole chip toggles on a tap, and the steppers sit inside it. The span around
            // them stops the click from bubbling; without that, pressing + or - would also untick
            // the variant whose count is being changed.
            return (
              <div key={i} role="checkbox" aria-checked={on} onClick={() => controller.toggle(r)} style={chip(on)}>
                <span style={oneLine}>{showText(r.productColor)}</span>
                <span>{' ¥' + showText(r.productSalesPrice)}</span>
                {on && (
                  <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <button type="button" aria-label="减少" onClick={() => controller.changeCount('-', id)} style={step}>
                      -
                    </button>
                    <span role="status">{showText(r.count)}</span>
                    <button type="button" aria-label="增加" onClick={() => controller.changeCount('+', id)} style={step}>
                      +
                    </button>
                  </span>
                )}
              </div>
            )
          })}
        </div>
      </div>
      <div style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', gap: 12, padding: '0 15px', background: Color.white }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ flex: 1, height: 44, border: 'none', borderRadius: 22, background: '#C8C8C8', color: Color.white, fontSize: 15 }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => controller.handelOk(close)}
          style={{ flex: 1, height: 44, border: 'none', borderRadius: 22, background: '#2F6FED', color: Color.white, fontSize: 15 }}
        >
          确定
        </button>
      </div>
      <div style={{ height: bottom, flex: 'none', background: Color.white }} />
    </div>
  )
})

export default SelectSpecPage

// The detail's variant sheet: price, variant chips, quantity, and cart or buy.
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildSelectButton } from '@/rovanta/components/build-select-button/buildSelectButton'
import { buildChangeCount } from '@/shared_components/kesmor-components/build-change-count/buildChangeCount'
import { CHOOSE_SPEC } from '@/rovanta/components/shop-product/product_controller'
import type { ShopDetailPageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { Color } from '@/rovanta/colors'

/**
 * Shared by the minus and plus buttons, so that both keep the same size on either side of the
 * quantity.
 */
const stepper: CSSProperties = { width: 32, height: 28, border: 'none', background: Color.optionBackground, fontSize: 18, padding: 0 }
/**
 * Two of these fill the row in equal parts. `corners` is spread last and rounds only the outer
 * side; a radius of 22 is half the height of 44, so the pair looks like one pill.
 */
const half = (background: string, corners: CSSProperties): CSSProperties => ({
  flex: 1,
  height: 44,
  border: 'none',
  background,
  color: Color.white,
  fontSize: 15,
  padding: 0,
  ...corners,
})

/**
 * Holds no choice of its own: variant and quantity are read from the controller's state and
 * written back through its methods. As an observer it draws again when they change, and what was
 * chosen is still there after it closes.
 */
const SpecSheet = observer(function SpecSheet({ controller }: { controller: ShopDetailPageController }) {
  const { bottom } = useSafeArea()
  const close = useClose()
  const s = controller.state
  // Both buttons need a chosen variant; the sheet stays open until there is one.
  const leave = (then: () => void) => () => {
    // An empty list means that no variant matches the current choice; the toast then appears over
    // the sheet, which stays open for another try.
    if (controller.handleSelectSpec().length === 0) {
      void overlay.toast(CHOOSE_SPEC)
      return
    }
    // The sheet goes before `then` runs, so the checkout opened by `buyNow` does not land on top
    // of a sheet that is still open.
    close()
    then()
  }
  // Price, quantity and buttons keep their height and only the chips scroll once 80vh is reached.
  // The `minHeight: 0` on the chips is needed, since a flex item otherwise may not shrink below
  // its content and would push the buttons out.
  return (
    <div style={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column', background: Color.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div
        style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px', color: Color.accentRed, fontWeight: 700, fontSize: 18 }}
      >
        {'¥' + showText(s.selectSpec.productSalesPrice)}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{buildSelectButton(s.skuId, s.specList, (_kind, record) => controller.chooseSpec(record))}</div>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 15px' }}>
        <div style={{ width: 120, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" aria-label="减少" onClick={() => controller.setCount(s.count - 1)} style={stepper}>
            -
          </button>
          <button
            type="button"
            aria-label={`购买数量 ${s.count}`}
            onClick={() => buildChangeCount(s.count, (n) => controller.setCount(n))}
            style={{ border: 'none', background: 'none', fontSize: 15, padding: 0 }}
          >
            {s.count}
          </button>
          <button type="button" aria-label="增加" onClick={() => controller.setCount(s.count + 1)} style={stepper}>
            +
          </button>
        </div>
      </div>
      <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <button type="button" onClick={leave(() => void controller.handleAddCard())} style={half(Color.sheetCartAmber, { borderRadius: '22px 0 0 22px' })}>
          加入购物车
        </button>
        <button type="button" onClick={leave(() => controller.buyNow())} style={half(Color.sheetBuyOrange, { borderRadius: '0 22px 22px 0' })}>
          立即购买
        </button>
      </div>
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  )
})

/** Opens the sheet; closing it any way keeps the chosen variant and quantity. */
export function openSkuList(controller: ShopDetailPageController): void {
  // Passes a function that draws the sheet, with the page's own controller, so that bar and sheet
  // work on one and the same choice.
  void nav.sheet(() => <SpecSheet controller={controller} />, { transparent: true })
}

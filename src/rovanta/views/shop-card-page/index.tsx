// The cart: the shop's lines on the server, ticks, quantities, deletion, address, coupons and the pay bar.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildShopAddress } from '@/rovanta/components/build-shop-common/buildShopAddress'
import { buildShopCoupon } from '@/rovanta/components/build-shop-common/buildShopCoupon'
import { FigureCard, FigureRow, QuantityStepper, TickMark } from '@/rovanta/components/build-shop-order/parts'
import { showText } from '@/rovanta/components/Fun/fun'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { ShopCardPageController } from './controller'
import type { CartLine } from './state'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { Color } from '@/rovanta/colors'

/**
 * Shared by the pay button and the delete button, which take each other's place in the bottom bar.
 */
const redButton = {
  height: 44,
  minWidth: 110,
  border: 'none',
  borderRadius: 22,
  background: Color.accentRed,
  color: Color.white,
  fontSize: 16,
  padding: '0 20px',
} as const

/**
 * Draws in the colour of the surrounding text. It is hidden from screen readers because the button
 * around it carries the label, so any new use needs a label of its own.
 */
function Dustbin() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  )
}

/**
 * Being an observer, the card redraws when its line's quantity or its tick changes. It keeps no
 * state: the tick mark and the stepper call the controller, and the new values come back through
 * the line and the selection. The stepper's value opens the quantity entry, while its two buttons
 * change the count by one.
 */
const LineCard = observer(function LineCard({ controller, line }: { controller: ShopCardPageController; line: CartLine }) {
  // Converted to text because the selection records hold their ids as text, and inHere() compares
  // strictly; a numeric id would not match.
  const skuId = showText(line.skuId)
  const name = showText(line.productName)
  // Decides both how the mark looks and what a tap does: a ticked line is removed from the
  // selection, an unticked one is added. Both are read in the same render, so the mark and its
  // action agree.
  const ticked = controller.inHere(skuId)
  return (
    <div
      style={{
        height: 120,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: Color.white,
        padding: '0 10px',
        borderBottom: `1px solid ${Color.fillLight}`,
      }}
    >
      <TickMark on={ticked} label={`选择${name}`} onTap={() => (ticked ? controller.delSelectPay(line) : controller.addSelectPay(line))} />
      <div style={{ width: 120, height: 100, flex: 'none' }}>{buildImage(showText(line.imageUrl), { type: 'ClipRect', radius: 6, alt: name })}</div>
      <div style={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</div>
        <div
          style={{
            fontSize: 12,
            color: Color.textBody,
            background: Color.pageBackground,
            padding: '2px 6px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {showText(line.size) + showText(line.color)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: Color.accentRed, fontWeight: 700 }}>¥{showText(line.productSalesPrice)}</span>
          <QuantityStepper
            value={showText(line.num)}
            name={name}
            onMinus={() => controller.step(line, -1)}
            onPlus={() => controller.step(line, 1)}
            onTapValue={() => controller.openCount(line)}
          />
        </div>
      </div>
    </div>
  )
})

/**
 * Reads the controller's state while rendering, so changes to the cart, the selection, the edit
 * mode or the prices redraw the page. Nothing is kept in the component itself, which means that a
 * new piece of page state belongs in the controller's state.
 */
const ShopCardPage = observer(function ShopCardPage() {
  const controller = useController(ShopCardPageController)
  const { bottom: bottomHeight } = useSafeArea()
  const s = controller.state
  // Decides between the empty picture and the cart's content. Without lines the select-all row,
  // the coupon block and the figures are all left out, but the bottom bar stays, so its handlers
  // must cope with an empty selection; deletion, for instance, answers with a toast.
  const hasLines = s.cartList.length > 0
  // False for an empty cart. The select-all mark passes the opposite of this value, so a tap on a
  // partly ticked cart ticks everything, and only a tap on a fully ticked one clears it.
  const all = controller.isAll()

  // The two figures have different sources: the item count is summed by the controller from the
  // ticked quantities, while the amount is read from the state shared with the order flow. With
  // ticked quantities of 2 and 3 the count reads 5, although only two lines are ticked.
  const payBar = (
    <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
      <div>
        <div>
          合计：
          <b style={{ color: Color.accentRed, fontSize: 18 }}>¥{s.payPrice}</b>
        </div>
        <div style={{ fontSize: 12, color: Color.textSecondary }}>{`共${s.shopCount}件商品`}</div>
      </div>
      <button type="button" style={redButton} onClick={() => void controller.flow.openPayInfo()}>
        立即支付
      </button>
    </div>
  )
  // Acts on the same ticks as paying does. Switching the edit mode does not change the selection,
  // so lines ticked for payment are still ticked when this bar appears.
  const deleteBar = (
    <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 15px' }}>
      <button type="button" style={redButton} onClick={() => controller.handleDelCard()}>
        删除
      </button>
    </div>
  )

  // The delivery type picks the extra block: '0' shows the address above the lines, '1' the
  // installation fee below them, and both need at least one line. The index in each card's key
  // keeps keys distinct even if two lines had the same variant id. The spacer under the bar takes
  // the height of the safe area, which lifts the buttons above the screen's lower edge.
  return (
    <PageScaffold
      title="购物车"
      bodyStyle={{ background: Color.white, display: 'flex', flexDirection: 'column' }}
      bottom={
        <>
          {s.isEdit ? deleteBar : payBar}
          <div style={{ height: bottomHeight }} />
        </>
      }
    >
      {s.deliveryType === '0' && hasLines && <div style={{ padding: 10 }}>{buildShopAddress({ onChange: (a) => controller.onAddress(a) })}</div>}
      {!hasLines && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 100 }}>
          <div style={{ width: 180, height: 180 }}>{buildImage('assets/images/common/empty.png', { type: 'ClipRect', fit: 'contain' })}</div>
        </div>
      )}
      {hasLines && (
        <div
          style={{
            height: 40,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 10px',
            borderBottom: `1px solid ${Color.fillLight}`,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <TickMark on={all} label="全选" onTap={() => controller.selectAll(!all)} />
            全选
          </span>
          {s.isEdit ? (
            <button type="button" onClick={() => controller.setEdit(false)} style={{ border: 'none', background: 'none', fontSize: 15 }}>
              完成
            </button>
          ) : (
            <button
              type="button"
              aria-label="编辑删除商品"
              onClick={() => controller.setEdit(true)}
              style={{ border: 'none', background: 'none', lineHeight: 0, padding: 0 }}
            >
              <Dustbin />
            </button>
          )}
        </div>
      )}
      <div style={{ flex: 1 }}>
        {s.cartList.map((line, i) => (
          <LineCard key={`${showText(line.skuId)}-${i}`} controller={controller} line={line} />
        ))}
        {hasLines && (
          <>
            <div style={{ height: 10 }} />
            {s.deliveryType === '1' && (
              <>
                <FigureCard>
                  <FigureRow label="安装费">{'¥ ' + showText(s.installPrice)}</FigureRow>
                </FigureCard>
                <div style={{ height: 10 }} />
              </>
            )}
            <div style={{ padding: '0 10px' }}>
              {buildShopCoupon({
                goodsList: controller.getGoodsList(),
                serviceParams: {},
                repairParams: {},
                orderType: 'SHOP',
                title: '优惠券',
                // Chosen coupons are stored and the order is priced again straight away.
                // Re-reading the cart or ticking a line empties this choice, so it lasts only as
                // long as the selection it was made for.
                onSelect: (coupons) => controller.onCoupons(coupons),
                // Points take another path than coupons: the controller stores the text and then
                // reports it through the flow's pointsTyped() instead of asking for a price
                // itself.
                onPoints: (points) => controller.onPoints(points),
              })}
            </div>
            <div style={{ height: 10 }} />
            <FigureCard>
              <FigureRow label="优惠金额">{'¥ ' + s.reducePrice}</FigureRow>
              <FigureRow label="原订单金额">{'¥ ' + s.totalPrice}</FigureRow>
              <FigureRow label="商品数量">{s.goodsNum}</FigureRow>
            </FigureCard>
          </>
        )}
      </div>
    </PageScaffold>
  )
})

export default ShopCardPage

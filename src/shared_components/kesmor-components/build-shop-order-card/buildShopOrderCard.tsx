// A mall order as a card of an order list: number and state, one row per item, the item count with
// the host's buttons, and the total. The host decides which buttons fit the state.
import type { CSSProperties, ReactNode } from 'react'
import { buildLine } from '../../build-common/buildLine'
import { showText } from '../../build-common/buildCommon'
import { buildImage } from '../../build-image/buildImage'
import { calQuantity, getOrderItems } from '../../utils/order_lines'
import type { Json } from '../../build-common/text_form'
import { orderHeadLabel, tapControl } from '../../utils/tap_control'
import { Color } from '../../utils/palette'

/**
 * minWidth 0 matters inside a flex row: without it the text could not shrink below its full width,
 * so a long order number would push the state out of the header instead of ending in dots.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/**
 * Passes the two order helpers on, so a module that imports the card can take them from here too.
 */
export { calQuantity, getOrderItems }

/**
 * Maps a state code to the label in the card's header. Just 'YSH' looks at the order as well: a
 * refundDone whose text is '1' reads 已售后, any other text 售后中.
 */
export function getStateName(state: unknown, order: Json): string {
  switch (state) {
    case 'DFK':
      return '待付款'
    case 'DFH':
      return '待发货'
    case 'DSH':
      return '待收货'
    case 'YWC':
      return '已完成'
    case 'YSH':
      return showText(order.refundDone) === '1' ? '已售后' : '售后中'
    // An unknown or missing state gives empty text, so the header keeps its layout and shows no
    // raw code.
    default:
      return ''
  }
}

/** Orders waiting to be shipped stand out in red. */
export function getStatusColor(state: unknown): string {
  // The comparison is strict, so every other state, known or not, falls back to the body colour.
  return state === 'DFH' ? Color.badgeRed : Color.textBody
}

/** An order card's head: the order number on one line, the state at the right; a tap opens the order. */
export function buildCardHead(order: Json, state: string, onTap: () => void, { height, stateStyle }: { height: number; stateStyle: CSSProperties }) {
  const orderNo = showText(order.orderNo)
  return (
    <div {...tapControl(onTap, orderHeadLabel(orderNo, state))} style={{ height, display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ ...oneLine, flex: 1 }}>{orderNo}</span>
      <span style={stateStyle}>{state}</span>
    </div>
  )
}

/** An item row's "申请售后" button; its tap stays off the card's own. */
export function buildAfterSaleButton(onTap: () => void, marginBottom: number) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
      style={{
        flex: 'none',
        alignSelf: 'flex-end',
        marginBottom,
        border: `1px solid ${Color.border}`,
        borderRadius: 12,
        background: Color.white,
        fontSize: 12,
        padding: '3px 10px',
      }}
    >
      申请售后
    </button>
  )
}

export function buildItem(item: Json) {
  const line: CSSProperties = { ...oneLine, flex: 1, display: 'flex', alignItems: 'center' }
  return (
    <div style={{ height: 120, display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ width: 110, height: 110, flex: 'none' }}>
        {buildImage(showText(item.skuPicUrl), { type: 'ClipRect', radius: 6, fit: 'fill', alt: showText(item.productName) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: 110, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...line, fontWeight: 600 }}>{showText(item.supplierName)}</span>
        <span style={line}>{showText(item.productName)}</span>
        <span style={{ ...line, color: Color.textSecondary }}>{showText(item.productName2)}</span>
        <div style={{ ...line, justifyContent: 'space-between' }}>
          <span>x{showText(item.quantity)} </span>
          <span style={{ fontWeight: 600 }}>¥{showText(item.actualPrice)}</span>
        </div>
      </div>
      {/* What an item's after-sale request opens is not settled for this card, so the tap does nothing. */}
      {item.canRefund === true && buildAfterSaleButton(() => undefined, 8)}
    </div>
  )
}

export function buildShopOrderCard(actions: readonly ReactNode[], order: Json, onTap: () => void) {
  const items = getOrderItems(order)
  return (
    <div role="article" onClick={() => onTap()} style={{ background: Color.white, borderRadius: 10, margin: 10, padding: '0 12px', cursor: 'pointer' }}>
      {buildCardHead(order, getStateName(order.state, order), onTap, { height: 44, stateStyle: { fontWeight: 600, color: getStatusColor(order.state) } })}
      {buildLine()}
      {items.map((item, i) => (
        <div key={i}>{buildItem(item)}</div>
      ))}
      {buildLine()}
      <div style={{ minHeight: 44, display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ flex: 'none' }}>共 {calQuantity(order)} 件商品</span>
        {/* The host's buttons act on their own; their taps are not card taps. */}
        <div onClick={(e) => e.stopPropagation()} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {actions.map((a, i) => (
            <div key={i}>{a}</div>
          ))}
        </div>
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
        <span>合计</span>
        <span style={{ fontWeight: 600 }}>¥{showText(order.actualPrice)}</span>
      </div>
    </div>
  )
}

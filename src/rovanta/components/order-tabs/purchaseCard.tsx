// The purchase order card: head with number and state, one row per item, the count and total with
// the buttons that fit the order's state.
import type { CSSProperties, ReactNode } from 'react'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { showText } from '@/rovanta/components/Fun/fun'
import { calQuantity, getOrderItems } from '@/shared_components/kesmor-components/build-shop-order-card/buildShopOrderCard'
import type { Json } from '@/shared_components/build-common/text_form'
import { orderHeadLabel, tapControl } from '@/shared_components/utils/tap_control'
import { Color } from '@/rovanta/colors'

/**
 * Cuts a text to one line with an ellipsis. The zero minimum width lets it shrink inside a flex
 * row; otherwise a long order number would push the state name beside it out of the card.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/**
 * The text is both the label and the React key, so the buttons of one card need different texts.
 */
export interface CardButton {
  text: string
  run: () => void
}

/**
 * Passed straight to map, which also hands over an index and the array; both are ignored. With a
 * fixed width of 80 and gaps of 8, three buttons take 3 × 80 + 2 × 8 = 256.
 */
export function orderButton({ text, run }: CardButton): ReactNode {
  return (
    <div key={text} style={{ width: 80 }}>
      {buildButton(text, { height: 32, fontSize: 13, borderRadius: 16, onClick: run })}
    </div>
  )
}

/**
 * A plain function called in a loop, not a component, so the caller supplies the key. The
 * after-sale button needs both a handler and canRefund being exactly true: a 1 or the text 'true'
 * shows none, and a null handler removes it from every item. The 100-high picture, centred in the
 * 120-high row, leaves 10 above and below.
 */
function itemRow(item: Json, afterSales: ((item: Json) => void) | null, key: number) {
  return (
    <div key={key} style={{ height: 120, display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ width: 100, height: 100, flex: 'none' }}>
        {buildImage(showText(item.skuPicUrl), { type: 'ClipRect', fit: 'fill', alt: showText(item.productName) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ ...oneLine, fontWeight: 700 }}>{showText(item.supplierName)}</span>
        <span style={oneLine}>{showText(item.productName)}</span>
        <span style={{ ...oneLine, color: Color.textSecondary }}>
          {showText(item.productColor)} {showText(item.productSize)}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ color: Color.badgeRed }}>¥{showText(item.actualPrice)}</span>
          <span>x{showText(item.quantity)}</span>
        </div>
      </div>
      {afterSales && item.canRefund === true && (
        <button
          type="button"
          onClick={(e) => {
            // The row lies inside the card, whose own click runs onTap; without this stop, one tap
            // would start the after-sale step and open the order as well.
            e.stopPropagation()
            afterSales(item)
          }}
          style={{
            flex: 'none',
            alignSelf: 'flex-end',
            marginBottom: 10,
            border: `1px solid ${Color.border}`,
            borderRadius: 12,
            background: Color.white,
            fontSize: 12,
            padding: '3px 10px',
          }}
        >
          申请售后
        </button>
      )}
    </div>
  )
}

/** One purchase order; `afterSales` gives its items the "申请售后" button. */
export function purchaseCard(row: Json, stateName: string, buttons: CardButton[], onTap: () => void, afterSales: ((item: Json) => void) | null) {
  // The caller decides the state name and the buttons; the card does not derive them from the row.
  // The total is the order's own actualPrice, not a sum over the items drawn. onTap is given both
  // to the card and, with a label made of order number and state, to its head. The area around the
  // buttons stops clicks from reaching the card, so a tap on a button, or in the gap beside it,
  // does not also run onTap.
  return (
    <div role="article" onClick={onTap} style={{ background: Color.white, borderRadius: 10, margin: 10, padding: '0 12px', cursor: 'pointer' }}>
      <div {...tapControl(onTap, orderHeadLabel(showText(row.orderNo), stateName))} style={{ height: 50, display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ ...oneLine, flex: 1 }}>{showText(row.orderNo)}</span>
        <span style={{ fontWeight: 700 }}>{stateName}</span>
      </div>
      {buildLine()}
      {getOrderItems(row).map((item, i) => itemRow(item, afterSales, i))}
      {buildLine()}
      <div style={{ minHeight: 60, display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 'none', color: Color.badgeRed, fontSize: 13 }}>
          <div>共 {calQuantity(row)} 件商品</div>
          <div>总价格: ¥{showText(row.actualPrice)}</div>
        </div>
        <div onClick={(e) => e.stopPropagation()} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {buttons.map(orderButton)}
        </div>
      </div>
    </div>
  )
}

// An after-sale case as a card: the case, and the one action that fits its status and the viewer's
// side ("business" the seller, "user" the buyer of its own purchases). The host does the work.
import type { CSSProperties } from 'react'
import { buildTextButton as buildButton } from '../../build-button/buildTextButton'
import { buildLine } from '../../build-common/buildLine'
import { showText } from '../../build-common/buildCommon'
import { buildImage } from '../../build-image/buildImage'
import type { Json } from '../../build-common/text_form'
import { orderHeadLabel, tapControl } from '../../utils/tap_control'
import { Color } from '../../utils/palette'

/**
 * What the host may add to a card. `type` falls back to "business" when it is undefined; a value
 * other than "business" or "user" matches neither side, so the card shows no action. A callback
 * left out does not hide its button, it leaves the button without effect.
 */
export interface SHCardOptions {
  handleCommon?: (kind: 'fahuo' | 'shouhuo') => void
  makeUpPayFn?: () => void
  type?: string
}

/**
 * The states in which a case can have an action at all. With state "DFH" even status "4", which
 * otherwise gives the seller "处理", yields an empty list.
 */
const ACTING_STATES = ['YSH', 'YWC', 'JXZ']
/**
 * A flex item does not shrink below its content by default; minWidth 0 lifts that, so a long order
 * number is cut with an ellipsis and leaves room for the status beside it.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/**
 * One button of the card; `run` is undefined when the host gave no callback for it.
 */
interface Action {
  caption: string
  run?: () => void
}

/** The actions of a case, in the order they stack. Status codes compare as text: the number 5 is none. */
function actionsOf(item: Json, onHandle: (() => void) | undefined, { handleCommon, makeUpPayFn, type = 'business' }: SHCardOptions): Action[] {
  // The record is untyped, so the text check comes first; a missing or numeric state ends here.
  if (typeof item.state !== 'string' || !ACTING_STATES.includes(item.state)) return []
  const status = item.orderRefundStatus
  const seller = type === 'business'
  const buyer = type === 'user'
  const actions: Action[] = []
  // The conditions below test different statuses, so at most one of them adds an action. Status
  // "3" for the seller gives "确认收货", while "3" for the buyer gives nothing.
  if (status === '5' && buyer) actions.push({ caption: '补差价', run: makeUpPayFn })
  // The `&&` keeps `run` undefined when there is no common handler, and the wrapper fixes the
  // argument to the kind of action.
  if (status === '6' && seller) actions.push({ caption: '发货', run: handleCommon && (() => handleCommon('fahuo')) })
  if (status === '3' && seller) actions.push({ caption: '确认收货', run: handleCommon && (() => handleCommon('shouhuo')) })
  if (status === '8' && buyer) actions.push({ caption: '确认收货', run: handleCommon && (() => handleCommon('shouhuo')) })
  if (status === '4' && seller) actions.push({ caption: '处理', run: onHandle })
  // Status "0" is not enough by itself: refundDone must also read "0". A record with "1", or
  // without the field, gets no button.
  if (status === '0' && showText(item.refundDone) === '0' && seller) actions.push({ caption: '处理', run: onHandle })
  return actions
}

/**
 * Builds the card from the record on each call and keeps no state. The whole card takes clicks,
 * and its head is a control of its own, so the case can also be opened from the keyboard.
 */
export function buildSHCard(onTap: () => void, onHandle: (() => void) | undefined, item: Json, options: SHCardOptions = {}) {
  const actions = actionsOf(item, onHandle, options)
  return (
    <div role="article" onClick={() => onTap()} style={{ background: Color.white, borderRadius: 10, margin: 10, padding: '0 12px 10px', cursor: 'pointer' }}>
      <div
        {...tapControl(onTap, orderHeadLabel(showText(item.orderNo), showText(item.orderRefundStatusShow)))}
        style={{ height: 44, display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <span style={{ ...oneLine, flex: 1 }}>{showText(item.orderNo)}</span>
        <span style={{ fontWeight: 600 }}>{showText(item.orderRefundStatusShow)}</span>
      </div>
      {buildLine()}
      <div style={{ height: 100, display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ width: 80, height: 80, flex: 'none' }}>
          {buildImage(showText(item.imgUrl), { type: 'ClipRect', fit: 'fill', alt: showText(item.productName) })}
        </div>
        <div style={{ flex: 1, minWidth: 0, height: 80, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <span style={oneLine}>{showText(item.productName)}</span>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ fontWeight: 600 }}>¥{showText(item.productPrice)}</span>
            <span>x{showText(item.quantity)} </span>
          </div>
        </div>
      </div>
      {buildLine()}
      {actions.length > 0 && (
        // The actions are the host's; their taps are not card taps.
        <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 10 }}>
          {actions.map((a, i) => (
            <div key={i}>{buildButton(a.caption, { height: 40, fontSize: 15, onClick: a.run })}</div>
          ))}
        </div>
      )}
    </div>
  )
}

// Pieces of both order details: the goods line, its actions, fee rows and the receipt button.
import type { CSSProperties, ReactNode } from 'react'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { showText } from '@/rovanta/components/Fun/fun'
import { getFeeList } from './detail_base'
import type { Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

export const ORANGE = Color.actionOrange
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }

export function smallButton(text: string, run: () => void, filled = false): ReactNode {
  return (
    <button
      key={text}
      type="button"
      onClick={run}
      style={{
        height: 28,
        padding: '0 12px',
        borderRadius: 14,
        fontSize: 12,
        background: filled ? ORANGE : Color.white,
        color: filled ? Color.white : Color.textMain,
        border: filled ? 'none' : `1px solid ${Color.textSecondary}`,
      }}
    >
      {text}
    </button>
  )
}

// How each text of a goods line is drawn: the product name bold on up to two lines, a bold
// single line (the supplier, the second name), a grey single line (size and colour).
const TEXT_STYLES = {
  name: { ...twoLines, fontWeight: 700 },
  bold: { ...oneLine, fontWeight: 700 },
  grey: { ...oneLine, color: Color.textSecondary, fontSize: 13 },
} satisfies Record<string, CSSProperties>

export type LineText = [role: keyof typeof TEXT_STYLES, text: ReactNode]

/** A goods line: picture, the given texts each in its own style, price and quantity, then its actions. */
export function goodsLine(line: Json, texts: LineText[], actions: ReactNode[], extra?: ReactNode): ReactNode {
  const tireSize = showText(line.tireSize)
  return (
    <div data-testid="goods-line" style={{ padding: '10px 0' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ width: 90, height: 90, flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          {buildImage(showText(line.skuPicUrl), { type: 'ClipRect', radius: 6, alt: showText(line.productName) })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {texts.map(([role, text], i) => (
            <div key={i} style={TEXT_STYLES[role]}>
              {text}
            </div>
          ))}
          {tireSize !== '' && <div style={{ fontSize: 13 }}>胎码：{tireSize}</div>}
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ color: Color.priceRed, fontWeight: 700 }}>¥{showText(line.unitPrice)}</span>
            <span>x{showText(line.quantity)}</span>
          </div>
        </div>
      </div>
      {extra}
      {actions.length > 0 && <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 6 }}>{actions}</div>}
    </div>
  )
}

export function feeRows(detail: Json): ReactNode {
  return getFeeList(detail).map((fee, i) => (
    // On one baseline: the label's Chinese and the figure's digits may come from fonts of different heights.
    <div key={i} style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: '6px 0' }}>
      <b>{showText(fee.feeName)}</b>
      <b style={{ color: Color.priceRed }}>¥{showText(fee.fee)}</b>
    </div>
  ))
}

export function block(children: ReactNode, style: CSSProperties = {}): ReactNode {
  return <div style={{ background: Color.white, borderRadius: 10, margin: 10, padding: '0 12px', ...style }}>{children}</div>
}

export { buildLine }

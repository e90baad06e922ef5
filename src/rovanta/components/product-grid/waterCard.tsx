// The product card of the catalogue and the search results, and their two-column grid.
// Cards have a fixed height and their pictures fixed boxes, so the grid only draws the rows near
// the screen (a picture loads when its card comes near) and nothing jumps.
import { InfiniteScroll } from 'antd-mobile'
import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { showText } from '@/rovanta/components/Fun/fun'
import { OnScreenDotLoading } from '@/rovanta/components/dot-loading/dotLoading'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { formatSalesVolume } from '@/rovanta/components/build-shop-common/buildShopInfo'
import type { Json } from '@/shared_components/build-common/text_form'
import { addDocumentCss } from '@/shared_components/utils/document_css'
import { Color } from '@/rovanta/colors'

export function getExtendsAttrNames(row: Json): string[] {
  return Array.isArray(row.extendsAttrNames) ? row.extendsAttrNames.map(showText) : []
}

export function getExtendsAttrValues(row: Json): string[] {
  return Array.isArray(row.extendsAttrValues) ? row.extendsAttrValues.map(showText) : []
}

const GUARANT_GROUND: Record<string, string> = { '1': Color.accentRed, '2': '#6B6B6B' }

// The card's looks are shared rules rather than inline styles: a page of cards arriving while the
// list scrolls then writes no style of its own, and every card matches the same rules.
const CARD_CSS = [
  `.pg-card{height:100%;background:${Color.white};border-radius:8px;overflow:hidden;display:flex;flex-direction:column;gap:4px}`,
  '.pg-pic{height:calc(50vw - 20px);flex:none}',
  // The body takes the card's height below the picture and spreads its rows over it, the price row
  // at the foot: no empty band is left under the price, whatever the name's lines.
  '.pg-body{flex:1;padding:0 8px 10px;display:flex;flex-direction:column;justify-content:space-between;gap:4px;min-height:0}',
  '.pg-name{font-weight:700;font-size:14px;line-height:19px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}',
  '.pg-line{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
  '.pg-name2{font-weight:700;font-size:13px}',
  '.pg-marks{display:flex;height:16px}',
  `.pg-mark{color:${Color.white};font-size:11px;line-height:16px;padding:0 4px;border-radius:3px;margin-right:4px;white-space:nowrap}`,
  `.pg-attrs{display:flex;background:${Color.listBackground};font-size:11px;line-height:18px}`,
  '.pg-attrs>span{flex:1;min-width:0;text-align:center}',
  `.pg-was{color:${Color.textSecondary};font-size:12px;text-decoration:line-through}`,
  '.pg-prices{display:flex;align-items:baseline}',
  `.pg-price{color:${Color.accentRed};font-weight:700;font-size:16px}`,
  `.pg-sold{margin-left:auto;color:${Color.textSecondary};font-size:12px}`,
  '.pg-slot{position:absolute;contain:strict}',
].join('')
addDocumentCss('product-grid', CARD_CSS)

function attrRow(texts: string[], color: string) {
  return (
    <div className="pg-attrs" style={{ color }}>
      {texts.map((t, i) => (
        <span key={i} className="pg-line">
          {t}
        </span>
      ))}
    </div>
  )
}

export const WaterCard = memo(function WaterCard({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  const loadLevel = showText(row.loadLevel)
  const guarantName = showText(row.serviceGuarantName)
  const guarantGround = GUARANT_GROUND[showText(row.serviceGuarant)] ?? 'transparent'
  return (
    <div role="link" data-testid="product-card" onClick={() => onTap(row)} className="pg-card">
      <div className="pg-pic">{buildImage(showText(row.imageUrl), { type: 'ClipRect', radius: 8, alt: showText(row.productNameSimple) })}</div>
      <div className="pg-body">
        <div data-testid="product-name" className="pg-name">
          {showText(row.productNameSimple)}
        </div>
        <div className="pg-name2 pg-line">{showText(row.productName2)}</div>
        <div className="pg-marks">
          {loadLevel !== '' && (
            <span className="pg-mark" style={{ background: Color.cartOrange }}>
              {loadLevel}
            </span>
          )}
          {guarantName !== '' && (
            <span className="pg-mark" style={{ background: guarantGround, color: guarantGround === 'transparent' ? Color.accentRed : Color.white }}>
              {guarantName}
            </span>
          )}
        </div>
        {attrRow(getExtendsAttrNames(row), Color.textSecondary)}
        {attrRow(getExtendsAttrValues(row), Color.textMain)}
        <div className="pg-was">{'¥' + showText(row.productSalesPrice)}</div>
        <div className="pg-prices">
          <span className="pg-price">{'¥' + showText(row.price)}</span>
          <span className="pg-sold">{formatSalesVolume(showText(row.salesVolume)) + '售出'}</span>
        </div>
      </div>
    </div>
  )
})

/** `waterCard` of a row: the card that opens its product. */
export function waterCard(row: Json, onTap: (row: Json) => void) {
  return <WaterCard row={row} onTap={onTap} />
}

const GAP = 8
/** Rows drawn above and below the screen. */
const OVERSCAN = 3

/** A card is half the screen wide and 200 higher than that (its picture box is 20 lower). */
export function cardHeight(screenWidth: number): number {
  return screenWidth / 2 + 200
}

/** The first and last row (of two cards) that stand within `view` pixels below `offset`, with the overscan. */
export function visibleRows(offset: number, view: number, rowHeight: number, rowCount: number): [number, number] {
  const first = Math.max(0, Math.floor(offset / rowHeight) - OVERSCAN)
  const last = Math.min(rowCount - 1, Math.ceil((offset + view) / rowHeight) + OVERSCAN)
  return [first, last]
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

/**
 * How many cards the grid keeps drawn for a scroller `view` pixels high: every row the window
 * can hold (see `visibleRows`), two cards a row.
 */
export function cardSlots(view: number, rowHeight: number): number {
  return (Math.ceil(view / rowHeight) + 2 * OVERSCAN + 2) * 2
}

export function ProductGrid({ rows: shownRows, onTap }: { rows: readonly Json[]; onTap: (row: Json) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  // A page arriving while the list scrolls is drawn in short slices, never in one long task; the
  // screen meanwhile keeps the rows it has.
  const rows = useDeferredValue(shownRows)
  // The cards keep one tap handler, so a new page or a new handler of the screen draws no card again.
  const tapRef = useRef(onTap)
  useLayoutEffect(() => {
    tapRef.current = onTap
  })
  const tap = useCallback((row: Json) => tapRef.current(row), [])
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth)
  const [view, setView] = useState(() => window.innerHeight)
  const rowHeight = cardHeight(screenWidth) + GAP
  const rowCount = Math.ceil(rows.length / 2)
  const [range, setRange] = useState<[number, number]>(() => visibleRows(0, window.innerHeight, rowHeight, rowCount))

  useLayoutEffect(() => {
    const grid = ref.current
    const scroller = grid && scrollParent(grid)
    if (!grid || !scroller) return
    const update = () => {
      const offset = scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top
      const height = scroller.clientHeight || window.innerHeight
      const next = visibleRows(offset, height, rowHeight, rowCount)
      setView(height)
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next))
    }
    const resized = () => setScreenWidth(window.innerWidth)
    update()
    scroller.addEventListener('scroll', update, { passive: true })
    window.addEventListener('resize', resized)
    return () => {
      scroller.removeEventListener('scroll', update)
      window.removeEventListener('resize', resized)
    }
  }, [rowHeight, rowCount])

  const [first, last] = range
  // Cards are keyed by their slot, not their row: a row scrolled out hands its elements to the row
  // scrolled in, so scrolling changes texts and pictures rather than building cards anew.
  const slots = cardSlots(view, rowHeight)
  const cards: ReactNode[] = []
  for (let i = first * 2; i <= Math.min(rows.length - 1, last * 2 + 1); i++) {
    const top = GAP + Math.floor(i / 2) * rowHeight
    const left = i % 2 === 0 ? GAP : `calc(50% + ${GAP / 2}px)`
    cards.push(
      <div key={i % slots} className="pg-slot" style={{ top, left, width: `calc(50% - ${GAP * 1.5}px)`, height: rowHeight - GAP }}>
        <WaterCard row={rows[i]} onTap={tap} />
      </div>,
    )
  }
  return (
    <div ref={ref} data-testid="product-grid" data-rows={rows.length} style={{ position: 'relative', height: rowCount * rowHeight + GAP }}>
      {cards}
    </div>
  )
}

/** The end of a grid: asks for the next page when it comes near the screen; a spinner while there is more. */
export function GridEnd({ loadMore, hasMore, shown }: { loadMore: () => Promise<void>; hasMore: boolean; shown: boolean }) {
  return (
    <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
      {(more) => (more && shown ? <OnScreenDotLoading /> : null)}
    </InfiniteScroll>
  )
}

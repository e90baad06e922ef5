// The product card of the catalogue and the search results, and their two-column grid.
// Cards have a fixed height and their pictures fixed boxes, so the grid only draws the rows near
// the screen (a picture loads when its card comes near) and nothing jumps.
import { InfiniteScroll } from 'antd-mobile'
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { showText } from '@/rovanta/components/Fun/fun'
import { OnScreenDotLoading } from '@/rovanta/components/dot-loading/dotLoading'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { formatSalesVolume } from '@/rovanta/components/build-shop-common/buildShopInfo'
import type { Json } from '@/shared_components/build-common/text_form'

export function getExtendsAttrNames(row: Json): string[] {
  return Array.isArray(row.extendsAttrNames) ? row.extendsAttrNames.map(showText) : []
}

export function getExtendsAttrValues(row: Json): string[] {
  return Array.isArray(row.extendsAttrValues) ? row.extendsAttrValues.map(showText) : []
}

const GUARANT_GROUND: Record<string, string> = { '1': '#F9110D', '2': '#6B6B6B' }

const mark = (background: string): CSSProperties => ({ background, color: '#fff', fontSize: 11, lineHeight: '16px', padding: '0 4px', borderRadius: 3, marginRight: 4, whiteSpace: 'nowrap' })
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

function attrRow(texts: string[], color: string) {
  return (
    <div style={{ display: 'flex', background: '#F6F6F6', fontSize: 11, color, lineHeight: '18px' }}>
      {texts.map((t, i) => (
        <span key={i} style={{ flex: 1, minWidth: 0, textAlign: 'center', ...oneLine }}>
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
    <div
      role="link"
      data-testid="product-card"
      onClick={() => onTap(row)}
      style={{ height: '100%', background: '#fff', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ height: 'calc(50vw - 20px)', flex: 'none' }}>{buildImage(showText(row.imageUrl), { type: 'ClipRect', radius: 8, alt: showText(row.productNameSimple) })}</div>
      <div style={{ padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 4, minHeight: 0 }}>
        <div data-testid="product-name" style={{ fontWeight: 700, fontSize: 14, lineHeight: '19px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{showText(row.productNameSimple)}</div>
        <div style={{ fontWeight: 700, fontSize: 13, ...oneLine }}>{showText(row.productName2)}</div>
        <div style={{ display: 'flex', height: 16 }}>
          {loadLevel !== '' && <span style={mark('#FF862E')}>{loadLevel}</span>}
          {guarantName !== '' && <span style={{ ...mark(guarantGround), color: guarantGround === 'transparent' ? '#F9110D' : '#fff' }}>{guarantName}</span>}
        </div>
        {attrRow(getExtendsAttrNames(row), '#999')}
        {attrRow(getExtendsAttrValues(row), '#333')}
        <div style={{ color: '#999', fontSize: 12, textDecoration: 'line-through' }}>{'¥' + showText(row.productSalesPrice)}</div>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ color: '#F9110D', fontWeight: 700, fontSize: 16 }}>{'¥' + showText(row.price)}</span>
          <span style={{ marginLeft: 'auto', color: '#999', fontSize: 12 }}>{formatSalesVolume(showText(row.salesVolume)) + '售出'}</span>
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

export function ProductGrid({ rows, onTap }: { rows: readonly Json[]; onTap: (row: Json) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth)
  const rowHeight = cardHeight(screenWidth) + GAP
  const rowCount = Math.ceil(rows.length / 2)
  const [range, setRange] = useState<[number, number]>(() => visibleRows(0, window.innerHeight, rowHeight, rowCount))

  useLayoutEffect(() => {
    const grid = ref.current
    const scroller = grid && scrollParent(grid)
    if (!grid || !scroller) return
    const update = () => {
      const offset = scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top
      const next = visibleRows(offset, scroller.clientHeight || window.innerHeight, rowHeight, rowCount)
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
  const cards: ReactNode[] = []
  for (let i = first * 2; i <= Math.min(rows.length - 1, last * 2 + 1); i++) {
    const top = GAP + Math.floor(i / 2) * rowHeight
    const left = i % 2 === 0 ? GAP : `calc(50% + ${GAP / 2}px)`
    cards.push(
      <div key={i} style={{ position: 'absolute', top, left, width: `calc(50% - ${GAP * 1.5}px)`, height: rowHeight - GAP, contain: 'strict' }}>
        <WaterCard row={rows[i]} onTap={onTap} />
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

// The product card of the catalogue and the search results, and their two-column grid.
// Cards have a fixed height and their pictures fixed boxes, so a long grid neither jumps nor
// lays out what is off screen.
import { DotLoading, InfiniteScroll } from 'antd-mobile'
import { memo, type CSSProperties } from 'react'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { formatSalesVolume } from '@/rovanta/components/build-shop-common/buildShopInfo'
import { getExtendsAttrNames, getExtendsAttrValues } from './controller'
import type { Json } from './state'

/**
 * Badge colour by the row's serviceGuarant code. A code that is not listed falls back to
 * transparent in WaterCard.
 */
const GUARANT_GROUND: Record<string, string> = { '1': '#F9110D', '2': '#6B6B6B' }

const mark = (background: string): CSSProperties => ({ background, color: '#fff', fontSize: 11, lineHeight: '16px', padding: '0 4px', borderRadius: 3, marginRight: 4, whiteSpace: 'nowrap' })
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

/**
 * Sets the texts in columns of equal width; a long one shrinks to its column and ends in an
 * ellipsis instead of pushing its neighbours. Names and values come from two separate calls, so
 * they line up only while both lists have the same length.
 */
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

/**
 * memo skips the redraw while `row` and `onTap` are the same references, so a caller should keep
 * `onTap` stable, and a row changed in place is not drawn again. The height depends on the screen
 * width alone: at 400px wide the card is 200 + 200 = 400px, of which the picture box takes 200 -
 * 20 = 180px.
 */
export const WaterCard = memo(function WaterCard({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  const loadLevel = showText(row.loadLevel)
  const guarantName = showText(row.serviceGuarantName)
  // Code '1' gives a red ground with white text. A code such as '3' has no entry and gives
  // transparent; the badge then writes its text in red, since white would vanish on the white
  // card.
  const guarantGround = GUARANT_GROUND[showText(row.serviceGuarant)] ?? 'transparent'
  return (
    <div
      role="link"
      data-testid="product-card"
      onClick={() => onTap(row)}
      style={{ height: 'calc(50vw + 200px)', background: '#fff', borderRadius: 8, overflow: 'hidden', contentVisibility: 'auto', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ height: 'calc(50vw - 20px)', flex: 'none' }}>{buildImage(showText(row.imageUrl), { type: 'ClipRect', radius: 8, lazy: true })}</div>
      <div style={{ padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 4, minHeight: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 14, lineHeight: '19px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{showText(row.productNameSimple)}</div>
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

/**
 * The index is the key, so pages added at the end leave the earlier cards in place, and memo
 * passes over those whose row and `onTap` have not changed.
 */
export function ProductGrid({ rows, onTap }: { rows: readonly Json[]; onTap: (row: Json) => void }) {
  return (
    <div data-testid="product-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
      {rows.map((row, i) => (
        <WaterCard key={i} row={row} onTap={onTap} />
      ))}
    </div>
  )
}

/** The end of a grid: asks for the next page when it comes near the screen; a spinner while there is more. */
export function GridEnd({ loadMore, hasMore, shown }: { loadMore: () => Promise<void>; hasMore: boolean; shown: boolean }) {
  // `hasMore` governs the loading and `shown` only the spinner: with `shown` false the next page
  // is still asked for, just without the dots.
  return (
    <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
      {(more) => (more && shown ? <DotLoading /> : null)}
    </InfiniteScroll>
  )
}

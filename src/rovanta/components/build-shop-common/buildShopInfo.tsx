// The product detail's information block: price, sold count, good-review rate, name,
// the chosen variant (规格) and the parameter tiles.
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap, type Json, plainMaps } from '@/shared_components/build-common/text_form'
import { Glyph } from './icons'
import { readNumber, realText } from './numbers'
import { Color } from '@/rovanta/colors'

/** The sold count as shown: 0 to 99, then "99+". A text that is not a number counts as 0. */
export function formatSalesVolume(text: string): string {
  const n = Math.trunc(readNumber(text) ?? 0)
  return n < 100 ? String(n) : '99+'
}

/** The good-review share with its fraction and "%": 98 is "98.0%"; no share (or not a number) is "0%". */
export function formSayGoodPercent(text: string): string {
  const n = readNumber(text)
  if (n === null) return '0%'
  return `${realText(n)}%`
}

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const

function Tile({ tile }: { tile: Json }) {
  const whole = showText(tile.span) === '24'
  return (
    <div data-testid="param-tile" data-span={whole ? 'full' : 'half'} style={{ width: whole ? '100%' : '50%', boxSizing: 'border-box', padding: 4 }}>
      <div
        style={{
          background: Color.pageBackground,
          borderRadius: 4,
          padding: '6px 8px',
          display: 'flex',
          alignItems: 'baseline',
          lineHeight: '18px',
          fontSize: 13,
        }}
      >
        <span style={clamp2}>{showText(tile.label)}</span>
        <span>：</span>
        <span style={clamp2}>
          {showText(tile.value)}
          <small>{showText(tile.unit)}</small>
        </span>
      </div>
    </div>
  )
}

/** `params: false` leaves the parameter tiles out, for a first frame that carries only the name and price. */
export function buildShopInfo(product: Json, onSpec: () => void, price: string, productName: string, specName: string, { params = true } = {}) {
  const spec = isPlainMap(product.specRequestVo) ? product.specRequestVo : {}
  const tiles = params ? plainMaps(product.dynamicAttributesInfo) : []
  return (
    <div style={{ background: Color.white, padding: '12px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: Color.accentRed, fontWeight: 700 }}>
          <small>¥</small>
          <span style={{ fontSize: 22 }}>{price}</span>
        </span>
        <span style={{ marginLeft: 'auto', color: Color.textSecondary, fontSize: 12 }}>
          {formatSalesVolume(showText(product.salesVolume))}已售 好评率 {formSayGoodPercent(showText(spec.sayGoodPercent))}
        </span>
      </div>
      <div style={{ marginTop: 8, fontWeight: 700, fontSize: 16, ...clamp2 }}>{productName}</div>
      <div role="button" onClick={onSpec} style={{ marginTop: 12, height: 40, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, flex: 'none' }}>选择规格</span>
        {specName !== '' ? (
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{specName}</span>
        ) : (
          <span style={{ flex: 1, textAlign: 'right', color: Color.textPlaceholder }}>请选择规格</span>
        )}
        <Glyph name="chevron" />
      </div>
      {params && (
        <>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', fontWeight: 700 }}>商品参数</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', margin: '0 -4px' }}>
            {tiles.map((tile, i) => (
              <Tile key={i} tile={tile} />
            ))}
          </div>
        </>
      )}
    </div>
  )
}

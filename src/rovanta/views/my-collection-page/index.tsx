// The shop's favourite products; a card opens the product again.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { PagedListView } from '@/rovanta/components/paged-list/pagedList'
import { buildImage } from '@/shared_components/build-image/buildImage'
import { MyCollectionPageController, getSalesNum, starCount } from './controller'
import type { Favourite } from './state'
import { Color } from '@/rovanta/colors'

/**
 * Draws five stars, the first n gold and the others grey, with the number n after them. A rating
 * of "3.5" is rounded up by starCount to 4, so indexes 0 to 3 are gold, index 4 is grey and the
 * figure reads 4, not 3.5. The star characters are hidden from assistive technology; the label
 * "4星" carries the count instead.
 */
function buildStart(rating: string) {
  const n = starCount(rating)
  return (
    <span aria-label={`${n}星`} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} aria-hidden="true" style={{ fontSize: 20, lineHeight: 1, margin: '0 2px', color: i < n ? '#F5B800' : '#D8D8D8' }}>
          ★
        </span>
      ))}
      <span style={{ marginLeft: 5 }}>{n}</span>
    </span>
  )
}

/**
 * The component starts no request itself: the controller loads the first page in onReady, reloads
 * after a visit to a product and disposes of the list in onClose.
 */
export const MyCollectionPage = observer(function MyCollectionPage() {
  const controller = useController(MyCollectionPageController)
  // Row fields are untyped, so each one passes through showText before it is drawn, and an empty
  // sales text then reads 0. The key is the index, so after a product leaves the list its element
  // is reused for the next row; keep per-product state out of the card for that reason.
  const card = (row: Favourite, i: number) => (
    <div
      key={i}
      role="button"
      onClick={() => void controller.toShopDetail(row)}
      style={{ height: 95, background: Color.white, marginBottom: 10, display: 'flex', borderRadius: 6, overflow: 'hidden' }}
    >
      <div style={{ width: 95, height: 95, padding: 10, boxSizing: 'border-box', flex: 'none' }}>
        {buildImage(showText(row.imageUrl), { type: 'ClipRect', alt: showText(row.productName) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', padding: '5px 10px 5px 0' }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {showText(row.productName)}
          </span>
          <span style={{ color: Color.priceRed, fontWeight: 700 }}>¥{showText(row.productSalesPrice)}</span>
        </div>
        {buildStart(showText(row.productReivew))}
        <div style={{ display: 'flex', color: Color.textSecondary, fontSize: 13 }}>
          <span style={{ flex: 1 }}>销量:{getSalesNum(showText(row.salesVolume))}</span>
          <span aria-hidden="true" style={{ color: '#F5B800' }}>
            ☆
          </span>
        </div>
      </div>
    </div>
  )
  // The body is a column that does not scroll, and the spacer stands outside the list, so the gap
  // under the title belongs to the page and not to the rows.
  return (
    <PageScaffold title="我的收藏" bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', padding: '0 10px' }}>
      <div style={{ height: 10, flex: 'none' }} />
      <PagedListView store={controller.state.favourites} item={card} />
    </PageScaffold>
  )
})

export default MyCollectionPage

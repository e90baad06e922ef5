// The mall showcase: banner carousel over an endless column of products, with a floating cart.
import { FloatingBubble } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { UIEvent } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildSwiper } from '@/rovanta/components/build-swiper/buildSwiper'
import { showText } from '@/rovanta/components/Fun/fun'
import { debounceFunc } from '@/rovanta/utils'
import { atListEnd } from '@/shared_components/build-page/listView'
import { MallPageController } from './controller'
import type { Row } from './state'
import { Color } from '@/rovanta/colors'

/**
 * Both ids are turned into text first, so the choice of route rests on a plain comparison with the
 * empty string.
 */
function openProduct(row: Row) {
  // The parts shop's detail loads by its sku; a showcase row without one opens the showcase's own
  // product route, which the route table does not hold (the not-found page).
  const spuId = showText(row.spuId)
  const skuId = showText(row.skuId)
  // With spuId '12' and skuId '34' this opens /shopDetail with id '12' and skuId '34'. If either
  // text is empty the other branch runs, and it passes spuId alone, even when that is the empty
  // one.
  if (spuId !== '' && skuId !== '') void nav.to('/shopDetail', { id: spuId, skuId })
  else void nav.to('/productDetails', { spuId })
}

/**
 * Handed straight to rows.map, so i is the row's position and serves as the key. That suits rows
 * added at the end; a row put in ahead of others would shift the keys of those after it. The whole
 * card is the tap target, and the buy label inside has no handler of its own.
 */
function waterCard(row: Row, i: number) {
  return (
    <div
      key={i}
      role="button"
      onClick={() => openProduct(row)}
      style={{ background: Color.white, borderRadius: '10px 10px 0 0', padding: 10, marginBottom: 10, display: 'flex' }}
    >
      <div style={{ width: 110, height: 110, flex: 'none' }}>
        {buildImage(showText(row.skuPicUrl), { type: 'ClipRect', radius: 10, alt: showText(row.name) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: 110, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 30, flex: 'none' }} />
        <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{showText(row.name)}</div>
        <div style={{ color: Color.textSecondary, fontSize: 12, marginTop: 4 }}>赠送积分xxx</div>
        <div style={{ height: 35, marginTop: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: Color.priceRed, fontWeight: 700 }}>¥{showText(row.suggestPrice)}</span>
          <span
            style={{
              width: 90,
              height: 30,
              borderRadius: 15,
              background: '#FFD100',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
            }}
          >
            立即购买
          </span>
        </div>
      </div>
    </div>
  )
}

/**
 * The observer wrapper makes the page render again when the observable state read here changes, so
 * swiperList and the rows are read during render and not copied out beforehand.
 */
export const MallPage = observer(function MallPage() {
  const controller = useController(MallPageController)
  const s = controller.state
  // Runs for each scroll event of the outer div, which must stay the element that scrolls. The
  // position is tested at once because React clears currentTarget after the handler returns; only
  // the loading is put off by the debounce.
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    if (atListEnd(e.currentTarget)) {
      debounceFunc(() => {
        console.log('继续下一页')
        void s.products.loadMore()
      })
    }
  }
  // The number given to buildSwiper follows the window's width: 375 wide gives about 295. It is
  // worked out at render, so a resize alone does not change it. The bubble can be dragged both
  // ways and then settles against a side edge.
  return (
    <div onScroll={scrolled} style={{ height: '100%', overflowY: 'auto', background: Color.pageBackground }}>
      {buildSwiper(window.innerWidth / 1.2711, s.swiperList)}
      <div style={{ padding: '10px 10px 0' }}>{s.products.rows.map(waterCard)}</div>
      <FloatingBubble
        axis="xy"
        magnetic="x"
        style={{
          '--initial-position-bottom': '180px',
          '--initial-position-right': '20px',
          '--edge-distance': '20px',
          '--size': '70px',
          '--background': `linear-gradient(135deg, #FFD100, ${Color.actionOrange})`,
        }}
        onClick={() => void nav.to('/shopCard')}
      >
        <span aria-label="购物车" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: Color.white, fontSize: 12 }}>
          <span aria-hidden="true" style={{ fontSize: 22, lineHeight: 1 }}>
            🛒
          </span>
          购物车
        </span>
      </FloatingBubble>
    </div>
  )
})

export default MallPage

// The parts shop: search entry, category tree, orderings and filters, the product grid and the cart bubble.
import { FloatingBubble, PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, type CSSProperties, type ReactNode } from 'react'
import { OnScreenDotLoading } from '@/rovanta/components/dot-loading/dotLoading'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { preloadScreen } from '@/platform/navigation/load-screen'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { PartsPageController } from './controller'
import { openFilterSheet } from './filterSheet'
import { SearchIcon } from '@/shared_components/build-icon/icons'
import { GridEnd, ProductGrid } from '@/rovanta/components/product-grid/waterCard'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import type { Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

/**
 * Empty text matches neither direction and leaves both arrows grey. The drawing is hidden from
 * assistive technology because the label beside it already names the direction.
 */
function Arrows({ on }: { on: '' | 'asc' | 'desc' }) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', marginLeft: 2, lineHeight: 0 }} aria-hidden="true">
      <svg width="8" height="6" viewBox="0 0 8 6">
        <path d="M4 0l4 6H0z" fill={on === 'asc' ? Color.activeRed : Color.textPlaceholder} />
      </svg>
      <svg width="8" height="6" viewBox="0 0 8 6" style={{ marginTop: 2 }}>
        <path d="M4 6L0 0h8z" fill={on === 'desc' ? Color.activeRed : Color.textPlaceholder} />
      </svg>
    </span>
  )
}

/**
 * Shared by the four buttons of the bar, which differ in what counts as "on": a flag, a non-empty
 * ordering, or any applied filter.
 */
const barItem = (on: boolean): CSSProperties => ({
  border: 'none',
  background: 'none',
  padding: 0,
  fontSize: 14,
  color: on ? Color.activeRed : Color.textMain,
  display: 'flex',
  alignItems: 'center',
})

/**
 * An observer of its own, so a change of ordering or filter redraws the bar without redrawing the
 * whole page. It reads the state and leaves it to the controller which orderings exclude each
 * other.
 */
const SortBar = observer(function SortBar({ controller }: { controller: PartsPageController }) {
  const s = controller.state
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-around', background: Color.white }}>
      <button type="button" onClick={() => void controller.tapZh()} style={barItem(s.zh)}>
        综合排序
      </button>
      <button type="button" onClick={() => void controller.tapPrice()} style={barItem(s.price !== '')}>
        {'价格' + controller.getPriceSort()}
        <Arrows on={s.price} />
      </button>
      <button type="button" onClick={() => void controller.tapSales()} style={barItem(s.salesVolume !== '')}>
        {'销量' + controller.getSalesSort()}
        <Arrows on={s.salesVolume} />
      </button>
      <button type="button" onClick={() => void openFilterSheet(controller)} style={barItem(controller.isScreenValue())}>
        筛选
        <svg
          width="14"
          height="14"
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinejoin="round"
          aria-hidden="true"
          style={{ marginLeft: 2 }}
        >
          <path d="M3 5h18l-7 8v6l-4 2v-8z" />
        </svg>
      </button>
    </div>
  )
})

/** A category tab: red while chosen, grey otherwise. */
function categoryTab(key: number, on: boolean, onTap: () => void, style: CSSProperties, children: ReactNode) {
  // The caller's style is spread last and so overrides the defaults here. Both levels use this one
  // button and differ just in the style and children they pass.
  return (
    <button
      key={key}
      type="button"
      role="tab"
      aria-selected={on}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: on ? Color.activeRed : Color.textBody,
        ...style,
      }}
    >
      {children}
    </button>
  )
}

// A second-level cell: 6 + 44 (logo) + 4 + 17 (name) + 6.
const SECOND_LEVEL_CELL = 77
/**
 * 77 * 2.5 + 6 = 198.5. Cells are a quarter wide, so eight entries fill two rows (154) and fit
 * without scrolling. A ninth needs a third row (231), and the row cut in half shows that there is
 * more below.
 */
const SECOND_LEVEL_HEIGHT = SECOND_LEVEL_CELL * 2.5 + 6

/**
 * Both levels are drawn from the controller's state, and taps go back to it. Choosing a
 * first-level entry replaces the second list once its answer arrives, so until then the former
 * entries stay visible.
 */
const Categories = observer(function Categories({ controller }: { controller: PartsPageController }) {
  const s = controller.state
  return (
    <>
      <div role="tablist" aria-label="一级分类" style={{ display: 'flex', overflowX: 'auto', gap: 20, padding: '10px 15px 0', background: Color.white }}>
        {s.firstCategoryList.map((c: Json, i) => {
          // The state keeps ids as text, so the id of the entry is turned into text too; a numeric
          // id compared directly would never match.
          const on = showText(c.id) === s.firstCategoryId
          return categoryTab(
            i,
            on,
            () => void controller.tapFirstCategory(c),
            { flex: 'none', padding: 0, fontSize: 15, fontWeight: on ? 700 : 400 },
            <>
              {showText(c.categoryName)}
              <span style={{ width: 22, height: 8, marginTop: 2 }}>{on && buildImage('assets/images/common/flag.png', { fit: 'contain' })}</span>
            </>,
          )
        })}
      </div>
      {/* However many entries the level has, it scrolls in two rows and a half, leaving the grid its room. */}
      <div
        role="tablist"
        aria-label="二级分类"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          padding: '6px 0',
          background: Color.white,
          maxHeight: SECOND_LEVEL_HEIGHT,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {s.secondCategoryList.map((c: Json, i) => {
          // With no second-level entries the chosen id is empty and this row stays empty. The cell
          // height used below must agree with the height the limit is worked out from.
          const on = showText(c.id) === s.secondCategoryId
          return categoryTab(
            i,
            on,
            () => void controller.tapSecondCategory(c),
            { width: '25%', height: SECOND_LEVEL_CELL, boxSizing: 'border-box', padding: '6px 4px', fontSize: 12 },
            <>
              <span style={{ width: 44, height: 44 }}>{buildImage(showText(c.categoryLogo), { type: 'ClipRect', radius: 8 })}</span>
              <span style={{ maxWidth: '100%', marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {showText(c.categoryName)}
              </span>
            </>,
          )
        })}
      </div>
    </>
  )
})

/**
 * Chooses between three views: a loading sign before the first answer, a picture for an empty
 * list, and the product grid. The checks run in that order, since an unanswered list is empty too.
 */
const Grid = observer(function Grid({ controller }: { controller: PartsPageController }) {
  const s = controller.state
  const tab = s.products.tab
  // Not yet answered: the first products are on their way, not missing.
  if (s.list.length === 0 && tab && !tab.loaded && !tab.failed) {
    // Uses the same 40vh as the empty picture and the area around the grid, so the page does not
    // jump when one replaces the other.
    return (
      <div role="status" aria-label="加载中" style={{ height: '40vh', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
        <OnScreenDotLoading />
      </div>
    )
  }
  // Reached with an answer that held no products, and also after a failed first load, which the
  // check above lets through.
  if (s.list.length === 0) {
    return (
      <div data-testid="empty-list" style={{ height: '40vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 100, height: 100 }}>{buildImage('assets/images/common/empty.png', { fit: 'scale-down' })}</div>
      </div>
    )
  }
  // The whole row is handed on, because openDetail needs both its id and its skuId.
  return <ProductGrid rows={s.list} onTap={(row) => controller.openDetail(row)} />
})

/**
 * Kept apart from Grid so that a change in paging alone does not draw the products again.
 */
const More = observer(function More({ controller }: { controller: PartsPageController }) {
  // shown is false while there are no rows, when Grid already fills the place with its loading
  // sign or empty picture.
  return <GridEnd loadMore={() => controller.loadMore()} hasMore={controller.hasMore} shown={controller.state.list.length > 0} />
})

// The kit's bubble clips what it holds to its own box, so the box is a clear margin wider than the
// round 50 bubble drawn inside it and the count overhangs the bubble, not the box.
const BUBBLE_MARGIN = 8

/**
 * The one component here that reads cartCount, so a new count redraws the bubble and leaves the
 * list alone.
 */
const CartBubble = observer(function CartBubble({ controller }: { controller: PartsPageController }) {
  // The round bubble is centred in a box 8 wider on each side, so the margin is taken off again: a
  // box at 112 above the safe area puts the visible circle at 120.
  const bottom = useSafeArea().bottom + 120 - BUBBLE_MARGIN
  // 15 - 8 = 7 for the box, which leaves the circle 15 from the edge. The same value serves as
  // start position and as the distance kept after dragging, so the bubble does not shift when it
  // snaps back to the side.
  const edge = `${15 - BUBBLE_MARGIN}px`
  // The box measures 50 + 2 * 8 = 66 and is transparent with square corners, so what is seen is
  // the white circle inside. The count sticks out of the circle by 4, within the margin of 8, and
  // is not cut off.
  return (
    <FloatingBubble
      axis="xy"
      magnetic="x"
      onClick={() => controller.openCart()}
      style={{
        '--initial-position-bottom': `${bottom}px`,
        '--initial-position-right': edge,
        '--edge-distance': edge,
        '--size': `${50 + 2 * BUBBLE_MARGIN}px`,
        '--background': 'transparent',
        '--border-radius': '0',
        '--z-index': '10',
      }}
    >
      {/* Named by its picture and the count it shows. */}
      <span
        role="button"
        style={{
          position: 'relative',
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: Color.white,
          boxShadow: '0 2px 6px rgba(0,0,0,.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: 28, height: 28 }}>{buildImage('assets/images/shop/car.png', { fit: 'contain', alt: '购物车' })}</span>
        <span
          data-testid="cart-count"
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: Color.accentRed,
            color: Color.white,
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {controller.state.cartCount}
        </span>
      </span>
    </FloatingBubble>
  )
})

/**
 * Lays out the screen and starts its loads, while the parts that change read the state in their
 * own observers. The mode is just put on the root element as a data attribute and changes nothing
 * else here.
 */
export const PartsPage = observer(function PartsPage({ mode = 'panel' }: { mode?: 'page' | 'panel' }) {
  // Everything below shares this one controller, so the choices in the bar, the tree and the
  // filter sheet meet in the same product query.
  const controller = useController(PartsPageController)
  // Added as padding above the title inside the scrolling area, so the gap scrolls away with the
  // heading.
  const { top } = useSafeArea()
  // Every show of the screen loads again; the controller and its orderings and filters stay.
  useEffect(() => controller.initData(), [controller])
  // The product screen is fetched ahead, so a tap on a card shows it without waiting for its code.
  useEffect(() => preloadScreen(nav.screenOf('/shopDetail')), [])
  // The root has a fixed height and the inner block scrolls; its minHeight 0 is needed, as a flex
  // child would otherwise grow with its content and never scroll. The bubble is placed beside that
  // block, not in it, so it stays put while the products move. Pulling down returns the promise of
  // onRefresh, which keeps the indicator visible until the reload has ended.
  return (
    <div data-mode={mode} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div
        data-testid="parts-scroll"
        onScroll={() => controller.resumeLoads()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <PullToRefresh onRefresh={() => controller.onRefresh()} renderText={() => <OnScreenDotLoading />} completeDelay={0}>
          <div style={{ paddingTop: top, background: Color.white }}>
            <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 700 }}>采购配件</div>
            <div style={{ padding: '0 15px' }}>
              <button
                type="button"
                onClick={() => void nav.to('/searchProduct')}
                style={{
                  width: '100%',
                  height: 36,
                  border: 'none',
                  borderRadius: 18,
                  background: Color.fillLight,
                  color: Color.textSecondary,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  padding: '0 14px',
                  fontSize: 14,
                }}
              >
                <SearchIcon size={16} />
                搜索配件
              </button>
            </div>
          </div>
          <Categories controller={controller} />
          <SortBar controller={controller} />
          <div style={{ background: Color.pageBackground, minHeight: '40vh' }}>
            <Grid controller={controller} />
            <More controller={controller} />
          </div>
        </PullToRefresh>
      </div>
      <CartBubble controller={controller} />
    </div>
  )
})

export default PartsPage

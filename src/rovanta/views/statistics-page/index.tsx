// The shop's figures for a period and order kind, with its browse and order records.
import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { buildImage } from '@/shared_components/build-image/buildImage'
import { ListView } from '@/shared_components/build-page/listView'
import { StatisticsPageController } from './controller'
import { openDateSheet, openFilterSheet, STAT_RED } from './sheets'
import { PERIODS, type Row } from './state'
import { Color } from '@/rovanta/colors'

const DARK = '#282828'

// The chips share the row in proportion to their widths, so the last one is never cut off.
function chip(label: string, width: number, chosen: boolean, onTap: () => void): ReactNode {
  // With a flex basis of 0, `width` is a weight and not a pixel size: a chip of 80 gets 80/70 of
  // the room of a chip of 70 on any screen. `minWidth: 0` is needed so that a label cannot hold
  // its chip wider than its share. The label doubles as the React key, so labels in the row must
  // differ.
  return (
    <button
      key={label}
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        flex: `${width} 1 0`,
        minWidth: 0,
        height: 30,
        padding: 0,
        border: 'none',
        borderRadius: 15,
        whiteSpace: 'nowrap',
        background: chosen ? '#F7EBE9' : Color.white,
        color: chosen ? STAT_RED : DARK,
        fontSize: 14,
      }}
    >
      {label}
    </button>
  )
}

/**
 * Shows the value exactly as the state holds it, with no formatting of its own. The label is the
 * key and also names the group, so the figure is announced with its meaning, and the status role
 * lets a screen reader pick up a value that changes after a new period or filter.
 */
function figure(label: string, value: string): ReactNode {
  return (
    <div
      key={label}
      role="group"
      aria-label={label}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: Color.textSecondary, fontWeight: 700, fontSize: 13 }}>{label}</span>
      <span role="status" style={{ fontSize: 16, fontWeight: 700, marginTop: 8 }}>
        {value}
      </span>
    </div>
  )
}

/**
 * Siblings with explicit keys need different ones, so each divider is given its own beside the
 * figures, which are keyed by label.
 */
const divider = (key: string) => <div key={key} style={{ width: 1, height: 40, background: Color.divider, flex: 'none' }} />

/**
 * Passed straight to `map`, so the second argument is the row's index and becomes the key. That
 * suits rows added at the end; when the list is replaced, React reuses the existing cards by
 * position and fills them with the new rows.
 */
function buildCard(row: Row, key: number): ReactNode {
  return (
    <div
      key={key}
      role="article"
      aria-label={showText(row.productName)}
      style={{ height: 100, display: 'flex', background: Color.white, margin: '0 10px 10px', borderRadius: 8, overflow: 'hidden' }}
    >
      {/* Inset, so the picture sits inside the card rather than forming its edge. */}
      <div style={{ width: 80, height: 80, margin: 10, marginRight: 0, flex: 'none' }}>
        {buildImage(showText(row.imageUrl), { radius: 8, type: 'ClipRect', alt: showText(row.productName) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: 16, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(row.productName)}</div>
        <div style={{ fontSize: 14, color: Color.textSecondary }}>浏览时间 {showText(row.createTime)}</div>
      </div>
    </div>
  )
}

/**
 * The order record uses other field names than the browse record, such as `imgUrl` where the other
 * card reads `imageUrl`, so the two builders cannot be swapped. In height, 40 for the order number
 * and 90 for the body make 130, which leaves 10 free at the bottom of the 140 card because its
 * padding is only horizontal.
 */
function buildShopCard(row: Row, key: number): ReactNode {
  return (
    <div
      key={key}
      role="article"
      aria-label={showText(row.orderNo)}
      style={{ height: 140, background: Color.white, margin: '0 10px 10px', borderRadius: 8, overflow: 'hidden', padding: '0 10px', boxSizing: 'border-box' }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', fontSize: 16, color: Color.textSecondary }}>{showText(row.orderNo)}</div>
      <div style={{ display: 'flex', height: 100 - 10 }}>
        <div style={{ width: 100, height: 90, flex: 'none' }}>
          {buildImage(showText(row.imgUrl), { radius: 8, type: 'ClipRect', alt: showText(row.productName) })}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ fontSize: 16, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(row.productName)}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 40, height: 40, flex: 'none' }}>{buildImage(showText(row.userImg))}</span>
            <span style={{ marginLeft: 8 }}>{showText(row.userAccount)}</span>
          </div>
          <div style={{ display: 'flex', fontSize: 14, color: Color.textSecondary }}>
            <span>价格 {showText(row.salePrice)}</span>
            <span style={{ marginLeft: 'auto' }}>数量 {showText(row.number)}</span>
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * Taps go to the controller and come back as changed state, which the observer draws again; the
 * page keeps no state of its own. Both record lists stay mounted and the one not chosen is only
 * hidden with `display: none`, so switching tabs does not rebuild the cards. Refreshing and
 * reaching the end of the list both go to the controller without saying which tab is meant.
 */
const StatisticsPage = observer(function StatisticsPage() {
  const c = useController(StatisticsPageController)
  const { top, bottom } = useSafeArea()
  const s = c.state
  // The order of the tabs matters: index 0 is drawn below with the browse card and index 1 with
  // the order card. Reordering them without changing those two lines would give rows to the wrong
  // builder.
  const tabs = s.lists.tabs
  // The empty 50-wide box to the right of the title balances the back button, which keeps the
  // title centred in the row.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ height: top, flex: 'none', background: Color.white }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', background: Color.white }}>
        <BackButton style={{ width: 50, height: 50, flex: 'none', justifyContent: 'center' }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>统计</div>
        <div style={{ width: 50, flex: 'none' }} />
      </div>
      <div style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px' }}>
        {PERIODS.filter((p) => p.key !== 'zidingyi').map((p) => chip(p.label, 70, s.period === p.key, () => c.choosePeriod(p.key)))}
        {chip('自定义', 80, s.period === 'zidingyi', () => {
          // The controller is called before the sheet opens, and the sheet is given that same
          // controller to work with. The custom period is filtered out of the mapped chips above
          // because its tap needs this second step and its chip a larger weight.
          c.openZiDingYi()
          openDateSheet(c)
        })}
        {chip('筛选', 80, s.orderTypes.length > 0, () => {
          // Same order as for the custom date: controller first, then the sheet. This chip lights
          // up when at least one order type is chosen, independently of the period, so it can be
          // lit together with a period chip.
          c.openSelectOrderType()
          openFilterSheet(c)
        })}
      </div>
      <div style={{ height: 100, flex: 'none', display: 'flex', alignItems: 'center', background: Color.white }}>
        {figure('浏览量', s.browseCount)}
        {divider('a')}
        {figure('订单成交量', s.dealCount)}
        {divider('b')}
        {figure('成交金额', s.dealAmount)}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div role="tablist" style={{ height: 60, flex: 'none', display: 'flex', background: Color.white, marginBottom: 10 }}>
        {tabs.map((tab, i) => {
          // The position in the list is what identifies a tab: the same index is compared with
          // `currentTab` here and passed to `selectTab` on a tap. The box for the flag keeps its
          // height of 10 when empty, so the labels do not shift as the mark moves from one tab to
          // the other.
          const current = i === s.currentTab
          return (
            <div
              key={tab.name}
              role="tab"
              aria-selected={current}
              onClick={() => void c.selectTab(i)}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
            >
              <span style={{ fontSize: 16, fontWeight: 700, color: current ? STAT_RED : DARK }}>{tab.name}</span>
              <span style={{ height: 10, marginTop: 4 }}>{current && <img src="assets/images/common/flag.png" alt="" style={{ height: 10 }} />}</span>
            </div>
          )
        })}
      </div>
      <ListView empty={false} onRefresh={() => void c.onRefresh()} onEnd={() => void c.getList()}>
        <div style={{ display: s.currentTab === 0 ? undefined : 'none' }}>{tabs[0].list.map(buildCard)}</div>
        <div style={{ display: s.currentTab === 1 ? undefined : 'none' }}>{tabs[1].list.map(buildShopCard)}</div>
      </ListView>
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  )
})

export default StatisticsPage

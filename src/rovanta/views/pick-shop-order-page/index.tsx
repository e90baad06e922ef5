// The pick-up orders customers collect and have fitted at the shop, in five tabs by state.
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { showText } from '@/rovanta/components/Fun/fun'
import { listProps, OrderTabsPage } from '@/rovanta/components/order-tabs/orderTabsPage'
import { buildDynamicInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { buildSHCard } from '@/shared_components/kesmor-components/build-sh-card/buildSHCard'
import { getOrderItems } from '@/shared_components/utils/order_lines'
import { PickShopOrderPageController, getStateName } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'
import { orderHeadLabel, tapControl } from '@/shared_components/utils/tap_control'

/**
 * The zero minimum width lets a flex child shrink below the width of its text; without it a long
 * name would push its row wider and the ellipsis would not appear.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/**
 * The text doubles as the React key, so two actions on one card must not share a label. The
 * caller's style is spread last and therefore wins over the defaults, as the border of 查看物流 does
 * over 'none'.
 */
function action(text: string, run: () => void, style: CSSProperties): ReactNode {
  return (
    <button key={text} type="button" onClick={run} style={{ height: 32, padding: '0 12px', borderRadius: 16, fontSize: 13, border: 'none', ...style }}>
      {text}
    </button>
  )
}

/**
 * Called straight from map, so the key is the position of the goods line within its order.
 */
function buildItem(item: Json, key: number) {
  return (
    <div key={key} style={{ height: 90, display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ width: 80, height: 80, flex: 'none' }}>{buildImage(showText(item.skuPicUrl), { type: 'ClipRect', alt: showText(item.productName) })}</div>
      <div style={{ flex: 1, minWidth: 0, height: 80, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={oneLine}>{showText(item.productName)}</span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ color: Color.priceRed, fontWeight: 700 }}>¥{showText(item.productPrice)}</span>
          <span style={{ color: Color.textSecondary }}>x{showText(item.quantity)} </span>
        </div>
      </div>
    </div>
  )
}

/**
 * Buttons follow the order's own state, not the tab it is shown under, and appear in the order
 * they are pushed. A state without a branch here gives an empty array, and the card then keeps an
 * empty action bar.
 */
function actionsOf(c: PickShopOrderPageController, row: Json, open: () => void): ReactNode[] {
  const state = showText(row.state)
  const orderNo = showText(row.orderNo)
  const out: ReactNode[] = []
  if (state === 'DFH' || state === 'YWC') out.push(action('订单详情', open, { background: Color.lineSoft, color: Color.textBody }))
  // An unpaid order has no pay road on this list.
  if (state === 'DFK') out.push(action('去付款', () => undefined, { background: Color.actionBlue, color: Color.white }))
  // Only an explicit '0' offers the handling; a finished after-sale, or a row without the field,
  // gets no button.
  if (state === 'YSH' && showText(row.refundDone) === '0')
    out.push(action('处理', () => c.askHandle(row), { background: Color.actionOrange, color: Color.white }))
  if (state === 'DSH')
    out.push(action('查看物流', () => c.openTracking(row), { background: Color.white, border: `1px solid ${Color.textSecondary}`, color: Color.textMain }))
  // An order awaiting confirmation is the one state with two actions: buying the goods for it, and
  // confirming that they arrived.
  if (state === 'DQR') {
    out.push(action('一键采购', () => c.openPanel(orderNo), { background: 'none', color: ThemeColor.theme }))
    out.push(action('确认到货', () => c.confirmArrival(row), { background: Color.actionOrange, color: Color.white }))
  }
  if (state === 'YYY') out.push(action('确认完成', () => c.askComplete(row), { background: Color.actionOrange, color: Color.white }))
  return out
}

/**
 * The tab decides the kind of card. Under YSH the row is an after-sale, so it gets the shared
 * after-sale card and its refund number goes along to the detail page; the other tabs leave that
 * number at its default "".
 */
function buildCard(c: PickShopOrderPageController, row: Json, tabCode: string) {
  if (tabCode === 'YSH') {
    const open = () => c.toOrderDetailPage(showText(row.orderNo), getStateName(tabCode, row), showText(row.refundOrderNo))
    return buildSHCard(open, () => c.askHandle(row), row)
  }
  // The detail page is given the name for the tab's code, while the card's head names the row's
  // own state. The whole card opens the order, which is why the action bar stops its clicks from
  // bubbling: otherwise pressing a button would open the detail page too.
  const open = () => c.toOrderDetailPage(showText(row.orderNo), getStateName(tabCode, row))
  return (
    <div role="article" onClick={open} style={{ background: Color.white, borderRadius: 10, margin: 10, padding: '0 12px', cursor: 'pointer' }}>
      <div
        {...tapControl(open, orderHeadLabel(showText(row.orderNo), getStateName(showText(row.state), row)))}
        style={{ height: 44, display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <span style={{ ...oneLine, flex: 1, color: Color.textSecondary }}>{showText(row.orderNo)}</span>
        <span style={{ fontWeight: 700 }}>{getStateName(showText(row.state), row)}</span>
      </div>
      {buildLine()}
      {getOrderItems(row).map(buildItem)}
      {buildLine()}
      {buildDynamicInfo(plainMaps(row.baseInfos))}
      <div onClick={(e) => e.stopPropagation()} style={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
        {actionsOf(c, row, open)}
      </div>
    </div>
  )
}

/**
 * OrderTabsPage owns the tabs and the scrolling and calls back with each row and the code of its
 * tab; this page supplies the card, the search road and the bottom inset. Card actions reach the
 * controller through the closure made here.
 */
export const PickShopOrderPage = observer(function PickShopOrderPage() {
  const controller = useController(PickShopOrderPageController)
  const { bottom } = useSafeArea()
  return (
    <OrderTabsPage
      title="自提安装"
      {...listProps(controller)}
      row={(row, tabState) => buildCard(controller, row, tabState)}
      onSearch={() => void nav.to('/searchOrder')}
      bottom={bottom}
    />
  )
})

export default PickShopOrderPage

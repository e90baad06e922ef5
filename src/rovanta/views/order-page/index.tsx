// The in-store service orders: four tabs by state, one-click purchase, start and completion.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { listProps, OrderTabsPage } from '@/rovanta/components/order-tabs/orderTabsPage'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildDynamicInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { actionBand, afterSaleCard, searchMark } from '@/rovanta/components/service-list/cards'
import { OrderPageController, getStateName } from './controller'
import { AFTER_SALE, getStatusName } from '@/rovanta/components/service-list/service_list'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'
import { orderHeadLabel, tapControl } from '@/shared_components/utils/tap_control'

/**
 * minWidth 0 lets a flex child shrink below the width of its text, so that the ellipsis can
 * appear. Without it a long order number would push the status name out of the card's head.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const

function lines(value: unknown): Json[] {
  return plainMaps(value)
}

/**
 * The band follows the state of the row itself, not the tab it is listed under. A state that
 * matches none of the branches, such as YWC, gets null and the card ends with its base infos.
 */
function buildBottom(controller: OrderPageController, row: Json) {
  const state = showText(row.state)
  const orderNo = showText(row.orderNo)
  if (state === 'DFW') {
    const purchase = (
      <button
        type="button"
        onClick={(e) => {
          // The button sits inside the card, whose own click opens the order detail. Without this
          // stop, one tap would open the purchase panel and the detail page together.
          e.stopPropagation()
          controller.openPanel(orderNo)
        }}
        style={{ width: 80, height: 40, border: 'none', background: 'none', padding: 0, textAlign: 'left', color: ThemeColor.theme, fontSize: 14 }}
      >
        一键采购
      </button>
    )
    // The worker panel takes the whole row, while the purchase button passes on just the order
    // number.
    return actionBand('马上服务', () => controller.openWorkerPanel(row), { left: purchase })
  }
  if (state === 'JXZ') return actionBand('确认完成', () => controller.askComplete(row))
  // Cards of the after-sale tab never get here, as buildCard returns earlier for them. This branch
  // serves a row that carries YSH in the list of another tab.
  if (state === AFTER_SALE) return actionBand('处理', () => controller.askHandle(row))
  return null
}

/**
 * Rows arrive untyped from the server, so texts go through showText and nested lists through lines
 * before they are drawn.
 */
function buildCard(controller: OrderPageController, row: Json, tabState: string) {
  // getStateName receives both the tab and the row, and its result goes to the detail page next to
  // the order number.
  const open = () => controller.toOrderDetailPage(showText(row.orderNo), getStateName(tabState, row))
  // The tab decides here, not row.state: the rows of this tab come from the refund list instead of
  // the order list, so they get a card of their own.
  if (tabState === AFTER_SALE) return afterSaleCard(row, open, () => controller.askHandle(row))
  return (
    <div role="article" onClick={open} style={{ background: Color.white, borderRadius: 20, margin: 10, padding: '0 12px', cursor: 'pointer' }}>
      <div
        {...tapControl(open, orderHeadLabel(showText(row.orderNo), getStatusName(row.state)))}
        style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}
      >
        <span style={oneLine}>{showText(row.orderNo)}</span>
        <span>{getStatusName(row.state)}</span>
      </div>
      {lines(row.serviceList).map((s, i) => (
        <div key={`s${i}`} style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, flex: 1, fontSize: 14 }}>{showText(s.productName)}</span>
          <span style={{ width: 60, flex: 'none', textAlign: 'right', fontSize: 14, color: Color.orderRed }}>x{showText(s.quantity)}</span>
        </div>
      ))}
      {lines(row.goodsList).map((g, i) => (
        <div key={`g${i}`}>
          <div style={{ height: 90, display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ width: 90, height: 90, flex: 'none' }}>{buildImage(showText(g.skuPicUrl), { type: 'ClipRect', alt: showText(g.productName) })}</div>
            <div style={{ flex: 1, minWidth: 0, height: 70, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
              <span style={oneLine}>{showText(g.productName)}</span>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>¥：{showText(g.actualPrice)}</span>
                <span style={{ color: Color.orderRed }}>x{showText(g.quantity)}</span>
              </div>
            </div>
          </div>
          {buildLine()}
        </div>
      ))}
      {buildDynamicInfo(lines(row.baseInfos))}
      {buildBottom(controller, row)}
    </div>
  )
}

const OrderPage = observer(function OrderPage() {
  const controller = useController(OrderPageController)
  // listProps wires the tabs and paging of the controller into the shared page, which hands each
  // row back together with the state of its tab, as buildCard needs both.
  return <OrderTabsPage title="我的上门" {...listProps(controller)} row={(item, tabState) => buildCard(controller, item, tabState)} right={searchMark()} />
})

export default OrderPage

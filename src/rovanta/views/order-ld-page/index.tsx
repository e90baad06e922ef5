// The mobile repair orders: four tabs by task state, technician assignment, the trip of each order.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { listProps, OrderTabsPage } from '@/rovanta/components/order-tabs/orderTabsPage'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { showText } from '@/rovanta/components/Fun/fun'
import { PinIcon } from '@/shared_components/build-icon/icons'
import { buildDynamicInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { afterSaleCard, searchMark } from '@/rovanta/components/service-list/cards'
import { AFTER_SALE, getStatusName } from '@/rovanta/components/service-list/service_list'
import { OrderLDPageController } from './controller'
import type { Json } from '@/shared_components/build-common/text_form'
import { orderHeadLabel, tapControl } from '@/shared_components/utils/tap_control'

/**
 * The ellipsis needs the first three together: without nowrap the text would wrap to a second
 * line, and without hidden overflow it would run past its box.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const

/**
 * One end of the trip, with the city above the area and name, which are joined without a space.
 * Both ends share the width equally, which keeps the pin in the middle; minWidth 0 stops a long
 * unwrapped name from widening its side and pushing the pin away.
 */
function place(city: unknown, area: unknown, name: unknown, align: 'left' | 'right') {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: align, color: ThemeColor.theme }}>
      <div style={{ fontWeight: 700, fontSize: 16 }}>{showText(city)}</div>
      <div style={{ ...oneLine, fontSize: 15 }}>
        {showText(area)}
        {showText(name)}
      </div>
    </div>
  )
}

function dots() {
  return <span style={{ letterSpacing: 2, color: ThemeColor.theme }}>···</span>
}

/**
 * The foot of a card follows the order's own state, not the tab it is listed under. A DFW order
 * offers "指派" while masterUserId is empty and shows "已指派" once it holds an id such as 7004; a YQX
 * order gets the delete button.
 */
function buildBottomBtn(controller: OrderLDPageController, row: Json) {
  const state = showText(row.masterTaskStatus)
  // The card around this strip has its own click handler. Without the stop, a tap on "指派" would
  // bubble up to tapCard, and since DFW is a state that opens the detail, the page would change
  // while the question is being asked.
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation()
  if (state === 'DFW') {
    return (
      <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 10px' }} onClick={stop}>
        {showText(row.masterUserId) === '' ? (
          <div style={{ width: 140 }}>
            {buildButton('指派', { colors: [ThemeColor.theme, ThemeColor.theme], height: 36, fontSize: 13, onClick: () => controller.askAssign(row) })}
          </div>
        ) : (
          <span style={{ color: '#9C9C9C', fontSize: 16 }}>已指派</span>
        )}
      </div>
    )
  }
  if (state === 'YQX') {
    return (
      <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 10px' }} onClick={stop}>
        <div style={{ width: 120 }}>
          {buildButton('删除订单', {
            colors: [Color.white, Color.white],
            border: `0.5px solid ${Color.textMain}`,
            fontColor: Color.textMain,
            height: 36,
            fontSize: 13,
            onClick: () => controller.askDelete(),
          })}
        </div>
      </div>
    )
  }
  // States such as JXZ and YWC, and unknown ones, have no action here; a thin strip closes the
  // card.
  return <div style={{ height: 1 }} />
}

/**
 * The tab chooses the kind of card, and the row's state chooses what an ordinary card offers.
 * Under the after-sale tab each row goes to afterSaleCard with toDetail passed directly, so the
 * state check in tapCard does not apply there: a case opens its detail whatever its
 * masterTaskStatus. Elsewhere a tap goes through tapCard, which ignores states outside its list.
 */
function buildCard(controller: OrderLDPageController, row: Json, tabState: string) {
  if (tabState === AFTER_SALE)
    return afterSaleCard(
      row,
      () => controller.toDetail(row),
      () => controller.askHandle(row),
    )
  return (
    <div
      role="article"
      onClick={() => controller.tapCard(row)}
      style={{ background: Color.white, borderRadius: 20, margin: 10, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div
        {...tapControl(() => controller.tapCard(row), orderHeadLabel('编号' + showText(row.repairOrderNumber), getStatusName(row.masterTaskStatus)))}
        style={{
          height: 50,
          background: Color.actionOrange,
          color: Color.white,
          fontSize: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
        }}
      >
        <span style={oneLine}>编号{showText(row.repairOrderNumber)}</span>
        <span>{getStatusName(row.masterTaskStatus)}</span>
      </div>
      <div style={{ height: 80, display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px' }}>
        {place(row.setOutLocationCity, row.setOutLocationArea, row.setOutLocationName, 'left')}
        <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 2, color: ThemeColor.theme }}>
          {dots()}
          <PinIcon size={20} />
          {dots()}
        </span>
        {place(row.locationCity, row.locationArea, row.locationName, 'right')}
      </div>
      <div style={{ height: 0.5, background: Color.lineSoft, margin: '0 12px' }} />
      <div style={{ padding: '8px 12px', textAlign: 'right', color: Color.orderRed }}>全程{showText(row.distance)}公里</div>
      {buildDynamicInfo(controller.getBaseInfos(row))}
      {buildBottomBtn(controller, row)}
    </div>
  )
}

/**
 * The tab page owns the lists and calls back for each row with the item and the state of its tab.
 * That second value has to be passed on, because buildCard needs it to tell an after-sale case
 * from an ordinary order.
 */
const OrderLDPage = observer(function OrderLDPage() {
  const controller = useController(OrderLDPageController)
  return <OrderTabsPage title="流动订单" {...listProps(controller)} row={(item, tabState) => buildCard(controller, item, tabState)} right={searchMark()} />
})

export default OrderLDPage

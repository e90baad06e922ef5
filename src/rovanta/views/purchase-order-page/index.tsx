// The shop's own purchases from the parts shop, in six tabs by state.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { useRouteEntry } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { listProps, OrderTabsPage } from '@/rovanta/components/order-tabs/orderTabsPage'
import { getStateName } from '@/shared_components/kesmor-components/build-shop-order-card/buildShopOrderCard'
import { buildSHCard } from '@/shared_components/kesmor-components/build-sh-card/buildSHCard'
import { purchaseCard, type CardButton } from '@/rovanta/components/order-tabs/purchaseCard'
import { PurchaseOrderPageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import type { Json } from '@/shared_components/build-common/text_form'

/**
 * The row's own state picks the buttons, so under "全部" two neighbouring cards can differ. The
 * branches are independent and the push order is the order shown: a DSH row gets "查看物流" and then
 * "确认收货". A state without a branch gives an empty list.
 */
function buttonsOf(c: PurchaseOrderPageController, row: Json, open: () => void): CardButton[] {
  const state = showText(row.state)
  const buttons: CardButton[] = []
  // This runs the same callback that buildCard hands to the card itself, so button and card open
  // the order with the same arguments.
  if (state === 'DFH' || state === 'YWC') buttons.push({ text: '订单详情', run: open })
  if (state === 'DFK') buttons.push({ text: '去付款', run: () => c.pay(row) })
  if (state === 'DSH') buttons.push({ text: '查看物流', run: () => c.openTracking(row) }, { text: '确认收货', run: () => c.confirmReceipt(row) })
  if (state === 'DQR') buttons.push({ text: '确认', run: () => c.confirmOnly() })
  return buttons
}

/**
 * The tab, not the row, decides the kind of card. Under YSH the detail page also receives the
 * refund order number. Elsewhere the name passed to the detail page is looked up by tab code,
 * while the name on the card is looked up by row.state.
 */
function buildCard(c: PurchaseOrderPageController, row: Json, tabCode: string) {
  if (tabCode === 'YSH') {
    const open = () => c.toOrderDetailPage(showText(row.orderNo), getStateName('YSH', row), { refundOrderNo: showText(row.refundOrderNo) })
    return buildSHCard(open, () => undefined, row, {
      type: 'user',
      makeUpPayFn: () => c.makeUpPay(row),
      // Kinds other than "shouhuo" are ignored here.
      handleCommon: (kind) => kind === 'shouhuo' && c.afterSaleReceived(row),
    })
  }
  const open = () => c.toOrderDetailPage(showText(row.orderNo), getStateName(tabCode, row))
  return purchaseCard(row, getStateName(showText(row.state), row), buttonsOf(c, row, open), open, (item) => c.openAfterSales(item))
}

export const PurchaseOrderPage = observer(function PurchaseOrderPage() {
  const entry = useRouteEntry()
  // The entry may be missing, so the tab code is read optionally; it is used when the factory
  // builds the controller.
  const controller = useController(PurchaseOrderPageController, () => new PurchaseOrderPageController(entry?.args.tabCode))
  const { bottom } = useSafeArea()
  return (
    <OrderTabsPage
      title="采购订单"
      {...listProps(controller)}
      row={(row, tabState) => buildCard(controller, row, tabState)}
      onSearch={() => void nav.to('/searchPurchaseOrder')}
      bottom={bottom}
    />
  )
})

export default PurchaseOrderPage

// The mall orders the shop ships, in five tabs, with an alert when new ones arrive.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { listProps, OrderTabsPage } from '@/rovanta/components/order-tabs/orderTabsPage'
import { orderButton, type CardButton } from '@/rovanta/components/order-tabs/purchaseCard'
import { buildSHCard } from '@/shared_components/kesmor-components/build-sh-card/buildSHCard'
import { buildShopOrderCard } from '@/shared_components/kesmor-components/build-shop-order-card/buildShopOrderCard'
import { NewShopOrderPageController, getStateName } from './controller'
import type { Json } from '@/shared_components/build-common/text_form'

/**
 * The tab picks the kind of card: "YSH" rows get the after-sale card, whose actions go to
 * `askHandle` and `handleCommon`, and rows of the other tabs get the shop order card.
 */
function buildCard(c: NewShopOrderPageController, row: Json, tabCode: string) {
  if (tabCode === 'YSH') {
    const open = () => c.toOrderDetailPage(showText(row.orderNo), showText(row.refundOrderNo), '')
    return buildSHCard(open, () => c.askHandle(row), row, { handleCommon: (kind) => c.handleCommon(kind, row) })
  }
  // The state name handed to the detail page comes from the tab, while the buttons below follow
  // the row's own state, since one tab can list orders in several states.
  const open = () => c.toOrderDetailPage(showText(row.orderNo), showText(row.refundOrderNo), getStateName(tabCode))
  const state = showText(row.state)
  // The order of the pushes is the order of the buttons. A "DSH" row gets "查看物流" and "订单详情", a
  // "DFH" row gets "订单详情" and "发货", and a "YWC" row gets "订单详情" alone.
  const buttons: CardButton[] = []
  if (state === 'DSH') buttons.push({ text: '查看物流', run: () => c.openTracking(row) })
  buttons.push({ text: '订单详情', run: open })
  if (state === 'DFH') buttons.push({ text: '发货', run: () => c.ship(row) })
  return buildShopOrderCard(buttons.map(orderButton), row, open)
}

export const NewShopOrderPage = observer(function NewShopOrderPage() {
  const controller = useController(NewShopOrderPageController)
  return (
    <OrderTabsPage
      title="商城订单"
      {...listProps(controller)}
      row={(row, tabState) => buildCard(controller, row, tabState)}
      onSearch={() => void nav.to('/searchPurchaseOrder')}
    />
  )
})

export default NewShopOrderPage

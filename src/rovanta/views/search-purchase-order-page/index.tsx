// Search of the shop's purchase orders by a free text.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { purchaseCard, type CardButton } from '@/rovanta/components/order-tabs/purchaseCard'
import { getStateName } from '@/shared_components/kesmor-components/build-shop-order-card/buildShopOrderCard'
import { SearchPanel } from '@/shared_components/kesmor-components/search-panel/searchPanel'
import { SearchPurchaseOrderPageController, doGetOrderList } from './controller'
import type { Json } from '@/shared_components/build-common/text_form'

/**
 * Picks the buttons from the raw state code, and the order of the checks is the order on the card.
 * For example YWC gives "订单详情" then "申请售后", DSH gives "申请售后" then "查看物流", and a code not listed
 * here gives no buttons.
 */
function buttonsOf(c: SearchPurchaseOrderPageController, row: Json, open: () => void): CardButton[] {
  const state = showText(row.state)
  const buttons: CardButton[] = []
  if (state === 'DFH' || state === 'YWC') buttons.push({ text: '订单详情', run: open })
  // An unpaid result has no pay road here.
  if (state === 'DFK') buttons.push({ text: '去付款', run: () => undefined })
  if (state === 'DFH' || state === 'DSH' || state === 'YWC') buttons.push({ text: '申请售后', run: () => c.openAfterSales(row) })
  if (state === 'DSH') buttons.push({ text: '查看物流', run: () => c.openTracking(row) })
  if (state === 'DQR') buttons.push({ text: '确认', run: () => c.confirmOnly() })
  return buttons
}

/**
 * Defined outside the component, so the panel receives the same function on every render.
 */
const fetch = (keyword: string, pageNum: string, pageSize: string) => doGetOrderList(keyword, pageNum, pageSize)

export const SearchPurchaseOrderPage = observer(function SearchPurchaseOrderPage() {
  const controller = useController(SearchPurchaseOrderPageController)
  const card = (item: unknown) => {
    // The panel hands items over untyped; this cast is not checked at run time, which is why
    // fields are read through showText.
    const row = item as Json
    const stateName = getStateName(showText(row.state), row)
    // The detail page gets the display name of the state, not its code. The same function serves
    // the card itself and its "订单详情" button, so both lead to the same place.
    const open = () => controller.toOrderDetailPage(showText(row.orderNo), stateName)
    return purchaseCard(row, stateName, buttonsOf(controller, row, open), open, null)
  }
  return <SearchPanel fetch={fetch} itemBuilder={card} />
})

export default SearchPurchaseOrderPage

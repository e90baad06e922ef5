// Pick-up orders found by a key: arrival, finish with tyre codes, one-click purchase, after-sales.
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { showText } from '@/rovanta/components/Fun/fun'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { CommonUtils } from '@/rovanta/utils'
import { ListView } from '@/shared_components/build-page/listView'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { calQuantity, getOrderItems } from '@/shared_components/utils/order_lines'
import { getStateName, SearchOrderPageController } from './controller'
import type { Order } from './state'

/**
 * The shared base of every small button in a card's footer. `flex: 'none'` with `nowrap` keeps a
 * label whole, so a crowded row wraps between buttons instead of squeezing or breaking their text.
 */
const buttonBase: CSSProperties = {
  height: 30,
  padding: '0 12px',
  borderRadius: 15,
  fontSize: 13,
  border: 'none',
  marginLeft: 8,
  flex: 'none',
  whiteSpace: 'nowrap',
}
/**
 * Spread after `buttonBase` in `smallButton`, so a look wins over the base: `outline` brings back
 * a border where the base has `border: 'none'`. The order of the two spreads matters.
 */
const looks: Record<'grey' | 'blue' | 'orange' | 'outline', CSSProperties> = {
  grey: { background: Color.lineSoft, color: Color.textMain },
  blue: { background: ThemeColor.theme, color: Color.white },
  orange: { background: Color.actionOrange, color: Color.white },
  outline: { background: Color.white, color: Color.textMain, border: `1px solid ${Color.textMain}` },
}

/**
 * While `busy`, the click handler is left out and the button fades to 0.6. It is marked with
 * `aria-disabled` rather than `disabled`, so it stays reachable but a tap does nothing. The label
 * doubles as the React key, so two buttons in one row must not share a text.
 */
function smallButton(text: string, look: keyof typeof looks, onClick?: () => void, busy = false): ReactNode {
  return (
    <button
      key={text}
      type="button"
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onClick}
      style={{ ...buttonBase, ...looks[look], opacity: busy ? 0.6 : 1 }}
    >
      {text}
    </button>
  )
}

/**
 * With a handler this is a link-like action and gets the button role; without one it is a plain
 * label, as for the booking time. The text is the key here too, and must differ from its
 * neighbours' labels.
 */
function plainText(text: string, onClick?: () => void): ReactNode {
  return (
    <span
      key={text}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ color: ThemeColor.theme, fontSize: 13, marginLeft: 8, flex: 'none', whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  )
}

/**
 * Passed straight to `map`, so `key` is the line's index in the order. `minWidth: 0` on the text
 * column lets a long product name shrink to an ellipsis instead of pushing the price and quantity
 * out of the row.
 */
function buildItem(line: Order, key: number): ReactNode {
  return (
    <div key={key} role="listitem" style={{ height: 100, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <div style={{ width: 80, height: 80, flex: 'none' }}>
        {buildImage(showText(line.skuPicUrl), { type: 'ClipRect', fit: 'fill', alt: showText(line.productName) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: 80, marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(line.productName)}</div>
        <div style={{ display: 'flex' }}>
          <span style={{ color: Color.accentRed, fontWeight: 700 }}>¥{showText(line.actualPrice)}</span>
          <span style={{ marginLeft: 'auto', color: Color.textSecondary }}>x{showText(line.quantity)}</span>
        </div>
      </div>
    </div>
  )
}

/**
 * Builds the footer's actions from the state code alone; the order of the pushes is the order on
 * screen. The tests are separate `if`s, so a state can collect from several: `DFH` gives 订单详情 then
 * 申请售后, `DSH` gives 申请售后 then 查看物流. A state named in none of them, such as `YQR`, yields an empty
 * array and the footer shows only the totals.
 */
function buildActions(c: SearchOrderPageController, order: Order): ReactNode[] {
  const state = showText(order.state)
  const out: ReactNode[] = []
  if (state === 'DFH' || state === 'YWC')
    out.push(smallButton('订单详情', 'grey', () => void c.toOrderDetailPage(showText(order.orderNo), getStateName(order.state, order))))
  // Paying is the customer's step: the button is shown without an action.
  if (state === 'DFK') out.push(smallButton('去付款', 'blue'))
  // `DFH` has already received its detail button above, so after-sales comes second there but
  // first for `DSH`.
  if (state === 'DFH' || state === 'DSH') out.push(smallButton('申请售后', 'orange', () => c.openAfterSales(order)))
  if (state === 'DSH') out.push(smallButton('查看物流', 'outline', () => c.openTracking(order)))
  // `isSending` is asked with the action's name and the order, so one order's running request dims
  // its own button and not those of the other cards.
  if (state === 'DQR') {
    out.push(plainText('一键采购', () => c.openPanel(showText(order.orderNo))))
    out.push(smallButton('确认到货', 'orange', () => c.confirmArrival(order), c.isSending('confirm', order)))
  }
  // The booking time is passed without a handler, so it renders as text beside the finish button
  // and takes no taps.
  if (state === 'YYY') {
    out.push(plainText('预约:' + showText(order.bookingTime)))
    out.push(smallButton('确认完成', 'orange', () => c.confirmFinish(order), c.isSending('finish', order)))
  }
  return out
}

/**
 * A plain function called while the page renders, not a component, so observables read here and in
 * `buildActions` are tracked by the page's `observer`. Turned into a component, it would need an
 * `observer` of its own to keep following them. The order number is the card's accessible name,
 * and the total is the order's own `actualPrice`, not a sum over its lines.
 */
function buildCard(c: SearchOrderPageController, order: Order, key: number): ReactNode {
  return (
    <div key={key} role="article" aria-label={showText(order.orderNo)} style={{ background: Color.white, marginTop: 10 }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <span style={{ flex: 1, minWidth: 0, color: Color.textSecondary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {showText(order.orderNo)}
        </span>
        <span style={{ fontWeight: 700, marginLeft: 8 }}>{getStateName(order.state, order)}</span>
      </div>
      {buildLine()}
      <div role="list">{getOrderItems(order).map(buildItem)}</div>
      {buildLine()}
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', minHeight: 50, boxSizing: 'border-box' }}>
        <div style={{ color: Color.accentRed, fontSize: 13, flex: 'none' }}>
          <div>共 {calQuantity(order)} 件商品</div>
          <div>总价格: ¥{showText(order.actualPrice)}</div>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap', rowGap: 6 }}>{buildActions(c, order)}</div>
      </div>
    </div>
  )
}

/**
 * Typing only stores the keyword; requests start from the 搜索 button, a pull to refresh or reaching
 * the end of the list. The empty view depends on the list's length alone, so it also shows before
 * the first search.
 */
const SearchOrderPage = observer(function SearchOrderPage() {
  const c = useController(SearchOrderPageController)
  const { top, bottom } = useSafeArea()
  const { list } = c.state
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ height: top, flex: 'none' }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', background: Color.white }}>
        <BackButton style={{ width: 80, height: 50, flex: 'none', justifyContent: 'center' }} />
        <input
          type="search"
          aria-label="搜索内容"
          placeholder="搜索内容"
          value={c.state.keyword}
          onChange={(e) => c.state.setKeyword(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 34,
            borderRadius: 17,
            border: 'none',
            background: Color.pageBackground,
            padding: '0 14px',
            fontSize: 14,
            outline: 'none',
          }}
        />
        <button type="button" onClick={() => c.search()} style={{ width: 80, height: 50, border: 'none', background: 'none', fontSize: 15, flex: 'none' }}>
          搜索
        </button>
      </div>
      <ListView
        empty={list.length === 0}
        onRefresh={() => void c.onRefresh()}
        onEnd={() => void c.getList()}
        debounce={CommonUtils.debounce}
        footer={<div style={{ height: bottom }} />}
      >
        {list.map((order, i) => buildCard(c, order, i))}
      </ListView>
    </div>
  )
})

export default SearchOrderPage

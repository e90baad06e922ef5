// The pool's three card kinds. Each is drawn again only when its own item changes.
import { observer } from 'mobx-react-lite'
import { memo, type CSSProperties, type ReactNode } from 'react'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { showText } from '@/rovanta/components/Fun/fun'
import { PinIcon } from '@/shared_components/build-icon/icons'
import { buildDynamicInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { plainMaps } from '@/shared_components/build-common/text_form'
import type { HomePageController } from './controller'
import type { PoolItem } from './state'

/**
 * The cards are memoised on these two props by identity. That works because the controller's
 * takePool puts the old object back when an item's JSON text is unchanged. A changed order must
 * therefore arrive as a new object; editing one in place would not redraw its card.
 */
interface CardProps {
  item: PoolItem
  controller: HomePageController
}

const card: CSSProperties = { background: Color.white, borderRadius: 10, margin: '10px 12px 0', padding: 12 }
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' }
const grey: CSSProperties = { color: Color.textSecondary, fontSize: 13 }
const bold: CSSProperties = { fontWeight: 600, fontSize: 15 }
/**
 * The ellipsis needs a bounded width, so users of this style sit in a flex child with minWidth 0
 * or set a width themselves.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
const twoLines: CSSProperties = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }
const tag: CSSProperties = { color: ThemeColor.theme, fontSize: 13, flex: 'none' }

const list = (value: unknown): PoolItem[] => plainMaps<PoolItem>(value)

function acceptButton(onTap: () => void) {
  return (
    <div style={{ width: 90, flex: 'none' }}>
      {buildButton('立即接单', { height: 32, fontSize: 14, fontWeight: 700, borderRadius: 4, colors: [Color.offerRed, Color.cartOrange], onClick: onTap })}
    </div>
  )
}

function customerLine(item: PoolItem) {
  return (
    <div style={{ ...row, marginTop: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <div style={{ width: 30, height: 30, flex: 'none' }}>{buildImage(showText(item.userUrl))}</div>
        <span>用户：{showText(item.userName)}</span>
      </div>
      <span style={grey}>{showText(item.userAccount)}</span>
    </div>
  )
}

function amountLine(item: PoolItem, onAccept: () => void) {
  return (
    <div style={{ ...row, marginTop: 10 }}>
      <span>
        {'订单金额  '}
        <span style={{ color: Color.offerRed, fontWeight: 600 }}>¥{showText(item.totalPrice)}</span>
      </span>
      {acceptButton(onAccept)}
    </div>
  )
}

/**
 * This is called as a plain function and not as a component, so the key has to be passed in and
 * set on the root element. pictureWidth is used for both sides, making the picture square: 80 for
 * service lines, 90 for shop lines. The name serves only as the picture's alt text; the visible
 * title comes ready made.
 */
function goodsLine(key: number, picture: string, pictureWidth: number, title: ReactNode, quantity: unknown, price: unknown, name: string) {
  return (
    <div key={key} style={{ display: 'flex', gap: 10, marginTop: 10 }}>
      <div style={{ width: pictureWidth, height: pictureWidth, flex: 'none' }}>{buildImage(picture, { type: 'ClipRect', radius: 5, alt: name })}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {title}
        <div style={row}>
          <span style={grey}>x{showText(quantity)}</span>
          <span>¥{showText(price)}</span>
        </div>
      </div>
    </div>
  )
}

/** An in-store service order. */
export const ServiceCard = memo(function ServiceCard({ item, controller }: CardProps) {
  // A missing or malformed serviceList draws no goods lines, and the rest of the card still shows.
  // The accept promise is not awaited here; confirmAccept itself ignores a second tap while the
  // first is under way.
  return (
    <div style={card} data-testid="pool-card">
      <div style={row}>
        <span style={grey}>{showText(item.createTime)}</span>
        <span style={tag}>上门服务</span>
      </div>
      {list(item.serviceList).map((line, i) =>
        goodsLine(
          i,
          showText(line.skuPicUrl),
          80,
          <div style={{ ...bold, ...twoLines }}>{showText(line.productName)}</div>,
          line.quantity,
          line.actualPrice,
          showText(line.productName),
        ),
      )}
      <div style={{ ...row, marginTop: 10 }}>
        <span>服务费</span>
        <span>¥{showText(item.servicePrice)}</span>
      </div>
      {customerLine(item)}
      {amountLine(item, () => void controller.confirmAccept('service', item))}
    </div>
  )
})

/** A mall order to ship. */
export const ShopCard = memo(function ShopCard({ item, controller }: CardProps) {
  return (
    <div style={card} data-testid="pool-card">
      <div style={row}>
        <span style={grey}>{showText(item.createTime)}</span>
        <span style={tag}>商城发货</span>
      </div>
      {controller.getShopItem(item).map((line, i) =>
        goodsLine(
          i,
          showText(line.skuPicUrl),
          90,
          <div>
            <div style={{ ...bold, ...oneLine }}>{showText(line.productName)}</div>
            <div style={grey}>{showText(line.productName2)}</div>
          </div>,
          line.quantity,
          line.actualPrice,
          showText(line.productName),
        ),
      )}
      {customerLine(item)}
      {amountLine(item, () => void controller.confirmAccept('shop', item))}
    </div>
  )
})

/** The age of a repair order, counted again at every pool answer without drawing its card again. */
const Age = observer(function Age({ controller, text }: { controller: HomePageController; text: string }) {
  // This read ties the component to the clock; the value itself is not used. The age depends on
  // the current time, which MobX does not track. takePool sets the clock to whole minutes, so
  // 119,999 ms gives 1 and 120,000 ms gives 2, and polls within one minute cause no redraw.
  void controller.state.clock
  // A text that dayjs cannot parse gives an empty age.
  return <span style={grey}>{controller.getDateDiff(text)}</span>
})

const themeButton: CSSProperties = { flex: 1, height: 34, border: 'none', borderRadius: 17, background: ThemeColor.theme, color: Color.white, fontSize: 14 }

/** A mobile repair order; a tap anywhere but its buttons opens its detail. */
export const RepairCard = memo(function RepairCard({ item, controller }: CardProps) {
  // Shared by the card's own click and the detail button, so both lead to the same page.
  const open = () => controller.openRepairDetail(item)
  const submitTime = showText(item.orderSubmitTime)
  // The product rows come from item.remark, which getSelectItem parses as JSON; absent or
  // unparsable text gives no rows. White space is kept in the price column so that the two spaces
  // after the count survive.
  return (
    <div style={{ ...card, border: `1px solid ${Color.lineSoft}` }} data-testid="pool-card" onClick={open}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...grey, flex: 1 }}>{submitTime}</span>
        <Age controller={controller} text={submitTime} />
        <span style={tag}>流动抢修</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...bold, ...oneLine }}>{showText(item.fromCity)}</div>
          <div style={grey}>{showText(item.fromAdreess)}</div>
        </div>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', color: ThemeColor.theme }}>
          <span style={{ width: 24, borderTop: `2px dotted ${Color.border}` }} />
          <PinIcon size={16} />
          <span style={{ width: 24, borderTop: `2px dotted ${Color.border}` }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <div style={{ ...bold, ...oneLine }}>{showText(item.locationCity)}</div>
          <div style={grey}>
            {showText(item.locationArea)}
            {showText(item.locationName)}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: Color.lineSoft, margin: '10px 0' }} />
      {buildDynamicInfo(controller.getBaseInfos(item), { paddingTop: 5, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 })}
      {controller.getSelectItem(item).map((line, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
          <span style={{ width: '66%', ...oneLine }}>{showText(line.productName)}</span>
          <span style={{ flex: 1, textAlign: 'right', whiteSpace: 'pre' }}>
            {`x${showText(line.count)}  `}
            <b style={{ color: Color.offerRed }}>¥{showText(line.productSalesPrice)}</b>
          </span>
        </div>
      ))}
      <div style={{ display: 'flex', gap: 20, marginTop: 12 }}>
        <button
          type="button"
          style={themeButton}
          onClick={(e) => {
            // Without this the click would bubble to the card and open the detail a second time.
            e.stopPropagation()
            open()
          }}
        >
          订单详情
        </button>
        <button
          type="button"
          style={themeButton}
          onClick={(e) => {
            // Without this, accepting would also open the detail page through the card's click
            // handler.
            e.stopPropagation()
            void controller.confirmAccept('repair', item)
          }}
        >
          接单
        </button>
      </div>
    </div>
  )
})

/**
 * The card of an item: "SERVICE" and "SHOP" have their own, anything else is a repair order. An
 * item of another kind, or of none, that carries no repair order's id is no order the hall can
 * show: it gets no card (its buttons would act on nothing).
 */
export function cardOf(item: PoolItem) {
  if (item.orderType === 'SERVICE') return ServiceCard
  if (item.orderType === 'SHOP') return ShopCard
  if (item.orderType === 'REPAIR' || showText(item.id) !== '') return RepairCard
  return null
}

/** The items that get a card, each with its card and a stable key. */
export function poolCards(items: readonly PoolItem[]) {
  const shown = items.flatMap((item) => {
    const Card = cardOf(item)
    return Card ? [{ item, Card }] : []
  })
  const keys = cardKeys(shown.map((s) => s.item))
  return shown.map((s, i) => ({ ...s, key: keys[i] }))
}

/** A stable key for each item of the list, so an arrival at the top keeps the other cards. */
export function cardKeys(items: readonly PoolItem[]): string[] {
  // Counts how often each base key has appeared so far in this list.
  const seen = new Map<string, number>()
  return items.map((item) => {
    // The kind prefix keeps orders of different kinds with equal numbers apart. Repair items are
    // identified by id and the other two by orderNo, the same choice confirmAccept makes for its
    // lock.
    const base = `${showText(item.orderType)}:${showText(item.orderType === 'SERVICE' || item.orderType === 'SHOP' ? item.orderNo : item.id)}`
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    // React needs unique keys among siblings, so repeats get a suffix: two SHOP items with orderNo
    // 7 become "SHOP:7" and "SHOP:7#1".
    return n === 0 ? base : `${base}#${n}`
  })
}

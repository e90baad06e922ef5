// The gift packs the shop bought.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { PagedListView } from '@/rovanta/components/paged-list/pagedList'
import { GiftFrame } from '@/rovanta/components/gift-frame/giftFrame'
import { buildImage } from '@/shared_components/build-image/buildImage'
import { PayGiftPackPageController, paidAmount } from './controller'
import type { GiftOrder } from './state'
import { Color } from '@/rovanta/colors'

/**
 * Draws one record for PagedListView, which receives this function as it stands. The key is the
 * row's position, so a reloaded list reuses the element at each position for whatever record now
 * sits there.
 */
function recordRow(record: GiftOrder, i: number) {
  // Worked out once because the price needs it twice: a record paid 238.00 shows ¥238.00, while
  // one without an amount gives "" and leaves out the currency sign as well.
  const amount = paidAmount(record)
  return (
    <div
      key={i}
      role="article"
      aria-label={showText(record.giftName)}
      style={{ height: 100, display: 'flex', gap: 10, padding: '0 12px', alignItems: 'center', borderBottom: `1px solid ${Color.fillLight}` }}
    >
      <div style={{ width: 100, height: 80, flex: 'none' }}>{buildImage(showText(record.giftUrl), { type: 'ClipRect', alt: showText(record.giftName) })}</div>
      <div style={{ flex: 1, minWidth: 0, height: 80, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {showText(record.giftName)}
        </div>
        <div style={{ color: Color.textSecondary, fontSize: 13 }}>
          <div>购买时间</div>
          <div>{showText(record.payTime)}</div>
        </div>
      </div>
      <span style={{ color: Color.priceRed, fontWeight: 700 }}>{amount === '' ? '' : '¥' + amount}</span>
    </div>
  )
}

/**
 * Nothing is fetched here: the controller starts the first load in onReady and disposes of the
 * same orders store in onClose, and the page only hands that store to the list.
 */
export const PayGiftPackPage = observer(function PayGiftPackPage() {
  const { state } = useController(PayGiftPackPageController)
  return (
    <GiftFrame title="礼包购买记录">
      <PagedListView store={state.orders} item={recordRow} />
    </GiftFrame>
  )
})

export default PayGiftPackPage

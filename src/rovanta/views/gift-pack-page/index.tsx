// The gift packs on sale; "立即购买" pays one through the fee sheet.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { PagedListView } from '@/rovanta/components/paged-list/pagedList'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { buildImage } from '@/shared_components/build-image/buildImage'
import { GiftPackPageController, getDetails } from './controller'
import { GiftFrame } from '@/rovanta/components/gift-frame/giftFrame'
import type { Gift } from './state'
import { Color } from '@/rovanta/colors'

/**
 * Cuts a long name after two lines; the box display, the clamp, the orientation and the hidden
 * overflow work only together. The const assertion keeps values such as 'vertical' as literals,
 * since a plain string would not fit the style type.
 */
const twoLines = { fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const

export const GiftPackPage = observer(function GiftPackPage() {
  const controller = useController(GiftPackPageController)
  const card = (gift: Gift, i: number) => (
    <div
      key={i}
      role="article"
      aria-label={showText(gift.giftName)}
      style={{ display: 'flex', padding: 12, gap: 10, borderBottom: `1px solid ${Color.fillLight}` }}
    >
      <div style={{ width: 130, height: 130, flex: 'none' }}>{buildImage(showText(gift.giftUrl), { type: 'ClipRect', alt: showText(gift.giftName) })}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={twoLines}>{showText(gift.giftName)}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 6 }}>
          {getDetails(gift).map((d, j) => (
            <span key={j} style={{ color: '#FF7A00', border: '1px solid #FF7A00', borderRadius: 4, padding: '1px 5px', fontSize: 12, background: Color.white }}>
              {showText(d.couponName)}
            </span>
          ))}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: Color.priceRed }}>
            ¥<span style={{ fontWeight: 700, fontSize: 20 }}>{showText(gift.price)}</span>
          </span>
          <div style={{ width: 90, height: 45 }}>
            {buildButton(['#FF9A00', '#FF3B30'], () => controller.buy(gift), '立即购买', { borderRadius: 5, fontSize: 14 })}
          </div>
        </div>
      </div>
    </div>
  )
  return (
    <GiftFrame
      title="礼包列表"
      right={
        <span role="button" onClick={() => void nav.to('/payGiftList')} style={{ color: Color.textSecondary, fontSize: 14 }}>
          购买记录
        </span>
      }
    >
      <PagedListView store={controller.state.gifts} item={card} />
    </GiftFrame>
  )
})

export default GiftPackPage

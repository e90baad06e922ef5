// Buy-now checkout: the items handed over, address, freight, coupons and the pay bar.
import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildShopAddress } from '@/rovanta/components/build-shop-common/buildShopAddress'
import { buildShopCoupon } from '@/rovanta/components/build-shop-common/buildShopCoupon'
import { FigureRow, QuantityStepper } from '@/rovanta/components/build-shop-order/parts'
import { showText } from '@/rovanta/components/Fun/fun'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { ShopPayPageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { Color } from '@/rovanta/colors'

/**
 * The card only lays out what it is given: the price arrives with its currency sign already added,
 * and the stepper is a ready node, so one layout serves both the list of handed-over items and the
 * single loaded product. Leaving `spec` undefined drops its line altogether, while an empty string
 * still draws an empty one.
 */
function ItemCard({ picture, name, spec, price, stepper }: { picture: string; name: string; spec?: string; price: string; stepper: ReactNode }) {
  // `minWidth: 0` on the text column lets it become narrower than the full product name. Without
  // it a long unbroken name would widen the column and push the stepper out of the card instead of
  // ending in an ellipsis.
  return (
    <div
      style={{
        height: 130,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: Color.white,
        borderRadius: 8,
        margin: '10px 10px 0',
        padding: '0 10px',
      }}
    >
      <div style={{ width: 100, height: 100, flex: 'none' }}>{buildImage(picture, { type: 'ClipRect', radius: 6, alt: name })}</div>
      <div style={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        {spec !== undefined && <div style={{ fontSize: 12, color: Color.textBody }}>{spec}</div>}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: Color.accentRed, fontWeight: 700 }}>{price}</span>
          {stepper}
        </div>
      </div>
    </div>
  )
}

/**
 * Until `opened` is set only the header and the pay bar are drawn, so the address and coupon
 * blocks cannot mount, and query, before the route's arguments are in the state. After that
 * `isNew` picks between one card per entry of `products` and a single card built from
 * `productDetail` and `count`.
 */
const ShopPayPage = observer(function ShopPayPage() {
  const controller = useController(ShopPayPageController)
  const { bottom: bottomHeight } = useSafeArea()
  // Reading these fields during render is what subscribes the observer to them. ItemCard is not an
  // observer, so observable values have to be read here and handed down as plain text.
  const s = controller.state
  // The prefix goes on item prices only: a price of 399.00 reads "¥ 399.00" for type "shop" and
  // "399.00" for "integralShop". Freight, totals and the pay bar write their own sign whatever the
  // type.
  const sign = s.type === 'integralShop' ? '' : '¥ '
  // `deliveryType` is a string, so a numeric 0 would not match here. A match shows the address
  // block and the freight row; any other value hides the address and shows the installation fee in
  // place of the freight.
  const delivery = s.deliveryType === '0'

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none', background: Color.white }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 50, display: 'flex', alignItems: 'center', background: Color.white, position: 'relative' }}>
          <BackButton style={{ padding: '0 12px', zIndex: 1 }} />
          <div role="tablist" style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <span
              role="tab"
              aria-selected={delivery}
              onClick={() => controller.setDelivery('0')}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: delivery ? Color.accentRed : Color.textMain, fontSize: 16 }}
            >
              物流配送
              {delivery && <span style={{ marginTop: 3, width: 22, height: 8 }}>{buildImage('assets/images/common/flag.png', { fit: 'contain' })}</span>}
            </span>
          </div>
        </div>
        {s.opened && (
          <>
            {delivery && <div style={{ padding: '10px 10px 0' }}>{buildShopAddress({ onChange: (a) => controller.onAddress(a) })}</div>}
            {s.isNew &&
              s.products.map((item, i) => {
                // Read once because the name serves three ends: the card's text, the picture's alt
                // text and the labels of the stepper's buttons, which the tests use to find them.
                const name = showText(item.productName)
                // The index is the key, so two entries for the same product do not clash. The
                // handlers pass the record itself rather than its index, so the controller gets
                // the very entry that was tapped.
                return (
                  <ItemCard
                    key={i}
                    picture={showText(item.imageUrl)}
                    name={name}
                    price={sign + showText(item.productSalesPrice)}
                    stepper={
                      <QuantityStepper
                        value={showText(item.num)}
                        name={name}
                        onMinus={() => controller.stepItem(item, -1)}
                        onPlus={() => controller.stepItem(item, 1)}
                        onTapValue={() => controller.openItemCount(item)}
                      />
                    }
                  />
                )
              })}
            {!s.isNew && (
              <ItemCard
                picture={showText(s.productDetail.imageUrl)}
                name={showText(s.productDetail.productName)}
                spec={controller.getSpecInfo()}
                price={sign + controller.showPrice(s.productDetail)}
                stepper={
                  <QuantityStepper
                    value={String(s.count)}
                    name="商品"
                    onMinus={() => controller.stepSingle(-1)}
                    onPlus={() => controller.stepSingle(1)}
                    onTapValue={() => controller.openSingleCount()}
                  />
                }
              />
            )}
            <div style={{ height: 10 }} />
            {delivery ? <FigureRow label="运费">{'¥ ' + s.freight}</FigureRow> : <FigureRow label="安装费">{'¥ ' + s.installPrice}</FigureRow>}
            {s.type === 'shop' && (
              <div style={{ padding: '10px 10px 0' }}>
                {buildShopCoupon({
                  goodsList: [{ num: s.count, skuId: s.skuId }],
                  serviceParams: {},
                  repairParams: {},
                  orderType: controller.getOrderType(),
                  title: '优惠券',
                  onSelect: (coupons) => controller.onCoupons(coupons),
                  // Points come back through their own callback, apart from the coupons, and both
                  // end up in one price. For two items at 399.00, 798.00 plus 15.00 freight less
                  // 70.00 of coupons is 743.00; 120 points take off another 1.20, which leaves
                  // 741.80.
                  onPoints: (points) => controller.onPoints(points),
                })}
              </div>
            )}
            <div style={{ height: 10 }} />
            <FigureRow label="优惠金额">{'¥ ' + s.reducePrice}</FigureRow>
            <FigureRow label="原订单金额">{'¥ ' + s.totalPrice}</FigureRow>
            <FigureRow label="商品数量">{s.goodsNum}</FigureRow>
          </>
        )}
      </div>
      <div
        style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', background: Color.white }}
      >
        {/* The payable figure changes as coupons and points are chosen. */}
        <span role="status">
          应付
          <b style={{ color: Color.accentRed, fontSize: 18 }}>{'  ¥' + s.payPrice}</b>
        </span>
        <button
          type="button"
          onClick={() => void controller.flow.openPayInfo()}
          style={{ height: 44, minWidth: 110, border: 'none', borderRadius: 22, background: Color.accentRed, color: Color.white, fontSize: 16 }}
        >
          立即支付
        </button>
      </div>
      <div style={{ height: bottomHeight, flex: 'none', background: Color.white }} />
    </div>
  )
})

export default ShopPayPage

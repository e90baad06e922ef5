// One shop order: goods and bought goods, fees, the store or the receiver, after-sale information.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildAfterSaleInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { ShopOrderDetailPageController } from './controller'
import { block, buildLine, feeRows, goodsLine, smallButton } from '@/rovanta/components/order-detail/parts'
import { Color } from '@/rovanta/colors'

/**
 * The title bar is drawn at once, the order only when s.loaded is set. Purchase lines differ from
 * order lines in two ways: they lead with the supplier's name in bold, and they alone can offer
 * the "评价" button. The order type picks the address part: pick_shop shows the store, service shows
 * none, and any other type shows the receiver.
 */
export const ShopOrderDetailPage = observer(function ShopOrderDetailPage() {
  const controller = useController(ShopOrderDetailPageController)
  const s = controller.state
  // The actions hang on the title's wording, not on the state code: DSH is titled "待收货" and YWC
  // "已完成". Rewording a title in the shared table without changing it here would make the buttons
  // vanish with no error.
  const receiving = s.stateTitle === '待收货'
  const done = s.stateTitle === '已完成'
  // Returns a list so that callers can spread it, and an empty one adds nothing. Tracking belongs
  // to a line, receipt to the order: a "待收货" order with one order line and one purchase line gets
  // two "查看物流" buttons but a single "确认收货".
  const tracking = (line: Record<string, unknown>) => (receiving ? [smallButton('查看物流', () => controller.openTracking(line))] : [])
  // isComment is compared as text and counts only once the order is done. A '1' gives this plain
  // label, a '0' gives the review button on purchase lines, and any other value gives neither.
  const reviewed = (line: Record<string, unknown>) =>
    done && showText(line.isComment) === '1'
      ? [
          <span key="done" style={{ color: Color.textSecondary, fontSize: 13 }}>
            已评价
          </span>,
        ]
      : []
  // Size '205/55R16' and colour '黑' become '205/55R16 黑'. The space is put in even when one of the
  // two is empty.
  const sizeColor = (line: Record<string, unknown>) => `${showText(line.size)} ${showText(line.color)}`
  return (
    <PageScaffold title="订单详情">
      {s.loaded && (
        <>
          {block(
            <>
              {s.orderItems.map((line, i) => (
                <div key={`o${i}`}>
                  {goodsLine(
                    line,
                    [
                      ['name', showText(line.productName)],
                      ['grey', sizeColor(line)],
                    ],
                    [...tracking(line), ...reviewed(line)],
                  )}
                </div>
              ))}
              {s.purchaseItems.map((line, i) => (
                <div key={`p${i}`}>
                  {goodsLine(
                    line,
                    [
                      ['bold', showText(line.supplierName)],
                      ['name', showText(line.productName)],
                      ['grey', sizeColor(line)],
                    ],
                    [
                      ...tracking(line),
                      ...reviewed(line),
                      ...(done && showText(line.isComment) === '0' ? [smallButton('评价', () => controller.startEvaluate(line), true)] : []),
                    ],
                  )}
                </div>
              ))}
            </>,
          )}
          {buildLine()}
          {block(
            <>
              {feeRows(s.detail)}
              {s.type === 'pick_shop' && (
                <div style={{ padding: '8px 0' }}>
                  <div>安装门店/自提店：{s.selfStoreName}</div>
                  <div style={{ color: Color.textSecondary, fontSize: 13, marginTop: 4 }}>{s.selfStoreAddress}</div>
                </div>
              )}
              {s.type !== 'service' && s.type !== 'pick_shop' && (
                <div style={{ padding: '8px 0' }}>
                  <div>收货信息：{s.address}</div>
                  <div style={{ color: Color.textSecondary, fontSize: 13, marginTop: 4 }}>
                    {s.contactName} {s.userAccount}
                  </div>
                </div>
              )}
            </>,
          )}
          {buildLine()}
          {buildAfterSaleInfo(isPlainMap(s.detail.afterSale) ? s.detail.afterSale : null)}
          {buildLine()}
          {receiving && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>{smallButton('确认收货', () => controller.confirmReceipt(), true)}</div>
          )}
        </>
      )}
    </PageScaffold>
  )
})

export default ShopOrderDetailPage

// The order detail of the shop's purchases: goods with their stores, order information, and the
// shop's own review read back.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { showText } from '@/rovanta/components/Fun/fun'
import { block, buildLine, feeRows, goodsLine, smallButton } from '@/rovanta/components/order-detail/parts'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { buildAfterSaleInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { ShopOrderDetailPage2Controller, getSelecctedGoods } from './controller'
import { Color } from '@/rovanta/colors'

/**
 * One labelled row of the order information. Each entry of value is drawn on a line of its own,
 * and a hidden row is left out altogether, label included.
 */
interface InfoRow {
  name: string
  hidden: boolean
  value: string[]
}

/**
 * The row's name doubles as its React key, so two rows must not share a name. A value too long for
 * its line is cut with an ellipsis, while the label keeps its full width.
 */
function buildOrderInfo(rows: InfoRow[]): ReactNode {
  return block(
    <>
      <div style={{ fontWeight: 700, padding: '12px 0 6px' }}>订单信息</div>
      {rows
        .filter((r) => !r.hidden)
        .map((r) => (
          <div key={r.name} style={{ display: 'flex', justifyContent: 'space-between', gap: 10, padding: '6px 0', fontSize: 14 }}>
            <span style={{ color: Color.textSecondary, flex: 'none' }}>{r.name}</span>
            <div style={{ textAlign: 'right', minWidth: 0 }}>
              {r.value.map((v, i) => (
                <div key={i} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {v}
                </div>
              ))}
            </div>
          </div>
        ))}
    </>,
    { paddingBottom: 6 },
  )
}

/**
 * Draws the order's own lines with the store of each, then blocks that depend on the type. A
 * service order lists the goods kept in its remark and has no order information block; a remark
 * that is not a JSON list yields no goods. An integral order adds its delivery state above the
 * fees and the points paid below them.
 */
export const ShopOrderDetailPage2 = observer(function ShopOrderDetailPage2() {
  const controller = useController(ShopOrderDetailPage2Controller)
  const s = controller.state
  // As both flags compare the same title, at most one of them is true. They rely on the exact
  // wording, so a changed title would switch the actions off.
  const receiving = s.stateTitle === '待收货'
  const done = s.stateTitle === '已完成'
  // Built on every render, even before the order has loaded, but drawn only after loading and not
  // for service orders. The receiver row holds two lines, the address and then the contact with
  // the account. The pickup store row disappears when the store has no name.
  const info: InfoRow[] = [
    { name: '收货信息', hidden: false, value: [s.address, `${s.contactName}   ${s.userAccount}`] },
    { name: '订单编号', hidden: false, value: [s.orderNo] },
    { name: '自提门店', hidden: s.selfStoreName === '', value: [s.selfStoreName] },
    { name: '创建时间', hidden: false, value: [s.createTime] },
    { name: '支付方式', hidden: false, value: [''] },
    { name: '交易编号', hidden: false, value: [''] },
    { name: '发货时间', hidden: false, value: [s.finishTime] },
  ]
  return (
    <PageScaffold title="订单详情">
      {s.loaded && (
        <>
          {block(
            s.orderItems.map((line, i) => {
              // A line without a usable orderLogistic object falls back to an empty one, so the
              // three store fields can be read without a check and their labels stay in place.
              const logistic = isPlainMap(line.orderLogistic) ? line.orderLogistic : {}
              // A line ends up with one action at most: tracking while the goods are on their way,
              // or, once the order is done, the read-back label for isComment '1' or the review
              // button for '0'. Any other isComment value leaves a finished line with no action.
              const actions: ReactNode[] = []
              // The whole line is handed over, since tracking is opened for this line and not for
              // the order.
              if (receiving) actions.push(smallButton('查看物流', () => controller.openTracking(line)))
              if (done && showText(line.isComment) === '1')
                actions.push(
                  <span key="read" role="button" onClick={() => void controller.openPanel(line)} style={{ color: Color.textSecondary, fontSize: 13 }}>
                    已评价
                  </span>,
                )
              // startEvaluate comes from the shared controller, whereas openPanel for reading a
              // review back belongs to this page's own.
              if (done && showText(line.isComment) === '0') actions.push(smallButton('评价', () => controller.startEvaluate(line), true))
              // Passed to goodsLine as its last argument, apart from the texts and the actions, so
              // every line shows its own store.
              const store = (
                <div style={{ fontSize: 13, color: Color.textBody, marginTop: 6 }}>
                  <div>门店:{showText(logistic.contactName)}</div>
                  <div>电话:{showText(logistic.contactNumber)}</div>
                  <div>地址:{showText(logistic.address)}</div>
                </div>
              )
              // Both product names are drawn bold here. The index serves as the key, which suits a
              // list that the page itself does not reorder.
              return (
                <div key={i}>
                  {goodsLine(
                    line,
                    [
                      ['bold', showText(line.productName)],
                      ['bold', showText(line.productName2)],
                    ],
                    actions,
                    store,
                  )}
                </div>
              )
            }),
          )}
          {s.type === 'service' &&
            block(
              getSelecctedGoods(s.remark).map((g, i) => (
                <div key={i} style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}>
                  <span>{showText(g.productName)}</span>
                  <span>
                    x{showText(g.count)}
                    <b style={{ color: Color.priceRed }}> ¥{showText(g.productSalesPrice)}</b>
                  </span>
                </div>
              )),
            )}
          {buildLine()}
          {block(
            <>
              {s.type === 'integral' && (
                <div style={{ padding: '6px 0' }}>
                  状态：<b style={{ color: Color.priceRed }}>{s.deliveryState}</b>
                </div>
              )}
              {feeRows(s.detail)}
              {s.type === 'integral' && (
                <div style={{ padding: '6px 0' }}>
                  支付积分：<b style={{ color: Color.priceRed }}>{s.pointPrice}</b>
                </div>
              )}
            </>,
          )}
          {buildLine()}
          {buildAfterSaleInfo(isPlainMap(s.detail.afterSale) ? s.detail.afterSale : null)}
          {s.type !== 'service' && buildOrderInfo(info)}
          {receiving && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>{smallButton('确认收货', () => controller.confirmReceipt(), true)}</div>
          )}
        </>
      )}
    </PageScaffold>
  )
})

export default ShopOrderDetailPage2

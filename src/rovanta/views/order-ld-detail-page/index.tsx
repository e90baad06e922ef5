// A mobile repair order: where the trip starts and ends, its length, the server's rows, directions.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildDynamicInfo } from '@/shared_components/kesmor-components/build-after-sale-info/buildAfterSaleInfo'
import { OrderLdDetailPageController } from './controller'
import { Color } from '@/rovanta/colors'

/**
 * Gives both sides of the middle mark the same width whatever their text. A long name without
 * spaces breaks inside its own half instead of running over the mark.
 */
const half = { flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' } as const

const OrderLdDetailPage = observer(function OrderLdDetailPage() {
  const controller = useController(OrderLdDetailPageController)
  // Read inside the observer, so the page redraws when the answer replaces the detail. Without an
  // answer the page still draws, with gaps: the distance line then reads "全程：公里".
  const { detail } = controller.state
  // Reads the state at the tap and not while drawing, so the link uses the latest stored values.
  // If the request brought nothing, the tap still works and sends an empty name with 0.0,0.0. The
  // promise can be dropped because openBaiduMap turns a failed launch into a toast itself.
  const navigate = () => {
    const { latitude, longitude, location } = controller.state
    void controller.openBaiduMap(latitude, longitude, location)
  }
  return (
    <PageScaffold title="订单详情">
      <div style={{ background: Color.white }}>
        <div style={{ height: 40, display: 'flex', alignItems: 'center', fontSize: 14 }}>
          <span style={half}>出发地</span>
          <span style={{ width: 1, height: 16, background: Color.border }} />
          <span style={half}>目的地</span>
        </div>
        {buildLine()}
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', fontSize: 15 }}>
          <span style={half}>{showText(detail.setOutLocationName)}</span>
          <span style={{ flex: 'none', padding: '0 8px' }}>至</span>
          <span style={half}>{showText(detail.location)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 12px', color: Color.orderRed }}>
          <span>全程：{showText(detail.distance)}公里</span>
          <button type="button" onClick={navigate} style={{ border: 'none', background: 'none', padding: 0, color: Color.orderRed, fontSize: 15 }}>
            一键导航
          </button>
        </div>
      </div>
      {buildDynamicInfo(controller.getBaseInfos())}
      {buildDynamicInfo(controller.getFeeInfos())}
    </PageScaffold>
  )
})

export default OrderLdDetailPage

// The return or exchange request of an order: receipt state, reason and the parcel going back.
import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { useRouteArgs } from '@/platform/navigation/entry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { getDictName } from '@/rovanta/components/Fun/dict'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildFormRow, choiceText } from '@/rovanta/components/build-dict-select/buildDictSelect'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { ReturnsRefundsPageController } from './controller'

/**
 * The amount and the parcel number pass no tap handler: one is only shown, the other is typed into
 * its own input.
 */
function formRow(label: string, content: ReactNode, onTap?: () => void): ReactNode {
  return buildFormRow(label, content, { onTap })
}

/**
 * Rows follow the state. The amount shows only for refundType '1', and the parcel rows appear
 * under the same showLogistics flag that firstFault checks, so a hidden field is not demanded.
 */
const ReturnsRefundsPage = observer(function ReturnsRefundsPage() {
  const args = useRouteArgs()
  // The factory hands the route arguments to the constructor, because onInit reads the title,
  // order and refund type from them.
  const c = useController(ReturnsRefundsPageController, () => new ReturnsRefundsPageController(args))
  const { bottom } = useSafeArea()
  // Choices are stored as dictionary codes and turned into names while drawing, with the prompt
  // passed along for an empty choice. The reason is looked up in reasonDict, the same dictionary
  // its picker list is loaded from.
  const s = c.state
  return (
    <PageScaffold title={s.title} bodyStyle={{ background: Color.white, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>
        {formRow('收货状态', choiceText(s.receiptType, getDictName(s.receiptType, 'receipt_type'), '请选择收货状态'), () => c.openReceipt())}
        {s.refundType === '1' && formRow('申请金额', <span>{s.actualPrice}</span>)}
        {formRow('申请原因', choiceText(s.reasonId, getDictName(s.reasonId, s.reasonDict), '请选择申请原因'), () => c.openReason())}
        {s.showLogistics &&
          formRow('物流公司', choiceText(s.logisticCompanySn, getDictName(s.logisticCompanySn, 'logistic_company_type'), '请选择物流公司'), () =>
            c.openLogistic(),
          )}
        {s.showLogistics &&
          formRow(
            '物流单号',
            <input
              aria-label="物流单号"
              placeholder="请填写物流单号"
              value={s.logisticNumber}
              onChange={(e) => s.set({ logisticNumber: e.target.value })}
              style={{ width: '100%', border: 'none', outline: 'none', textAlign: 'right', fontSize: 15, background: 'transparent' }}
            />,
          )}
      </div>
      <div style={{ padding: '10px 15px', height: 50, flex: 'none' }}>
        {buildButton([ThemeColor.theme, ThemeColor.theme], () => void c.handelSubmit(), '提交申请', { borderRadius: 10 })}
      </div>
      <div style={{ height: bottom, flex: 'none' }} />
    </PageScaffold>
  )
})

export default ReturnsRefundsPage

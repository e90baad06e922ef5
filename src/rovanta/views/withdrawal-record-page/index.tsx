// The shop's withdrawal applications with their review state.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { showText } from '@/rovanta/components/Fun/fun'
import { PagedListView } from '@/rovanta/components/paged-list/pagedList'
import { TitleBar } from '@/rovanta/components/title-bar/titleBar'
import { WithDrawalRecordPageController, formateState, getColor } from './controller'
import type { WithdrawalRecord } from './state'
import { Color } from '@/rovanta/colors'

const line = { fontSize: 14, color: Color.textBody, marginTop: 6 }

/**
 * Draws one application and is handed to PagedListView as its row function. A tap passes on just
 * the id, since the detail page loads the record itself. The whole row is a button whose
 * accessible name begins with 提现金额, and the tests find rows by that name.
 */
function recordRow(row: WithdrawalRecord, i: number) {
  // The state is turned into text once, so the label, the colour and the check for '1' all work on
  // the same value. Only '1', the approved state, adds the line with the arrival time.
  const state = showText(row.state)
  return (
    <div key={i} role="button" onClick={() => void nav.to('/withDrawalRecordDetail', { id: showText(row.id) })} style={{ padding: '12px 15px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
        <span>提现金额</span>
        <span style={{ color: getColor(state) }}>{formateState(state)}</span>
      </div>
      <div style={{ fontSize: 20, fontWeight: 700, marginTop: 6 }}>¥{showText(row.extractAmount)}</div>
      <div style={line}>开户行 {showText(row.detailBankName)}</div>
      <div style={line}>银行卡号 {showText(row.cardNumber)}</div>
      <div style={line}>提交时间 {showText(row.createTime)}</div>
      {state === '1' && <div style={line}>到账时间 {showText(row.extractTime)}</div>}
      <div style={{ marginTop: 12 }}>{buildLine()}</div>
    </div>
  )
}

/**
 * Places the list between title bar and safe area. Loading and paging belong to the records store,
 * which the controller's state holds and PagedListView receives whole.
 */
export const WithdrawalRecordPage = observer(function WithdrawalRecordPage() {
  const { state } = useController(WithDrawalRecordPageController)
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <TitleBar title="提现记录" />
      <PagedListView store={state.records} item={recordRow} />
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  )
})

export default WithdrawalRecordPage

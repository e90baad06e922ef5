// One withdrawal application: headline, amount, progress timeline and its figures.
import { Fragment } from 'react'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { TitleBar } from '@/rovanta/components/title-bar/titleBar'
import { WithDrawalRecordDetailPageController, getBrandName, getListData } from './controller'
import { Color } from '@/rovanta/colors'

/**
 * Draws one step of the timeline as an upper line, a dot and a lower line. Rows have a fixed
 * height and no gap, so the lower line of one meets the upper line of the next. The first step
 * keeps its upper piece but makes it transparent, which holds its dot at the same height as the
 * others; the last step leaves its lower line out.
 */
function buildItem(time: string, title: string, { isStart = false, isEnd = false } = {}) {
  return (
    <li style={{ height: 70, display: 'flex' }}>
      <div style={{ width: 50, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: 2, height: 10, background: isStart ? 'transparent' : Color.approvedGreen }} />
        <div style={{ width: 10, height: 10, borderRadius: 5, background: Color.approvedGreen }} />
        {!isEnd && <div style={{ width: 2, flex: 1, background: Color.approvedGreen }} />}
      </div>
      <div style={{ paddingTop: 4 }}>
        <div style={{ fontSize: 15 }}>{title}</div>
        <div style={{ fontSize: 12, color: Color.textSecondary, marginTop: 4 }}>{time}</div>
      </div>
    </li>
  )
}

/**
 * While loading, only the title bar shows. RecordDetail is mounted for a loaded record alone, so a
 * failed call gives the failure text instead of currency signs without amounts.
 */
export const WithDrawalRecordDetailPage = observer(function WithDrawalRecordDetailPage() {
  const controller = useController(WithDrawalRecordDetailPageController)
  const { load } = controller.state
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <TitleBar title="提现详情" />
      {load === 'loaded' && <RecordDetail detail={controller.state.detail} />}
      {load === 'failed' && <div style={{ padding: '40px 15px', textAlign: 'center', fontSize: 14, color: Color.textSecondary }}>提现详情加载失败</div>}
    </div>
  )
})

function RecordDetail({ detail: d }: { detail: Record<string, unknown> }) {
  // These are the progress entries of the record. The start step is not among them: it is drawn
  // separately from the record's creation time, so three entries make four steps.
  const steps = getListData(d)
  // Each label also serves as the React key of its row, so the labels must stay distinct.
  const rows: [string, string][] = [
    ['提现金额', '¥' + showText(d.extractAmount)],
    ['服务费', '¥' + showText(d.serviceAmount)],
    ['申请时间', showText(d.createTime)],
    ['到账时间', showText(d.extractTime)],
    ['提现银行', showText(d.bankName)],
    ['提现单号', showText(d.applicationCode)],
    ['提现余额', '¥' + showText(d.withdrawAmount)],
  ]
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '10px 15px', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ textAlign: 'center', fontSize: 15 }}>提现-到{getBrandName(d)}</div>
      <div style={{ textAlign: 'center', fontSize: 30, fontWeight: 700, margin: '10px 0 20px' }}>-{showText(d.extractAmount)}</div>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {buildItem(showText(d.createTime), '发起提现', { isStart: true })}
        {steps.map((step, i) => (
          <Fragment key={i}>{buildItem(showText(step.createTime), showText(step.title), { isEnd: i === steps.length - 1 })}</Fragment>
        ))}
      </ol>
      <div style={{ marginTop: 10 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', fontSize: 14, padding: '8px 0' }}>
            <span style={{ width: 80, flex: 'none', color: Color.textSecondary }}>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

export default WithDrawalRecordDetailPage

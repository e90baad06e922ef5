// The technicians bound to the shop: waiting and confirmed, with adding and unbinding.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildPage } from '@/shared_components/build-page/buildPage'
import { openAddSheet } from './addSheet'
import { WorkBindingPageController } from './controller'
import type { Master } from './state'

/**
 * Draws one technician, whichever tab is open. The unbind button depends on the row's own status
 * and appears for BINDED only. The lower line has a minimum height equal to the button's, so cards
 * with and without it are equally tall.
 */
function buildCard(controller: WorkBindingPageController, row: Master) {
  const status = showText(row.certificationStatus)
  return (
    <div
      role="article"
      aria-label={showText(row.userName)}
      style={{ background: Color.white, marginTop: 10, padding: '12px 15px', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
        <span style={{ fontWeight: 700 }}>{showText(row.userName)}</span>
        <span style={{ color: Color.textSecondary }}>{controller.getCodeLabelshowText(status)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 14, minHeight: 30 }}>
        <span>{showText(row.phone)}</span>
        {status === 'BINDED' && (
          <div style={{ width: 90 }}>{buildButton('解除绑定', { height: 30, fontSize: 13, borderRadius: 15, onClick: () => controller.openUnbind(row) })}</div>
        )}
      </div>
    </div>
  )
}

/**
 * Hands the tabs, the card function and the callbacks for tab change, refresh and further loading
 * to buildPage. That is called as a plain function, so the current tab and the tabs are read
 * during this observer's render and a change to them redraws the page.
 */
export const WorkBindingPage = observer(function WorkBindingPage() {
  const controller = useController(WorkBindingPageController)
  const { state } = controller
  return buildPage(
    true,
    '师傅绑定列表',
    true,
    state.currentTab,
    true,
    state.tabs,
    [],
    () => [
      <div key="add" style={{ width: 60 }}>
        {buildButton('添加', {
          colors: [ThemeColor.theme, ThemeColor.theme],
          height: 30,
          fontSize: 14,
          borderRadius: 15,
          // The reset must come before the sheet opens, because its inputs show whatever the state
          // holds and would otherwise start with the previous name and number. The answer of
          // confirmAdd tells the sheet whether to close.
          onClick: () => {
            controller.resetForm()
            openAddSheet(controller.state, () => controller.confirmAdd())
          },
        })}
      </div>,
    ],
    (item) => buildCard(controller, item as Master),
    (index) => controller.onChangeTab(index),
    () => void controller.onRefresh(),
    () => void controller.getList(),
  )
})

export default WorkBindingPage

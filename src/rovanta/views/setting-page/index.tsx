// Settings: account security, addresses, bank cards, the version, the privacy document, log-out.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { SettingPageController } from './controller'
import { SettingList } from '@/rovanta/components/setting-list/settinger'
import { Color } from '@/rovanta/colors'

/**
 * Both click handlers are arrows because the controller's methods read this and would lose it when
 * passed on bare.
 */
export const SettingPage = observer(function SettingPage() {
  const controller = useController(SettingPageController)
  const { bottom } = useSafeArea()
  // The bottom bar is 100 plus the inset high and ends in a spacer of the inset's height, which
  // keeps the button centred in the upper 100: with an inset of 34 the bar is 134 and the 55-high
  // button starts at 22.5.
  return (
    <PageScaffold
      title="设置"
      bottom={
        <div style={{ height: 100 + bottom, padding: '0 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {buildButton('退出登录', { colors: [Color.badgeRed, Color.badgeRed], height: 55, onClick: () => controller.logout() })}
          <div style={{ height: bottom }} />
        </div>
      }
    >
      <SettingList settinger={controller.state.settinger} onClick={(row) => controller.handleClick(row)} />
    </PageScaffold>
  )
})

export default SettingPage

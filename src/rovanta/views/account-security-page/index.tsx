// Account security: the two password forms and the account deletion notice.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { SettingList, type ItemList } from '@/rovanta/components/setting-list/settinger'
import { AccountSecurityPageController } from './controller'

/** The page each row opens; the pay password form opens in its change mode. */
export const SECURITY_ROUTES: Record<string, string> = {
  loginPassword: '/loginPassword',
  payPassword: '/editPay',
  logoutAccount: '/logoutAccount',
}

function handleClick(row: ItemList): void {
  const route = SECURITY_ROUTES[row.type]
  if (route) void nav.to(route)
}

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const controller = useController(AccountSecurityPageController)
  return (
    <PageScaffold title="账户安全">
      <SettingList settinger={controller.state.settinger} onClick={handleClick} />
    </PageScaffold>
  )
})

export default AccountSecurityPage

// The login page: the shared login panel with this app's server operations.
import { useController } from '@/platform/controller/registry'
import { serverOrigin } from '@/platform/env'
import { useSavedSafeArea } from '@/rovanta/utils/safe_area'
import { NewLoginPanel } from '@/shared_components/kesmor-components/new-login-panel'
import { LoginController } from './controller'

export function LoginScreen() {
  // Creating the controller also leads to the consent question, through its `onReady`.
  const controller = useController(LoginController)
  useSavedSafeArea()
  // The operations can be handed over unbound because they are arrow-function fields: `this` stays
  // the controller, which `sendRegisterCode` and `sendFindCode` need to reach `sendSms`. Turned
  // into ordinary methods, they would lose it.
  return (
    <NewLoginPanel
      userType="business"
      docBaseUrl={serverOrigin()}
      doLogin={controller.doLogin}
      doRegister={controller.doRegister}
      doFindPassword={controller.doFindPassword}
      sendRegisterCode={controller.sendRegisterCode}
      sendFindCode={controller.sendFindCode}
      rejectAndRegister={controller.rejectAndRegister}
      onLoginResult={controller.onLoginResult}
    />
  )
}

export default LoginScreen

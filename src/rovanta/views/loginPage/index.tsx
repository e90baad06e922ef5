// The login page: the shared login panel with this app's server operations.
import { useEffect, useLayoutEffect } from 'react'
import { useController } from '@/platform/controller/registry'
import { serverOrigin } from '@/platform/env'
import { NewLoginPanel } from '@/shared_components/kesmor-components/new-login-panel'
import { LoginController } from './controller'

export function LoginScreen() {
  const controller = useController(LoginController)
  // Written on every build, and again when the window changes size (the keyboard opens).
  useLayoutEffect(() => controller.saveScreenHeights())
  useEffect(() => {
    const save = () => controller.saveScreenHeights()
    window.addEventListener('resize', save)
    return () => window.removeEventListener('resize', save)
  }, [controller])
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

// The request log and the developer console belong to the account that used them.
import { runInAction } from 'mobx'
import { registry } from '@/platform/controller/registry'
import { MainPageController } from '@/rovanta/main-controller'
import { cleanHttpLog } from '@/shared_components/build-log/buildLog'

/** Empties the request log and hides the console button; the next account switches it on anew. */
export function closeConsole(): void {
  cleanHttpLog()
  const main = registry.find(MainPageController)
  if (main) runInAction(() => (main.state.showConsole = false))
}

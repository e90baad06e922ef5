// Renders the whole app as a user meets it, over the fake server.
import { render } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { nav, type PageTarget, type RouteArgs } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { MyApp } from '@/rovanta/my_app'
import { getPage } from '@/rovanta/router/router'

export async function renderApp(options: { token?: string; start?: PageTarget; args?: RouteArgs } = {}) {
  await GlobalPrefs.init()
  await SharedPrefs.init()
  if (options.token) GlobalPrefs.saveToken(options.token)
  nav.setRoutes(getPage)
  nav.offAll(options.start ?? '/', options.args ?? {})
  return render(<MyApp />)
}

/**
 * Renders a screen part on a page of its own inside the whole app, so the sheets and dialogs it
 * opens are drawn; the page is rebuilt when an observable that `part` reads changes.
 */
export async function renderPart(part: () => ReactNode) {
  const PartHost = observer(() => <div data-testid="part-host">{part()}</div>)
  return renderApp({ start: { name: '/part-host', screen: PartHost } })
}

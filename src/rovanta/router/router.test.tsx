/*
 * Checks that the route table can be read before the preference store opens, that its list is
 * complete and built once, and that a lazy screen shows a spinner first. The first two cases share
 * the store's state, so their order matters: the walk needs it unopened.
 */
import { act, screen } from '@testing-library/react'
import type { ComponentType } from 'react'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { renderApp } from '@/test/app'
import { loadScreen } from '@/platform/navigation/load-screen'
import * as routes from './router'

describe('the route table', () => {
  it('can be walked before the preference store is open, as the dev server walks every module', () => {
    expect(GlobalPrefs._prefs).toBeNull()
    // Every export, and every property of the plain objects among them, is read.
    const walk = () => {
      for (const [, value] of Object.entries(routes)) {
        // Classes and screens are functions and fail this check, so RouteGet's getter, which reads
        // the token, is not run.
        if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
          for (const key in value) void (value as Record<string, unknown>)[key]
        }
      }
    }
    expect(walk).not.toThrow()
  })

  it('lists its 46 entries once the store is open', async () => {
    await GlobalPrefs.init()
    const names = routes.RouteGet.getPages.map((e) => e.name)
    expect(names).toHaveLength(46)
    expect(new Set(names).size).toBe(46)
    // Identity, not equality: the second read must hand back the same array.
    expect(routes.RouteGet.getPages).toBe(routes.RouteGet.getPages)
  })
})

describe('a lazily loaded screen', () => {
  it('shows a spinner until its code arrives, then the screen', async () => {
    // Holds the loader's resolve, so the test decides when the code arrives.
    let arrive: (m: { default: ComponentType }) => void = () => undefined
    const Slow = loadScreen(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)))
    await renderApp({ start: { name: '/slow', screen: Slow } })
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument()
    await act(async () => arrive({ default: () => <p>慢页面</p> }))
    expect(await screen.findByText('慢页面')).toBeInTheDocument()
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
  })
})

/*
 * Covers code that fails to arrive: screens wrapped by `loadScreen`, drawn bare, as a page, as the
 * bottom page or as a tab, and one-off code fetched through `loadCode`. Each screen case loses its
 * first fetch, waits for the error text, checks what is left standing, then triggers a retry and
 * expects the real content. The page cases share the one `nav` stack, so each begins with `offAll`
 * to put a known bottom page in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { overlayEvents } from '@/test/request_support'
import { NavigatorHost } from './host'
import { LOST_CODE_TEXT, loadCode, loadScreen } from './load-screen'
import { nav } from './navigator'

/** Code that is lost on its first fetch and arrives on the next. */
function lostOnce<P extends object = object>(Arrived: (props: P) => React.JSX.Element = () => <p>提现</p>) {
  // The mock is returned beside the screen so a test can count fetches: 1 after the loss, 2 after
  // a retry that worked.
  const load = vi.fn<() => Promise<{ default: (props: P) => React.JSX.Element }>>()
  load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Arrived })
  return { Screen: loadScreen(load), load }
}

function Bottom() {
  return <p>首页</p>
}

describe('a screen whose code is lost on its way', () => {
  it('outside any page draws nothing in its place, says so as a lost request does, and its next showing fetches the code again', async () => {
    const shown = overlayEvents()
    const { Screen, load } = lostOnce()
    const first = render(<Screen />)
    await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
    expect(first.container).toBeEmptyDOMElement()
    // A loss stays with the mounted showing, so a plain rerender would not fetch again. Unmounting
    // and rendering anew gives a fresh showing that does.
    first.unmount()
    render(<Screen />)
    expect(await screen.findByText('提现')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    shown.stop()
  })

  it('as a page above the bottom page closes it, so the opener stays, and the next open fetches the code again', async () => {
    const shown = overlayEvents()
    const { Screen, load } = lostOnce()
    nav.offAll({ name: '/bottom', screen: Bottom })
    render(<NavigatorHost />)
    act(() => void nav.to({ name: '/withDrawal', screen: Screen }))
    await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/bottom']))
    expect(screen.getByText('首页')).toBeVisible()

    act(() => void nav.to({ name: '/withDrawal', screen: Screen }))
    expect(await screen.findByText('提现')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    shown.stop()
  })

  it('where its page cannot close (the bottom page), a tap on it tries again', async () => {
    const shown = overlayEvents()
    const { Screen } = lostOnce()
    nav.offAll({ name: '/bottom', screen: Screen })
    const { container } = render(<NavigatorHost />)
    await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
    const layer = container.querySelector('[data-route="/bottom"]') as Element
    fireEvent.click(layer.firstElementChild as Element)
    expect(await screen.findByText('提现')).toBeInTheDocument()
    shown.stop()
  })

  it('as a tab of a page leaves the page and its bar standing; a tap on its place, or its next showing, fetches it again with its props', async () => {
    const user = userEvent.setup()
    // Both ways to retry start from the same lost tab, so the whole setup runs once for each.
    for (const retry of ['tap on its place', 'next showing'] as const) {
      const shown = overlayEvents()
      const { Screen: Tab, load } = lostOnce(({ mode }: { mode: string }) => <p>配件 {mode}</p>)
      function Shell() {
        // Opens on the other tab: the tab's code is asked for once the page stands, as in the shell.
        const [tab, setTab] = useState(1)
        const [, redraw] = useState(0)
        return (
          <div>
            <div data-testid="tab-place" style={{ position: 'relative' }}>
              {tab === 0 ? <Tab mode="page" /> : <p>我的</p>}
            </div>
            <button type="button" onClick={() => setTab((t) => 1 - t)}>
              换页
            </button>
            <button type="button" onClick={() => redraw((n) => n + 1)}>
              刷新
            </button>
          </div>
        )
      }
      // The page goes through `loadScreen` too, because that is what marks its content as being
      // within a screen. Without the mark, the lost tab would take the page's entry for its own
      // and close it.
      const Page = loadScreen(() => Promise.resolve({ default: Shell }))
      nav.offAll({ name: '/bottom', screen: Bottom })
      const view = render(<NavigatorHost />)
      act(() => void nav.to({ name: '/shell', screen: Page }))
      // The page starts on tab 1, so one press gives 1 - 1 = 0 and mounts the lost tab.
      await user.click(await screen.findByRole('button', { name: '换页' }))
      await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
      // A lost tab does not close the page it is on, and the page's own controls still work.
      expect(nav.stack.map((e) => e.name)).toEqual(['/bottom', '/shell'])
      // The page drawn again for its own reasons keeps the stand-in and asks for nothing.
      await user.click(screen.getByRole('button', { name: '刷新' }))
      expect(load).toHaveBeenCalledTimes(1)
      const place = screen.getByTestId('tab-place')
      // The box is there but empty: it has to exist to take the tap, and the tab's own text must
      // not show.
      expect(place.firstElementChild).toBeEmptyDOMElement()
      if (retry === 'tap on its place') {
        await user.click(place.firstElementChild as Element)
      } else {
        // Leaving the tab (0 to 1) unmounts the lost showing; coming back (1 to 0) mounts a new
        // one, which asks again.
        await user.click(screen.getByRole('button', { name: '换页' }))
        expect(await screen.findByText('我的')).toBeInTheDocument()
        await user.click(screen.getByRole('button', { name: '换页' }))
      }
      // The word "page" comes from the `mode` prop, so this also proves props reach code that
      // arrived on a retry.
      expect(await screen.findByText('配件 page')).toBeInTheDocument()
      expect(load).toHaveBeenCalledTimes(2)
      shown.stop()
      // Left mounted, this host would draw the next round's stack as well, and the lookups by role
      // would find two buttons.
      view.unmount()
      nav.resetForTests()
    }
  })
})

describe('code fetched for one use', () => {
  it('hands the code over when it arrives, and says a loss as a lost request does without throwing', async () => {
    const shown = overlayEvents()
    await expect(loadCode(() => Promise.resolve({ open: 1 }))).resolves.toEqual({ open: 1 })
    // The rejection turns into undefined, so a caller has to check the result before using it.
    await expect(loadCode(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).resolves.toBeUndefined()
    await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
    shown.stop()
  })
})

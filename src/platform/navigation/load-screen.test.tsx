import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { overlayEvents } from '@/test/request_support'
import { LOST_CODE_TEXT, loadScreen } from './load-screen'

/** A screen's code that is lost on its first fetch and arrives on the next. */
function lostOnce() {
  const load = vi.fn<() => Promise<{ default: () => React.JSX.Element }>>()
  load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: () => <p>提现</p> })
  return { Screen: loadScreen(load), load }
}

describe('a screen whose code is lost on its way', () => {
  it('says so as a lost request does, and its next showing fetches the code again', async () => {
    const shown = overlayEvents()
    const { Screen, load } = lostOnce()
    const first = render(<Screen />)
    await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
    first.unmount()
    render(<Screen />)
    expect(await screen.findByText('提现')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    shown.stop()
  })

  it('where its page cannot close (the bottom page), a tap on it tries again', async () => {
    const shown = overlayEvents()
    const { Screen } = lostOnce()
    const { container } = render(<Screen />)
    await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
    fireEvent.click(container.firstElementChild as Element)
    expect(await screen.findByText('提现')).toBeInTheDocument()
    shown.stop()
  })
})

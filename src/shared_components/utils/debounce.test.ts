/*
 * Checks on fake timers that a debounce holds a single pending action, which a newer call replaces
 * whatever the two delays are. Each test creates its own debounce, so no pending action is shared
 * between them.
 */
import { createDebounce } from './debounce'

describe('createDebounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the second of two calls 50 ms apart, 300 ms after the second', () => {
    const debounce = createDebounce()
    const first = vi.fn()
    const second = vi.fn()
    debounce(first, 300)
    vi.advanceTimersByTime(50)
    debounce(second, 300)
    vi.advanceTimersByTime(299)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledOnce()
    // Drains whatever is still queued, so a first action that was merely late would be caught too.
    vi.runAllTimers()
    expect(first).not.toHaveBeenCalled()
  })

  it('cancels a pending 400 ms action for good with a 100 ms call', () => {
    const debounce = createDebounce()
    const slow = vi.fn()
    const fast = vi.fn()
    debounce(slow, 400)
    debounce(fast, 100)
    vi.advanceTimersByTime(100)
    expect(fast).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(slow).not.toHaveBeenCalled()
  })

  it('lets a later call replace an action that debounced again from inside', () => {
    const debounce = createDebounce()
    const again = vi.fn()
    const replacement = vi.fn()
    // The outer action runs at 100 ms and schedules `again` for 200. The replacement can cancel it
    // only if the debounce still holds that inner timer; otherwise both would run at 200.
    debounce(() => debounce(again, 100), 100)
    vi.advanceTimersByTime(100)
    debounce(replacement, 100)
    vi.advanceTimersByTime(100)
    expect(again).not.toHaveBeenCalled()
    expect(replacement).toHaveBeenCalledOnce()
  })
})

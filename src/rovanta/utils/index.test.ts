/*
 * Checks that the app's callers share one debounce timer, where the latest call replaces the
 * pending action, and that the shared package runs on a timer of its own.
 */
import { CommonUtils as SharedCommonUtils } from '@/shared_components/utils'
import { CommonUtils, debounceFunc } from './index'

describe('CommonUtils.debounce of the app', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is one timer for every caller in the app', () => {
    const fromList = vi.fn()
    const fromLogin = vi.fn()
    CommonUtils.debounce(fromList, 100)
    debounceFunc(fromLogin, 400)
    vi.runAllTimers()
    expect(fromList).not.toHaveBeenCalled()
    expect(fromLogin).toHaveBeenCalledOnce()
  })

  it('debounceFunc waits 300 ms by default', () => {
    const action = vi.fn()
    debounceFunc(action)
    vi.advanceTimersByTime(299)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
  })

  it('does not cancel, nor is cancelled by, the shared package timer', () => {
    const app = vi.fn()
    const shared = vi.fn()
    CommonUtils.debounce(app, 400)
    SharedCommonUtils.debounce(shared, 100)
    // Restarts the app's 400 ms at time 0. The shared action fires at 100, is set again and fires
    // at 200; the app's fires once, at 400.
    CommonUtils.debounce(app, 400)
    vi.advanceTimersByTime(100)
    expect(shared).toHaveBeenCalledOnce()
    SharedCommonUtils.debounce(shared, 100)
    vi.advanceTimersByTime(300)
    expect(app).toHaveBeenCalledOnce()
    expect(shared).toHaveBeenCalledTimes(2)
  })
})

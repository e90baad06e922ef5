/*
 * Plays scripted upload progress against the watch on fake timers and checks which phase limit, if
 * any, aborted the signal. A row's steps run in order, then a last stretch of time passes before
 * the result is read. Rows come close to a limit from both sides, 14,999 against 15,000 ms for
 * connect, so a limit that is off by one millisecond shows.
 */
import { watchUpload } from './uploadWatch'

/**
 * Connect is much shorter than the others, so a row still running after 15 s proves that the
 * connect timer was replaced.
 */
const LIMITS = { connect: 15_000, send: 60_000, receive: 60_000 }
const progress = (loaded: number, total?: number) => ({ loaded, total, bytes: loaded, lengthComputable: total !== undefined })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('upload time limits', () => {
  it.each<[string, [number, number, number?][], number, string | null]>([
    // steps of [ms later, bytes sent, of total], then ms later → the phase that ran out
    ['no byte leaves within the connect time', [], 15_000, 'connect'],
    ['nothing yet just before the connect time', [], 14_999, null],
    ['connected, the form on its way within the send time', [[10_000, 1, 100]], 59_999, null],
    ['connected, the form not sent within the send time', [[10_000, 1, 100]], 60_000, 'send'],
    [
      'sent, the answer within the receive time',
      [
        [10_000, 1, 100],
        [50_000, 100, 100],
      ],
      59_999,
      null,
    ],
    [
      'sent, no answer within the receive time',
      [
        [10_000, 1, 100],
        [50_000, 100, 100],
      ],
      60_000,
      'receive',
    ],
    [
      'a slow send that keeps going past the connect time is no connect failure',
      [
        [14_000, 1, 100],
        [20_000, 50, 100],
      ],
      30_000,
      null,
    ],
  ])('%s', (_name, steps, after, expired) => {
    const watch = watchUpload(LIMITS)
    for (const [ms, loaded, total] of steps) {
      vi.advanceTimersByTime(ms)
      // The first progress ends connect even at 1 byte, and 100 of 100 starts receive. With steps
      // at 10,000 and 60,000 ms, receive runs out at 120,000.
      watch.onUploadProgress(progress(loaded, total))
    }
    vi.advanceTimersByTime(after)
    expect(watch.expired).toBe(expired)
    expect(watch.signal.aborted).toBe(expired !== null)
  })

  it('leaves no timer once stopped', () => {
    const watch = watchUpload(LIMITS)
    watch.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Longer than the three limits together (135 s), so a timer left in any phase would have
    // fired.
    vi.advanceTimersByTime(200_000)
    expect(watch.signal.aborted).toBe(false)
  })
})

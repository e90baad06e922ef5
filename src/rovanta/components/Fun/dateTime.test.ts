/*
 * Freezes the clock at NOW and passes timeDiff stamps lying a known number of milliseconds before
 * it, comparing the returned text. Two further cases read the printed lines instead, through a
 * console.log spy that is renewed before each test, so a test sees its own output alone.
 */
import type { MockInstance } from 'vitest'
import { timeDiff } from './dateTime'

const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

describe('timeDiff', () => {
  let log: MockInstance<typeof console.log>
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    log.mockRestore()
  })

  it.each<[string, number, string]>([
    ['the present millisecond', 0, ''],
    ['999 ms ago', 999, ''],
    ['a later time', -5 * MINUTE, ''],
    ['1 s ago', SECOND, '刚刚'],
    ['59 s ago', 59 * SECOND, '刚刚'],
    ['60 s ago', 60 * SECOND, '1分钟前'],
    ['59 min 59 s ago', 59 * MINUTE + 59 * SECOND, '59分钟前'],
    ['60 min ago', HOUR, '1小时前'],
    ['1 h 5 min ago', HOUR + 5 * MINUTE, '1小时前'],
    ['23 h 59 min ago', 23 * HOUR + 59 * MINUTE, '23小时前'],
    ['24 h ago', 24 * HOUR, '1天前'],
    ['400 days ago', 400 * 24 * HOUR, '400天前'],
  ])('%s gives %j', (_, ago, text) => {
    expect(timeDiff(NOW - ago)).toBe(text)
  })

  it('prints each unit counted from the whole difference', () => {
    // 3,900,000 ms truncates to 0 days, 1 hour, 65 minutes and 3900 seconds; hours are tested
    // before minutes, so the text is "1小时前".
    timeDiff(NOW - (HOUR + 5 * MINUTE))
    const lines = log.mock.calls.map((c) => c[0])
    expect(lines).toEqual(expect.arrayContaining(['时间差 天：0', '时间差 时：1', '时间差 分：65', '相差时间：3900', '1小时前']))
  })

  it('prints the seconds of a time just passed', () => {
    timeDiff(NOW - 7 * SECOND)
    expect(log).toHaveBeenCalledWith('刚刚：7')
  })
})

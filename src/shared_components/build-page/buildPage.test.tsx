/*
 * Pins the paging rule and what the tabbed list page reports to its host. The page cases mount a
 * screen whose callbacks write into one array, so both the calls and their order can be checked.
 * The host's tabs are a MobX observable, which lets a test add rows from outside after the first
 * render and see the page redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { renderApp } from '@/test/app'
import { buildPage } from './buildPage'
import { noMorePages } from './paging'
import type { ListTab } from './state'

describe('paging rule', () => {
  // total, next page → no further request
  it.each<[number, number, boolean]>([
    [0, 1, true],
    [20, 1, false],
    [20, 2, true],
    [45, 2, false],
    [45, 3, false],
    [45, 4, true],
    [40, 3, true],
  ])('total %i, next page %i: stop %s', (total, next, stop) => {
    // At 20 rows a page, 45 rows fill pages 1 to 3, so page 3 may still be asked and page 4 may
    // not; 40 rows end exactly at page 2, and a total of 0 stops even page 1.
    expect(noMorePages(total, 20, next)).toBe(stop)
  })
})

describe('paged list page', () => {
  function setup(tabs: ListTab[], initialTab = 0) {
    const calls: string[] = []
    const list = observable(tabs)
    const Screen = () =>
      buildPage(
        true,
        '师傅绑定列表',
        true,
        initialTab,
        false,
        list,
        [],
        () => [<span key="a">添加</span>],
        (item, state) => <div>{`${String((item as { name: string }).name)}|${state}`}</div>,
        (i) => calls.push(`tab ${i}`),
        () => calls.push('refresh'),
        () => calls.push('more'),
      )
    return { calls, list, render: () => renderApp({ start: { name: '/workBindingList', screen: Screen } }) }
  }

  it('marks the current tab, and a tap reports the tab and then a refresh', async () => {
    const user = userEvent.setup()
    const { calls, render } = setup([
      { name: '待确认', state: 'DQR', list: [{ name: '张师傅' }] },
      { name: '已确认', state: 'YQR', list: [{ name: '李师傅' }] },
    ])
    await render()
    expect(await screen.findByText('师傅绑定列表')).toBeInTheDocument()
    expect(screen.getByText('添加')).toBeInTheDocument()
    const [first, second] = screen.getAllByRole('tab')
    expect(first).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByText('待确认')).toHaveStyle({ color: '#F9110D', background: '#FDF1F1' })
    expect(screen.getByText('已确认')).toHaveStyle({ color: '#666666', background: '#F7F7F7' })
    expect(screen.getByText('张师傅|DQR')).toBeInTheDocument()
    await user.click(second)
    expect(calls).toEqual(['tab 1', 'refresh'])
    expect(screen.getByText('李师傅|YQR')).toBeInTheDocument()
    // The tab is already current here: a tap on it is not filtered out and reports both calls
    // again.
    await user.click(second)
    expect(calls).toEqual(['tab 1', 'refresh', 'tab 1', 'refresh'])
  })

  it('shows a badge only for showCount with a count other than 0', async () => {
    const { render } = setup([
      { name: 'A', showCount: true, count: 0, list: [] },
      { name: 'B', showCount: true, count: 3, list: [] },
      { name: 'C', showCount: false, count: 5, list: [] },
    ])
    await render()
    await screen.findByText('A')
    expect(screen.getAllByTestId('tab-badge').map((b) => b.textContent)).toEqual(['3'])
  })

  it('shows the empty picture until the host puts rows into the current tab', async () => {
    const { list, render } = setup([{ name: 'A', state: '', list: [] }])
    await render()
    expect(await screen.findByTestId('empty-list')).toBeInTheDocument()
    // runInAction makes the push a proper MobX change, and act lets React finish the redraw it
    // starts.
    act(() => runInAction(() => list[0].list!.push({ name: '王师傅' })))
    expect(await screen.findByText('王师傅|')).toBeInTheDocument()
    expect(screen.queryByTestId('empty-list')).toBeNull()
  })

  it('several scroll events at the end within 100 ms ask for one more page', async () => {
    const { calls, render } = setup([{ name: 'A', list: [{ name: 'x' }] }])
    await render()
    const list = await screen.findByTestId('list-scroll')
    // The fakes go in after findByTestId, whose waiting needs real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
      // Scrolls fall at 0, 30, 60 and 90 ms, each restarting the 100 ms wait, so the signal is due
      // at 190 ms: the clock stands at 120 after the loop, then at 189, then at 190.
      for (let i = 0; i < 4; i++) {
        fireEvent.scroll(list)
        pass(30)
      }
      // The last scroll was 30 ms ago: the list rests at its end 70 ms later, once.
      pass(69)
      expect(calls).toEqual([])
      pass(1)
      expect(calls).toEqual(['more'])
      pass(150)
      expect(calls).toEqual(['more'])
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      vi.useRealTimers()
    }
  })
})

/*
 * Runs the search panel as a start screen against a host search whose promises the tests settle by
 * hand. Every request is recorded in order, so a test can check which pages were asked, leave one
 * pending, or answer two in reverse. Scrolling loads the next page only after the list has rested
 * for 100 ms, so scrolls run on a fake timer while everything else uses real time. Rows carry
 * keyword, page and position in their text, which shows the search each one came from.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { toasts } from '@/test/shared_sheet_support'
import type { SearchFetch } from './controller'
import { SearchPanel, globalSearchPanelKey } from './searchPanel'

/**
 * One recorded request together with the means to settle it; until `answer` is called, the panel
 * sees that load as still on its way.
 */
interface Call {
  keyword: string
  page: string
  size: string
  answer: (total: number, count?: number) => void
}

/** A host search whose answers the test gives, page by page. */
function host() {
  const calls: Call[] = []
  const fetch: SearchFetch = (keyword, page, size) =>
    new Promise((resolve) => {
      calls.push({
        keyword,
        page,
        size,
        // By default a page holds what the total leaves for it, at most 20 rows: with 45 results
        // page 3 gets min(20, 45 - 40) = 5, and a page past the end gets 0.
        answer: (total, count = Math.max(0, Math.min(20, total - (Number(page) - 1) * 20))) =>
          resolve({ rows: Array.from({ length: count }, (_, i) => `${keyword}-${page}-${i + 1}`), total }),
      })
    })
  const Screen = () => <SearchPanel type={1} fetch={fetch} itemBuilder={(item) => <div data-testid="row">{String(item)}</div>} />
  return { calls, render: () => renderApp({ start: { name: '/searchPurchaseOrder', screen: Screen } }) }
}

const rows = () => screen.queryAllByTestId('row')
const search = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '搜索' }))
/** Runs the list's clock on a fake timer: the list rests at its end 100 ms after the last scroll. */
async function onListClock(drive: (pass: (ms: number) => Promise<void>) => Promise<void>) {
  // Only the timeout functions are faked, and only for the length of `drive`; the `finally` brings
  // real timers back even after a failed check, so later waits are not left hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await drive((ms) => act(async () => void vi.advanceTimersByTime(ms)))
  } finally {
    vi.useRealTimers()
  }
}
const scrollToEnd = () =>
  onListClock(async (pass) => {
    // The scroll event must fire inside the fake clock, or its rest timer would be a real one that
    // `pass` cannot advance.
    fireEvent.scroll(screen.getByTestId('list-scroll'))
    await pass(100)
  })
const answered = async (call: Call, total: number, count?: number) => {
  // The async `act` lets the panel's continuation after the awaited fetch run and render, so rows
  // can be checked straight afterwards.
  await act(async () => call.answer(total, count))
}

describe('search panel', () => {
  it('starts empty and asks nothing until "搜索"; an empty keyword goes as ""', async () => {
    const user = userEvent.setup()
    const { calls, render } = host()
    await render()
    expect(await screen.findByTestId('empty-list')).toBeInTheDocument()
    expect(calls).toHaveLength(0)
    await search(user)
    expect(calls.map((c) => [c.keyword, c.page, c.size])).toEqual([['', '1', '20']])
  })

  // total → pages asked while scrolling to the end three times after the search
  it.each<[number, string[], number, number]>([
    [45, ['1', '2', '3'], 45, 1],
    [40, ['1', '2'], 40, 2],
    [20, ['1'], 20, 3],
    // A total of 0 starts again from page 1 on every load.
    [0, ['1', '1', '1', '1'], 0, 0],
  ])('with %i results the pages asked are %j', async (total, pages, shownRows, noMore) => {
    const user = userEvent.setup()
    const info = toasts('info')
    const { calls, render } = host()
    await render()
    await user.type(await screen.findByPlaceholderText('搜索内容'), '米其林')
    await search(user)
    await answered(calls[0], total)
    // With 45 results the scrolls ask page 2, page 3 and then nothing, giving one notice; with 20
    // none of the three asks, giving three.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd()
      // Answers only when this scroll really made a request; at the end of the results there is no
      // new call to settle.
      if (calls.length > i + 1) await answered(calls[i + 1], total)
    }
    expect(calls.map((c) => c.page)).toEqual(pages)
    expect(rows()).toHaveLength(shownRows)
    expect(info).toEqual(Array(noMore).fill('没有更多数据了'))
    expect(screen.queryByTestId('empty-list') !== null).toBe(total === 0)
  })

  it('a new search after three pages asks page 1 and replaces every row', async () => {
    const user = userEvent.setup()
    const { calls, render } = host()
    await render()
    await search(user)
    await answered(calls[0], 45)
    await scrollToEnd()
    await answered(calls[1], 45)
    await scrollToEnd()
    await answered(calls[2], 45)
    await user.type(screen.getByPlaceholderText('搜索内容'), '马牌')
    await search(user)
    // The new search is the fourth call and starts from page 1 again, although three pages were
    // already loaded.
    expect(calls[3]).toMatchObject({ keyword: '马牌', page: '1' })
    await answered(calls[3], 2)
    expect(rows().map((r) => r.textContent)).toEqual(['马牌-1-1', '马牌-1-2'])
  })

  it('a load while another waits is dropped, so no page is added twice', async () => {
    const user = userEvent.setup()
    const { calls, render } = host()
    await render()
    await search(user)
    await answered(calls[0], 45)
    await scrollToEnd()
    // Page 2 is still unanswered here, so this second rest at the end must not ask for anything.
    await scrollToEnd()
    expect(calls.map((c) => c.page)).toEqual(['1', '2'])
    await answered(calls[1], 45)
    expect(rows()).toHaveLength(40)
    await scrollToEnd()
    expect(calls.map((c) => c.page)).toEqual(['1', '2', '3'])
  })

  it('a search while a page is on its way wins: the late page is not added to the new rows', async () => {
    const user = userEvent.setup()
    const { calls, render } = host()
    await render()
    await search(user)
    await answered(calls[0], 45)
    await scrollToEnd()
    await user.type(screen.getByPlaceholderText('搜索内容'), '新')
    await search(user)
    // The answers arrive in reverse: the new search (third call) first, then page 2 of the old
    // one, whose rows and total must both be ignored.
    await answered(calls[2], 3)
    await answered(calls[1], 45)
    expect(rows().map((r) => r.textContent)).toEqual(['新-1-1', '新-1-2', '新-1-3'])
    await scrollToEnd()
    // All 3 rows of the new total are shown, so no page is asked; the old total of 45 would have
    // led to another request.
    expect(calls).toHaveLength(3)
  })

  it('several scroll events at the end within 100 ms load once', async () => {
    const user = userEvent.setup()
    const { calls, render } = host()
    await render()
    await search(user)
    await answered(calls[0], 45)
    await onListClock(async (pass) => {
      // The scrolls fall at 0, 30, 60 and 90 ms and the loop ends at 120 ms. Each one restarts the
      // wait, so the single load is due at 190 ms: not yet at 189, there one step later.
      for (let i = 0; i < 4; i++) {
        fireEvent.scroll(screen.getByTestId('list-scroll'))
        await pass(30)
      }
      // The last scroll was 30 ms ago: the list rests at its end 70 ms later, once.
      await pass(69)
      expect(calls).toHaveLength(1)
      await pass(1)
      expect(calls).toHaveLength(2)
      await pass(150)
      expect(calls).toHaveLength(2)
    })
  })

  it('the host reloads the panel on screen through its key; without a panel nothing happens', async () => {
    const user = userEvent.setup()
    const { calls, render } = host()
    await render()
    await user.type(await screen.findByPlaceholderText('搜索内容'), '韩泰')
    act(() => globalSearchPanelKey.current?.throwFun())
    expect(calls.map((c) => [c.keyword, c.page])).toEqual([['韩泰', '1']])
    // Replacing the whole stack unmounts the panel, whose effect cleanup then clears the shared
    // handle.
    act(() => nav.offAll({ name: '/other', screen: () => <div>other</div> }))
    await screen.findByText('other')
    expect(globalSearchPanelKey.current).toBeNull()
  })
})

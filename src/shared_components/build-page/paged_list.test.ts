/*
 * Checks the paging rules of `PagedListStore` and the end-of-list test `atListEnd`. The store
 * tests go through `held`, which records each page request and leaves it pending until the test
 * answers or loses it. That lets a test choose the order in which answers arrive, including late
 * ones, and then compare the log of requested pages with the rows and flags in the store.
 */
import { describe, expect, it } from 'vitest'
import { atListEnd } from './listView'
import { PagedListStore, type PageAnswer, type PagedListOptions, type TabDef } from './paged_list'

/**
 * The first tab's empty state is what `pages()` prints as 全部. The second leaves out `showCount`,
 * which the store turns into false.
 */
const defs: TabDef[] = [
  { name: '全部', state: '', showCount: true },
  { name: '待付款', state: 'DFK' },
]

interface Asked {
  tab: string
  page: number
  answer: (rows: string[], total: number) => Promise<void>
  lose: () => Promise<void>
}

/** A store whose every page request waits for the test to answer or lose it. */
function held(options: PagedListOptions = {}, tabs = defs) {
  // Requests are kept in the order sent. The store calls its fetch function synchronously, so
  // `asked[0]` exists as soon as `refresh()` returns, without awaiting it.
  const asked: Asked[] = []
  const store = new PagedListStore<string>(
    tabs,
    (tab, page) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        // A zero timeout runs after the pending promise callbacks, so once `answer` or `lose` has
        // been awaited the store has already settled that page.
        const settled = () => new Promise<void>((r) => setTimeout(r, 0))
        asked.push({
          tab: tab.state,
          page,
          answer: (rows, total) => (resolve({ rows, total }), settled()),
          lose: () => (reject(new Error('no answer')), settled()),
        })
      }),
    options,
  )
  return { store, asked, pages: () => asked.map((a) => `${a.tab || '全部'}:${a.page}`) }
}

/**
 * Exactly one full page at the default size of 20: 'a1' to 'a20' for the prefix 'a'.
 */
const twenty = (prefix: string) => Array.from({ length: 20 }, (_, i) => `${prefix}${i + 1}`)

describe('PagedListStore', () => {
  it('pages the current tab and stops at the end', async () => {
    // With a total of 45 and 20 rows a page, ceil(45 / 20) = 3, so page 4 is never asked for.
    // `quietEnd` keeps the last call from showing the no-more-data message.
    const { store, asked, pages } = held({ quietEnd: true })
    void store.refresh()
    await asked[0].answer(twenty('a'), 45)
    void store.loadMore()
    await asked[1].answer(twenty('b'), 45)
    void store.loadMore()
    // One row instead of five on purpose: the end follows from the total and the page number, not
    // from the number of rows held, which stays at 41.
    await asked[2].answer(['c1'], 45)
    await store.loadMore()
    expect(pages()).toEqual(['全部:1', '全部:2', '全部:3'])
    expect(store.rows).toHaveLength(41)
    expect(store.hasMore).toBe(false)
  })

  it('asks one page at a time: the end while a page is on its way sends nothing', async () => {
    const { store, asked, pages } = held()
    void store.refresh()
    await asked[0].answer(twenty('a'), 45)
    const first = store.loadMore()
    const second = store.loadMore()
    // Identity holds because `loadMore` returns the stored promise itself; as an `async` method it
    // would wrap it in a new one.
    expect(second).toBe(first)
    expect(pages()).toEqual(['全部:1', '全部:2'])
  })

  // A lost page at each place: rows and paging stay, and the next end asks that page again.
  it.each<[string, (s: ReturnType<typeof held>) => Promise<void>, string[], number]>([
    ['the first page', async () => undefined, ['全部:1', '全部:1'], 0],
    ['a later page', async ({ store, asked }) => (void store.loadMore(), asked[0].answer(twenty('a'), 45)), ['全部:1', '全部:2', '全部:2'], 20],
  ])('a lost %s is asked again at the next end', async (_name, before, expected, rowsKept) => {
    // The first case loses page 1 of a tab never loaded; the second loads page 1 first and loses
    // page 2.
    const h = held()
    const { store, asked, pages } = h
    await before(h)
    void store.loadMore()
    await asked[asked.length - 1].lose()
    expect(store.tab).toMatchObject({ loading: false, failed: true })
    expect(store.rows).toHaveLength(rowsKept)
    // A trigger that fires by itself waits for the user's next scroll; the scroll's own end does not.
    expect(store.hasMore).toBe(false)
    // Only `hasMore` looks at `failed`; `loadMore` does not, and `resume` just clears the flag.
    // The page number did not move on failure, so the next call asks for the same page.
    store.resume()
    expect(store.hasMore).toBe(true)
    void store.loadMore()
    expect(pages()).toEqual(expected)
    await asked[asked.length - 1].answer(twenty('x'), 45)
    expect(store.rows).toHaveLength(rowsKept + 20)
  })

  it('a tab left during its first load loads again on return, and the late answer lands nowhere', async () => {
    const { store, asked, pages } = held()
    void store.refresh()
    store.setCurrent(1)
    void store.refresh()
    store.setCurrent(0)
    // Leaving the tab removed its in-flight entry and its loading flag. Without that, the next
    // `loadMore` would return the old promise and send nothing.
    expect(store.tab?.loading).toBe(false)
    void store.loadMore()
    expect(pages()).toEqual(['全部:1', 'DFK:1', '全部:1'])
    // This answer carries ticket 1 while the tab now waits for ticket 3, so it is ignored. The
    // next one belongs to tab 1, which has no entry left after being left.
    await asked[0].answer(['stale'], 1)
    await asked[1].answer(['unpaid'], 1)
    expect(store.rows).toEqual([])
    expect(store.tabs[1].list).toEqual([])
    await asked[2].answer(['fresh'], 1)
    expect(store.rows).toEqual(['fresh'])
  })

  it.each<[string, (store: PagedListStore<string>) => unknown]>([
    ['a refresh', (store) => store.refresh()],
    ['a reset', (store) => store.reset()],
    ['a tab visit', (store) => store.select(0)],
  ])('only the newest load is shown: an older answer that comes late after %s is dropped', async (_name, restart) => {
    const { store, asked } = held()
    void store.refresh()
    await asked[0].answer(twenty('a'), 45)
    void store.loadMore()
    void restart(store)
    await asked[1].answer(['late'], 45)
    expect(store.rows).not.toContain('late')
    // `reset` sends no request, so only the refresh and the tab visit have a third one to answer.
    if (asked[2]) {
      await asked[2].answer(['new'], 1)
      expect(store.rows).toEqual(['new'])
    }
    expect(store.tab?.loading).toBe(false)
  })

  it('a refresh that empties the rows and is lost leaves a list whose next end asks page 1', async () => {
    const { store, asked, pages } = held({ clearOnReload: true })
    void store.refresh()
    await asked[0].answer(['a'], 1)
    void store.refresh()
    expect(store.rows).toEqual([])
    // Clearing also set `loaded` to false, so the next end goes back to page 1 although this load
    // failed.
    await asked[1].lose()
    void store.loadMore()
    expect(pages()).toEqual(['全部:1', '全部:1', '全部:1'])
  })

  it('gives every tab the badge count its host reads for the tab state', () => {
    const { store } = held()
    const asked: string[] = []
    store.setCounts((state) => (asked.push(state), state === '' ? '3' : ''))
    expect(asked).toEqual(store.tabs.map((t) => t.state))
    expect(store.tabs.map((t) => t.count)).toEqual(['3', ''])
    // Each call overwrites every tab, so the earlier '3' becomes '' and is not kept.
    store.setCounts((state) => (state === 'DFK' ? '2' : ''))
    expect(store.tabs.map((t) => t.count)).toEqual(['', '2'])
  })

  it('asks page 1 again while the total is 0 and can empty the rows at once', async () => {
    const { store, asked, pages } = held({ clearOnReload: true }, [{ name: '', state: '' }])
    void store.refresh()
    await asked[0].answer(['a'], 1)
    void store.refresh()
    expect(store.rows).toEqual([])
    await asked[1].answer([], 0)
    // `hasMore` and `loadMore` differ here: ceil(0 / 20) = 0 is below page 1, so a trigger that
    // fires by itself stops, while an explicit `loadMore` with a total of 0 refreshes from page 1.
    expect(store.hasMore).toBe(false)
    void store.loadMore()
    expect(pages()).toEqual(['全部:1', '全部:1', '全部:1'])
  })
  it.each<[string, number]>([
    ['a total far beyond the rows', 5000],
    ['a total that is no number', Number.NaN],
  ])('ends the list at an empty page with %s', async (_, total) => {
    const { store, asked, pages } = held({ quietEnd: true })
    void store.refresh()
    await asked[0].answer(twenty('a'), 5000)
    void store.loadMore()
    // An empty page replaces the total with the 20 rows held, whatever was sent. Then ceil(20 /
    // 20) = 1 is below the next page, 3, and the list has ended.
    await asked[1].answer([], total)
    expect(store.hasMore).toBe(false)
    await store.loadMore()
    await store.loadMore()
    expect(pages()).toEqual(['全部:1', '全部:2'])
    expect(store.rows).toHaveLength(20)
  })
})

describe('the end of a list', () => {
  // scrollHeight, scrollTop, clientHeight → at the end
  it.each<[number, number, number, boolean]>([
    [1000, 200, 800, true],
    [1000, 199.6, 800, true],
    [1000, 199.01, 800, true],
    [1000, 199, 800, false],
    [1000, 100, 800, false],
    [500, 0, 800, true],
  ])('height %d, top %d, view %d: %s', (scrollHeight, scrollTop, clientHeight, end) => {
    // The remainder must be under one pixel: 1000 - 199.01 - 800 = 0.99 counts as the end, exactly
    // 1 does not. Content shorter than the view gives a negative remainder, 500 - 0 - 800 = -300,
    // and is at its end too.
    expect(atListEnd({ scrollHeight, scrollTop, clientHeight })).toBe(end)
  })
})

import { describe, expect, it } from 'vitest'
import { PagedListStore, type PageAnswer, type TabDef } from './paged_list'

const defs: TabDef[] = [
  { name: '待服务', state: 'DFW', showCount: true },
  { name: '已完成', state: 'YWC' },
]

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('PagedListStore', () => {
  it('pages the current tab and stops at the end', async () => {
    const calls: [string, number][] = []
    const store = new PagedListStore<number>(defs, async (tab, pageNum) => {
      calls.push([tab.state, pageNum])
      return { rows: Array.from({ length: pageNum < 3 ? 20 : 5 }, (_, i) => i), total: 45 }
    })
    await store.refresh()
    await store.loadMore()
    await store.loadMore()
    await store.loadMore()
    expect(calls).toEqual([['DFW', 1], ['DFW', 2], ['DFW', 3]])
    expect(store.rows).toHaveLength(45)
  })

  it('drops an answer that comes after a tab change or a refresh', async () => {
    const waits: ReturnType<typeof deferred<PageAnswer<string>>>[] = []
    const store = new PagedListStore<string>(defs, () => {
      const d = deferred<PageAnswer<string>>()
      waits.push(d)
      return d.promise
    })
    const first = store.refresh()
    const second = store.select(1)
    waits[1].resolve({ rows: ['done'], total: 1 })
    waits[0].resolve({ rows: ['late'], total: 1 })
    await Promise.all([first, second])
    expect(store.tabs[0].list).toEqual([])
    expect(store.rows).toEqual(['done'])
    expect(store.tabs.every((t) => !t.loading)).toBe(true)
  })

  it('keeps the rows when a load fails and takes badge counts by state', async () => {
    let fail = false
    const store = new PagedListStore<string>(defs, async () => {
      if (fail) throw new Error('lost')
      return { rows: ['a'], total: 1 }
    })
    await store.refresh()
    fail = true
    await store.refresh()
    expect(store.rows).toEqual(['a'])
    store.setCounts([{ status: 'DFW', num: 3 }, { status: 'X', num: 9 }])
    expect(store.tabs.map((t) => t.count)).toEqual(['3', '0'])
  })
})

describe('PagedListStore options', () => {
  it('asks page 1 again while the total is 0 and can empty the rows at once', async () => {
    const calls: number[] = []
    let rows = ['a']
    const store = new PagedListStore<string>([{ name: '', state: '' }], async (_tab, pageNum) => {
      calls.push(pageNum)
      return { rows, total: rows.length === 0 ? 0 : 1 }
    }, { clearOnReload: true })
    await store.refresh()
    rows = []
    const reload = store.refresh()
    expect(store.rows).toEqual([])
    await reload
    await store.loadMore()
    expect(calls).toEqual([1, 1, 1])
  })
})

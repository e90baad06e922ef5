/*
 * Drives OrderPageController against mocked endpoints and checks the queries it sends and the rows
 * and badges it ends up holding; no view is rendered. listServer makes up pages from a total per
 * state and records the calls, controller() stores a token and a store id before it starts a
 * controller, and run() plays steps one after another, waiting for the loads in between. The badge
 * cases serve one fixed count answer first and a varying one second, so that they show what a
 * later answer changes.
 */
import { http, HttpResponse } from 'msw'
import { fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { toasts } from '@/test/shared_sheet_support'
import { OrderPageController } from './controller'

/**
 * The leading star lets the handlers match whatever origin the request layer puts before the path.
 */
const API = '*/prod-api'

interface Ask {
  path: string
  query: Record<string, string>
}

/**
 * Serves the list calls from a per-state total and records them; a state listed in `hold` waits
 * until `release` is called.
 */
function listServer(totals: Record<string, number>) {
  // Filled in the order the requests arrive, which is what the expected call lists are compared
  // with.
  const asks: Ask[] = []
  const held: (() => void)[] = []
  let holding = false
  // The two list endpoints name their selector differently, state for orders and orderType for
  // refunds, so the key to look up in totals is passed in.
  const answer = (path: string, key: string) =>
    http.get(`${API}${path}`, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // Recorded before the wait below, so a held request already counts as asked.
      asks.push({ path, query })
      if (holding) await new Promise<void>((go) => held.push(go))
      const state = query[key]
      const pageNum = Number(query.pageNum)
      // A state without an entry in totals behaves as an empty list.
      const total = totals[state] ?? 0
      // Pages hold 20 rows and the last one the rest: with a total of 45, page 3 gets 45 - 40 = 5.
      // A page past the end would give a negative number, which becomes 0.
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - (pageNum - 1) * 20)) }, (_, i) => ({ orderNo: `${state}-${pageNum}-${i}`, state }))
      return HttpResponse.json({ code: 200, msg: 'ok', rows, total })
    })
  server.use(answer('/supply/order/service/app/list', 'state'), answer('/supply/refund/app/list', 'orderType'))
  return {
    asks,
    hold() {
      holding = true
    },
    release() {
      holding = false
      // splice(0) empties the queue while handing over its entries, so a later release cannot
      // resume the same request twice.
      for (const go of held.splice(0)) go()
    },
  }
}

async function controller() {
  await GlobalPrefs.init()
  GlobalPrefs.saveToken('demo-token-shop')
  GlobalPrefs.saveValue('storeId', 'S1001')
  const c = new OrderPageController()
  // onInit loads the technicians and the counts but not the list, which onReady would do. The
  // first list call therefore comes from the steps of the test.
  c.onInit()
  return c
}

/**
 * Looks at all the tabs, because a tab that was left may still have its load on the way.
 */
const settled = (c: OrderPageController) => expect.poll(() => c.state.list.tabs.some((t) => t.loading)).toBe(false)

type Step = ['refresh'] | ['end'] | ['tab', number]

async function run(c: OrderPageController, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'refresh') c.onRefresh()
    else if (step[0] === 'end') c.getList()
    else c.changeTab(step[1])
    // Waiting after each step keeps the order of calls fixed, and lets an "end" step see the rows
    // and total of the page before it.
    await settled(c)
  }
}

describe('in-store tabs and paging', () => {
  // Columns: name, totals per state, steps, expected calls as state:page, rows held at the end,
  // and whether the "no more data" notice appears. With JXZ at 25, the end brings the rows from 20
  // to 25, and choosing the tab again drops them back to 20.
  it.each<[string, Record<string, number>, Step[], string[], number, boolean]>([
    ['first visit: page 1 of 待服务', { DFW: 3 }, [['refresh']], ['DFW:1'], 3, false],
    ['total 20: the end asks nothing more', { DFW: 20 }, [['refresh'], ['end']], ['DFW:1'], 20, true],
    ['total 21: the end asks for page 2', { DFW: 21 }, [['refresh'], ['end']], ['DFW:1', 'DFW:2'], 21, false],
    ['total 0: every end asks for page 1 again', {}, [['refresh'], ['end'], ['end']], ['DFW:1', 'DFW:1', 'DFW:1'], 0, false],
    ['a refresh after paging starts again from page 1', { DFW: 45 }, [['refresh'], ['end'], ['refresh']], ['DFW:1', 'DFW:2', 'DFW:1'], 20, false],
    [
      'choosing a tab loads it from page 1',
      { DFW: 3, JXZ: 25 },
      [['refresh'], ['tab', 1], ['end'], ['tab', 1]],
      ['DFW:1', 'JXZ:1', 'JXZ:2', 'JXZ:1'],
      20,
      false,
    ],
    ['售后 pages the after-sale cases of the kind', { SERVICE: 2 }, [['tab', 3]], ['SERVICE:1'], 2, false],
  ])('%s', async (_name, totals, steps, expected, rows, noMore) => {
    const list = listServer(totals)
    const infos = toasts('info')
    const c = await controller()
    await run(c, steps)
    // A refund query has no state, so its orderType stands in, which gives SERVICE:1 for the
    // after-sale tab.
    expect(list.asks.map((a) => `${a.query.state ?? a.query.orderType}:${a.query.pageNum}`)).toEqual(expected)
    expect(c.state.list.rows).toHaveLength(rows)
    expect(infos.includes('没有更多数据了')).toBe(noMore)
  })

  it('sends the list query in its order, every value as text', async () => {
    const list = listServer({ DFW: 1 })
    const c = await controller()
    await run(c, [['refresh'], ['tab', 3]])
    // The entries are compared as arrays because an object comparison would ignore the order of
    // the keys.
    expect(list.asks.map((a) => [a.path, Object.entries(a.query)])).toEqual([
      [
        '/supply/order/service/app/list',
        [
          ['pageSize', '20'],
          ['pageNum', '1'],
          ['isMainPage', '0'],
          ['state', 'DFW'],
        ],
      ],
      [
        '/supply/refund/app/list',
        [
          ['pageSize', '20'],
          ['pageNum', '1'],
          ['orderType', 'SERVICE'],
        ],
      ],
    ])
  })

  it('drops an answer that comes after the tab changed, and a reload empties the tab at once', async () => {
    const list = listServer({ DFW: 3, JXZ: 2 })
    const c = await controller()
    await run(c, [['refresh']])
    // From here both list calls wait, so the answer for tab 1 is certain to arrive after tab 0 has
    // been chosen again.
    list.hold()
    c.changeTab(1)
    expect(c.state.list.rows).toEqual([])
    c.changeTab(0)
    expect(c.state.list.rows).toEqual([])
    list.release()
    await settled(c)
    // The late JXZ answer held two rows; none of them may be stored, not even under its own tab.
    expect(c.state.list.tabs[1].list).toEqual([])
    expect(c.state.list.rows.map((r) => r.state)).toEqual(['DFW', 'DFW', 'DFW'])
  })

  // One num is text on purpose: a count may come as a number or as a string and gives the same
  // badge.
  const first = [
    { status: 'DFW', num: 3 },
    { status: 'JXZ', num: '2' },
    { status: 'YWC', num: 9 },
    { status: 'YSH', num: 1 },
  ]
  const none = ['', '', '', '']
  // a later count answer → the badges, after a first one of 3, 2, 9, 1
  it.each<[string, () => Response, string[]]>([
    ['the same counts again', () => ok(first), ['3', '2', '9', '1']],
    ['a tab left out: none there, never its old count', () => ok([{ status: 'DFW', num: 1 }]), ['1', '', '', '']],
    ['data null', () => ok(null), none],
    ['no data', () => ok(), none],
    ['an object for the list', () => ok({ status: 'DFW', num: 1 }), none],
    ['null, unknown or no statuses', () => ok([{ status: null, num: 1 }, { status: 'NEW', num: 2 }, { num: 3 }, null]), none],
    [
      'nums that are no whole count',
      () =>
        ok([
          { status: 'DFW', num: '2.5' },
          { status: 'JXZ', num: -1 },
          { status: 'YWC', num: 'many' },
          { status: 'YSH', num: null },
        ]),
      none,
    ],
    [
      'the last entry of a state winning',
      () =>
        ok([
          { status: 'DFW', num: 7 },
          { status: 'DFW', num: 1.5 },
          { status: 'JXZ', num: '4.0' },
        ]),
      ['', '4', '', ''],
    ],
    ['a refusal: the last counts stay', () => fail(500, '统计失败'), ['3', '2', '9', '1']],
    ['no answer: the last counts stay', () => HttpResponse.error(), ['3', '2', '9', '1']],
  ])('badges from a later answer with %s', async (_case, later, badges) => {
    // The first entry is used up by the count call in onInit, the second by the explicit call
    // below. A third call would find the array empty and throw.
    const answers = [() => ok(first), later]
    server.use(http.get(`${API}/supply/shop/order/getDetailWaitNum`, () => answers.shift()!()))
    const c = await controller()
    const counts = () => c.state.list.tabs.map((t) => t.count)
    // The first counts have to be in place before the second call, or the cases that keep the old
    // badges would prove nothing.
    await expect.poll(counts).toEqual(['3', '2', '9', '1'])
    await c.handleDoGetDetailWaitNum()
    // For a repeated state the last entry decides even when it is unusable: DFW with 7 and then
    // 1.5 ends without a badge, while "4.0" counts as the whole number 4.
    expect(counts()).toEqual(badges)
    // "已完成" never shows its count.
    expect(c.state.list.tabs.map((t) => t.showCount)).toEqual([true, true, false, true])
  })
})

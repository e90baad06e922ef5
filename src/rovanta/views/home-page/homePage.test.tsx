/*
 * Drives the order hall through the rendered app against a fake server and checks both the screen
 * and the requests that went out. The screen tests start with openHall, which begins recording
 * before it renders, and then wait on that record through until and paths. Just the interval
 * functions are faked, so tick moves the poll while promises, timeouts and answers run in real
 * time. Handlers added with server.use change an answer, and a gate decides when it arrives. The
 * counter tables build a controller themselves and hand it raw answers, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { addPoolOrder } from '@/mock-server/handlers/order-pool'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlayEvents, recordRequests, requestsSettled, type SeenRequest } from '@/test/request_support'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { renderApp } from '@/test/app'
import { nextTask } from '@/shared_components/utils/next_task'
import { HomePageController, POLL_MS } from './controller'

/**
 * Written without the API prefix, because recorded requests are compared by this bare path;
 * handlers put the prefix in front.
 */
const POOL = '/supply/orderpool/app/list'
const PROFILE = '/auth/client/getUserByToken'
const COUNTS = '/supply/shop/order/getDetailWaitNum'

/** A gate the fake server waits on before it answers; `open` lets every waiting answer go. */
function gate() {
  // The promise runs its callback at once, so open is assigned before gate returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/** Holds the answers of one GET path until the returned gate opens (they then answer as usual). */
function hold(path: string) {
  // The added handler stands before the usual one. After the wait it resolves to undefined, which
  // msw takes as "not answered here", so the request falls through to the usual handler and gets
  // its normal answer.
  const g = gate()
  server.use(http.get(`${API}${path}`, async () => void (await g.opened)))
  return g
}

// The poll timer is faked, and with it the interval that waitFor polls on; expect.poll runs on real timers.
const until = <T,>(read: () => T) => expect.poll(read, { timeout: 20_000 })
/**
 * Keeps the order in which the requests were recorded, so tests can compare sequences as well as
 * counts.
 */
const paths = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path)
/**
 * The cast hides that no hall may be registered yet, or any longer; callers that can run at such a
 * moment use the optional chain.
 */
const hall = () => registry.find(HomePageController) as HomePageController
/**
 * Moves the fake clock by exactly one poll period inside act, so state changed by the timer
 * callback reaches the screen. It does not wait for the requests the callback starts; tests await
 * those separately.
 */
const tick = () => act(() => void vi.advanceTimersByTime(POLL_MS))
let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

/**
 * Both recorders are set up before renderApp, so the requests and messages of the very first load
 * are counted too. The title is fixed text in the header: finding it means the hall is mounted,
 * not that the profile or the pool has answered, which is why many tests go on to wait for polling
 * or requestsSettled.
 */
async function openHall() {
  const requests = recordRequests()
  const messages = overlayEvents()
  await GlobalPrefs.init()
  await renderApp({ token: 'demo-token-shop' })
  await screen.findByText('接单大厅')
  return { seen: requests.seen, errors: messages.errors, events: messages.events }
}

/** The hall has loaded its profile and started its poll. */
const polling = () => until(() => hall()?.state.timer ?? null).not.toBeNull()

beforeEach(() => {
  // With setTimeout left real, delayed work and expect.poll still advance by themselves. It also
  // means vi.getTimerCount counts running intervals and nothing else, which the timer tests rely
  // on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // jsdom has no media playback, so the three element methods are replaced. play must return a
  // promise as in a browser; this one resolves, as if sound were allowed.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

afterEach(() => {
  // Listeners on the server's events outlive a test unless they are dropped, and would go on
  // hearing the requests of the next one.
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the hall on screen', () => {
  it('shows the header, the three card kinds and the tile counters', async () => {
    await openHall()
    expect(await screen.findByText('驰垣汽修演示店')).toBeInTheDocument()
    expect(screen.getByText('上线')).toBeInTheDocument()
    expect(screen.getByRole('switch')).toBeChecked()
    const cards = await screen.findAllByTestId('pool-card')
    // Maps each card to the first kind label found in it, so one comparison checks the kinds,
    // their number and their order on screen.
    expect(cards.map((c) => ['上门服务', '商城发货', '流动抢修'].find((t) => within(c).queryByText(t)))).toEqual(['上门服务', '流动抢修', '商城发货'])
    expect(within(cards[0]).getByText('服务费')).toBeInTheDocument()
    // Text queries collapse runs of white space, so the two spaces between quantity and price are
    // compared through textContent instead.
    expect(within(cards[1]).getByText('x1', { exact: false }).textContent).toBe('x1  ¥120.00')
    // Counters of the seed, live from the orders of each kind.
    // Each tile is named by its picture, which carries its name, and then by what it counts.
    const tile = (label: string) => within(screen.getByRole('button', { name: new RegExp(`^${label}`) }))
    // Waits for the counter answer; before it arrives the brackets on the tile are empty.
    expect(await tile('到店订单').findByText('待服务(3)')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '到店订单 待服务(3)进行中(2)' })).toBeInTheDocument()
    for (const [label, texts] of [
      ['到店订单', ['进行中(2)']],
      ['流动抢修订单', ['待服务(3)', '进行中(1)']],
      ['商城订单', ['待发货(3)', '待收货(1)']],
      ['门店订单', ['待确认(2)', '待服务(2)']],
    ] as const) {
      for (const text of texts) expect(tile(label).getByText(text)).toBeInTheDocument()
      expect(tile(label).getByRole('img', { name: label })).toBeInTheDocument()
    }
  })

  // The last column is the exact argument object: two lists are opened on their ALL tab, the other
  // two are opened without arguments, which the navigator reports as an empty object.
  it.each([
    ['pick-up', '门店订单', '/pickShopOrder', { tabCode: 'ALL' }],
    ['mall', '商城订单', '/newShopOrder', { tabCode: 'ALL' }],
    ['in-store', '到店订单', '/orderPage', {}],
    ['mobile', '流动抢修订单', '/orderLdPage', {}],
  ])('the %s tile opens its list', async (_kind, label, route, args) => {
    await openHall()
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }))
    expect(nav.top?.name).toBe(route)
    expect(nav.top?.args).toEqual(args)
  })

  it('picks the card by order kind; a kind it does not know, or none, gets the repair card when it carries a repair id, and no card without one', async () => {
    // Seven rows give four cards: A1 by SERVICE, B1 by SHOP, and the rows with id 1 and id 2 as
    // repair cards, the second without any orderType. GROUP, the null kind and the empty row carry
    // no id and get no card. The rows also hold a list that is a text, an unreadable date and a
    // broken remark, none of which may stop the other cards from rendering.
    server.use(
      http.get(`${API}${POOL}`, () =>
        ok([
          { orderType: 'SERVICE', orderNo: 'A1', serviceList: 'not a list' },
          { orderType: 'SHOP', orderNo: 'B1' },
          { orderType: 'REPAIR', id: 1, remark: '' },
          { id: 2, orderSubmitTime: 'not a date', remark: '{broken' },
          { orderType: 'GROUP', orderNo: 'C1', totalPrice: '10.00' },
          { orderType: null, orderNo: 'D1' },
          {},
        ]),
      ),
    )
    await openHall()
    await until(() => screen.getAllByTestId('pool-card')).toHaveLength(4)
    expect(screen.getAllByText('流动抢修')).toHaveLength(2)
    expect(screen.getByText('上门服务')).toBeInTheDocument()
    expect(screen.getByText('商城发货')).toBeInTheDocument()
  })

  it('a repair card opens its detail, from the card and from "订单详情"', async () => {
    await openHall()
    // The label sits deep inside the card, so closest climbs to the card element, within which the
    // later queries stay.
    const card = (await screen.findByText('流动抢修')).closest('[data-testid="pool-card"]') as HTMLElement
    await userEvent.click(within(card).getByText('莫干山路 1418 号', { exact: false }))
    expect(nav.top?.name).toBe('/orderLdDetail')
    expect(nav.top?.args).toEqual({ id: '7002' })
    // Back on the hall the same card element is clicked again, so this also needs the hall to stay
    // mounted under the detail page. As going back has removed the first detail from the top, the
    // second check can pass only through the button.
    act(() => void nav.back())
    await userEvent.click(within(card).getByRole('button', { name: '订单详情' }))
    expect(nav.top?.args).toEqual({ id: '7002' })
  })

  it('an empty pool shows the empty picture; an answer without data empties the pool', async () => {
    await openHall()
    await screen.findAllByTestId('pool-card')
    server.use(http.get(`${API}${POOL}`, () => HttpResponse.json({ code: 200, msg: '' })))
    // Before the profile has loaded there is no interval, and the tick would move nothing.
    await polling()
    tick()
    expect(await screen.findByTestId('pool-empty')).toBeInTheDocument()
  })
})

describe('the start and the poll timer', () => {
  it('refreshes, then after the profile loads the counters again and starts one timer', async () => {
    // Holding the profile splits the start in two, so what is sent before its answer can be told
    // from what is sent after it.
    const profile = hold(PROFILE)
    const { seen } = await openHall()
    // The first round is one counter read for each of the four order kinds and one pool read, with
    // no timer yet.
    await until(() => paths(seen, COUNTS)).toHaveLength(4)
    expect(paths(seen, POOL)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    profile.open()
    await polling()
    // The profile's answer adds a second round of four, making eight, while the pool stays at one
    // read. A tick then adds four counters and one pool read, giving twelve and two.
    await until(() => paths(seen, COUNTS)).toHaveLength(8)
    // Two identical rounds are expected, so the order of the kinds within a round is checked as
    // well.
    expect(paths(seen, COUNTS).map((r) => r.query)).toEqual(
      [...Array(2)].flatMap(() => ['?orderType=SERVICE', '?orderType=REPAIR', '?orderType=SHOP', '?orderType=SHOP_SELFPICK']),
    )
    expect(paths(seen, POOL)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    // Each tick: the four counters and the pool, once each.
    tick()
    await until(() => paths(seen, POOL)).toHaveLength(2)
    await requestsSettled()
    expect(paths(seen, COUNTS)).toHaveLength(12)
  })

  it("sends a tick's requests two to a task, and none of the later ones once the hall has gone", async () => {
    const { seen } = await openHall()
    await polling()
    await requestsSettled()
    // Taken after everything has settled, so the differences below come from this one tick.
    const counts = paths(seen, COUNTS).length
    const pools = paths(seen, POOL).length
    // Both calls run in the same task. The timer callback has sent its first two counter reads
    // when hide is called; the other two counters and the pool read belong to later tasks, which
    // find the hall gone. Hence two more counters and no more pool reads.
    act(() => {
      vi.advanceTimersByTime(POLL_MS)
      hall()?.hide()
    })
    await requestsSettled()
    expect(paths(seen, COUNTS)).toHaveLength(counts + 2)
    expect(paths(seen, POOL)).toHaveLength(pools)
  })

  it('sends the empty stored position as empty texts and a stored "null" as nothing', async () => {
    const { seen } = await openHall()
    await until(() => paths(seen, POOL)).toHaveLength(1)
    // The four names are sent even when nothing is stored; they are not left out of the query.
    expect(new URLSearchParams(paths(seen, POOL)[0].query).toString()).toBe('latitude=&longitude=&fromCity=&fromAddress=')
    // Five stored keys feed four query fields. The city holding the text "null" becomes an empty
    // fromCity, and fromAddress is the district alone because locationDetail holds "null" too.
    for (const [key, value] of [
      ['latitude', '30.27'],
      ['longitude', '120.15'],
      ['city', 'null'],
      ['district', '西湖区'],
      ['locationDetail', 'null'],
    ]) {
      GlobalPrefs.saveValue(key, value)
    }
    // Leaving the tab and coming back loads the pool again without a tick, and the position is
    // read anew for that request.
    await userEvent.click(screen.getByRole('tab', { name: '采购' }))
    await userEvent.click(screen.getByRole('tab', { name: '首页' }))
    await until(() => paths(seen, POOL)).toHaveLength(2)
    expect(Object.fromEntries(new URLSearchParams(paths(seen, POOL)[1].query))).toEqual({
      latitude: '30.27',
      longitude: '120.15',
      fromCity: '',
      fromAddress: '西湖区',
    })
  })

  it.each([
    ['another tab is chosen', async () => userEvent.click(screen.getByRole('tab', { name: '我的' }))],
    ['the account logs out', async () => act(() => nav.offAll('/login'))],
    [
      'the login lapses',
      async () => {
        // The lapse is met by the poll itself: the tick's pool read gets the 401, and the login
        // button shows that it has been handled.
        server.use(http.get(`${API}${POOL}`, () => fail(401, '登录状态已过期')))
        tick()
        await screen.findByRole('button', { name: '立即登录' })
      },
    ],
  ])('leaves no timer and releases the player when %s', async (_when, leave) => {
    // The added order brings news with the pool's answer, so the alert plays once and there is a
    // player to release.
    addPoolOrder()
    await openHall()
    await polling()
    await until(() => play).toHaveBeenCalledTimes(1)
    // Shows that a timer was running before leaving; otherwise the zero below would prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    await leave()
    await until(() => vi.getTimerCount()).toBe(0)
    expect(pause).toHaveBeenCalled()
  })

  it('keeps one timer through a quick return to the tab while the profile is on its way', async () => {
    const profile = hold(PROFILE)
    // Spied on the prototype because the hall's controller does not exist until openHall renders
    // it.
    const asks = vi.spyOn(HomePageController.prototype, 'initData')
    const { seen } = await openHall()
    await userEvent.click(screen.getByRole('tab', { name: '采购' }))
    await userEvent.click(screen.getByRole('tab', { name: '首页' }))
    await screen.findByText('接单大厅')
    // The hall asks again on its return; the read still on its way answers both.
    await until(() => asks.mock.calls.length).toBe(2)
    expect(paths(seen, PROFILE).length).toBeGreaterThanOrEqual(1)
    // Removed so that the spy put on the controller itself further down wraps the plain method.
    asks.mockRestore()
    profile.open()
    await polling()
    // Each of the two visits sends four counters at its start, and the profile's answer adds four
    // once: twelve. If both waiting calls went on, there would be sixteen and possibly a second
    // timer.
    await until(() => paths(seen, COUNTS)).toHaveLength(4 * 3)
    expect(vi.getTimerCount()).toBe(1)
    // A profile that answers after the hall went starts nothing.
    const late = hold(PROFILE)
    // The controller survives a change of tab, so a spy on this one object sees the next visit's
    // call.
    const starts = vi.spyOn(hall(), 'initData')
    await userEvent.click(screen.getByRole('tab', { name: '采购' }))
    await userEvent.click(screen.getByRole('tab', { name: '首页' }))
    await until(() => starts.mock.results.length).toBe(1)
    await userEvent.click(screen.getByRole('tab', { name: '采购' }))
    late.open()
    // Waits for the promise of that very call. Without it the checks below could pass merely
    // because the late answer had not been handled yet.
    await act(() => starts.mock.results[0].value as Promise<void>)
    // The last visit adds its four counters at the start, twelve to sixteen; the late profile adds
    // no further round.
    expect(paths(seen, COUNTS)).toHaveLength(4 * 4)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the counters', () => {
  // An empty text means the count is not known, which is kept apart from "0", a count the server
  // really gave.
  const unknown = { dfwNum: '', jxzNum: '' }
  // The answers are typed unknown because the controller must take any shape. Within a list the
  // last row of a code decides: JXZ 1 then 4 gives "4", and 5 followed by null gives an empty text
  // rather than "5". Texts such as "12" count as numbers, "many" and -1 do not, and a row that is
  // no object is skipped without spoiling its neighbours.
  it.each<[string, unknown, { dfwNum: string; jxzNum: string }]>([
    ['one code', [{ status: 'DFW', num: 3 }], { dfwNum: '3', jxzNum: '' }],
    [
      'both, the last of a code winning',
      [
        { status: 'JXZ', num: 1 },
        { status: 'DFW', num: 2 },
        { status: 'JXZ', num: 4 },
      ],
      { dfwNum: '2', jxzNum: '4' },
    ],
    [
      'numbers as texts, and a zero',
      [
        { status: 'DFW', num: '12' },
        { status: 'JXZ', num: 0 },
      ],
      { dfwNum: '12', jxzNum: '0' },
    ],
    ['an entry without num', [{ status: 'JXZ' }], unknown],
    [
      'nums that are no count',
      [
        { status: 'DFW', num: 'many' },
        { status: 'JXZ', num: -1 },
      ],
      unknown,
    ],
    [
      'a null num after a number',
      [
        { status: 'DFW', num: 5 },
        { status: 'DFW', num: null },
      ],
      unknown,
    ],
    ['codes of another kind', [{ status: 'DFH', num: 9 }], unknown],
    ['null and unknown statuses', [{ status: null, num: 2 }, { status: 'XYZ', num: 3 }, { num: 4 }], unknown],
    ['null rows beside a good one', [null, 'DFW', { status: 'DFW', num: 2 }, 7], { dfwNum: '2', jxzNum: '' }],
    ['an empty answer', [], unknown],
    ['no answer data', undefined, unknown],
    ['null data', null, unknown],
    ['an object for the list', { status: 'DFW', num: 2 }, unknown],
  ])('a SERVICE answer with %s', (_case, answer, counters) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const controller = new HomePageController()
    controller.takeCounters('SERVICE', answer)
    expect({ dfwNum: controller.state.dfwNum, jxzNum: controller.state.jxzNum }).toEqual(counters)
    // The mobile repair tile uses the same kind of code, so a SERVICE answer must leave its field
    // alone.
    expect(controller.state.ldDfwNum).toBe('')
  })

  it.each<[string, unknown]>([
    ['drops a code', [{ status: 'DFW', num: 1 }]],
    ['comes without data', null],
  ])('a later answer that %s leaves that code unknown, not its old number', (_case, later) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const controller = new HomePageController()
    // Starts from known values, 3 and 2, so an empty text afterwards can come only from the second
    // answer.
    controller.takeCounters('SERVICE', [
      { status: 'DFW', num: 3 },
      { status: 'JXZ', num: 2 },
    ])
    // An answer replaces both counters of its kind instead of being merged into them: with DFW
    // alone, or with null, the old "2" of JXZ is cleared.
    controller.takeCounters('SERVICE', later)
    expect(controller.state.jxzNum).toBe('')
  })

  it.each<[string, () => Response]>([
    ['data null', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['no data', () => HttpResponse.json({ code: 200, msg: '' })],
    ['an object for the list', () => ok({ status: 'DFW', num: 3 })],
    ['rows of null or unknown status', () => ok([{ status: null, num: 3 }, { status: 'NEW', num: 2 }, null])],
  ])('on screen, an answer with %s shows every counter empty, none "(0)"', async (_case, answer) => {
    // One handler serves all four kinds, so every tile gets the same unusable answer.
    server.use(http.get(`${API}${COUNTS}`, answer))
    await openHall()
    await polling()
    await requestsSettled()
    // The space in the pattern is the one between the picture's name and the counters in the
    // accessible name. textContent leaves the picture's name out, so just the counter texts are
    // joined.
    const tiles = ['门店订单', '商城订单', '到店订单', '流动抢修订单'].map(
      (label) => screen.getByRole('button', { name: new RegExp(`^${label} `) }).textContent,
    )
    expect(tiles.join(' ')).not.toMatch(/\(\d+\)/)
    // The brackets stay on screen with nothing between them. getAllByText is used because a text
    // can stand on two tiles, as 进行中() does.
    for (const text of ['待确认()', '待发货()', '待收货()', '进行中()']) expect(screen.getAllByText(text).length).toBeGreaterThan(0)
  })

  it('on screen, a poll whose answer drops a code empties that counter and keeps the others', async () => {
    await openHall()
    await polling()
    const tile = (label: string) => within(screen.getByRole('button', { name: new RegExp(`^${label} `) }))
    // Establishes that the counter held 2, so the empty brackets after the tick are the work of
    // the poll.
    expect(await tile('到店订单').findByText('进行中(2)')).toBeInTheDocument()
    server.use(http.get(`${API}${COUNTS}`, () => ok([{ status: 'DFW', num: 3 }])))
    tick()
    expect(await tile('到店订单').findByText('进行中()')).toBeInTheDocument()
    expect(tile('到店订单').getByText('待服务(3)')).toBeInTheDocument()
  })
})

describe('the pool load', () => {
  it('reloads the pool once the area has stayed at its end for 100 ms', async () => {
    // The opening load is the first pool read; the scrolling below may add just one.
    const { seen } = await openHall()
    await polling()
    await requestsSettled()
    const area = screen.getByTestId('hall-scroll')
    // jsdom lays nothing out: every position is the end.
    for (let i = 0; i < 3; i++) fireEvent.scroll(area)
    // Three scroll events close together end in a single reload, one read to two. The repeated
    // check after everything has settled would catch a reload that came late.
    await until(() => paths(seen, POOL)).toHaveLength(2)
    await requestsSettled()
    expect(paths(seen, POOL)).toHaveLength(2)
  })

  it('starts no second load while one is waiting, and loads once more when it ends', async () => {
    const { seen } = await openHall()
    await polling()
    await until(() => paths(seen, POOL)).toHaveLength(1)
    // Held after the opening load, so the read that the next tick sends is the one that waits. Two
    // more ticks then ask while it is on its way.
    const pool = hold(POOL)
    tick()
    await until(() => paths(seen, POOL)).toHaveLength(2)
    tick()
    tick()
    // The two ticks' counters go out at once and may share their reads.
    await until(() => paths(seen, COUNTS).length).toBeGreaterThanOrEqual(8 + 2 * 4)
    // Each tick asks its pool reload in a later task than its counters: let those run while the
    // first reload still waits, so that they meet it.
    await act(() => new Promise<void>((done) => nextTask(done)))
    expect(paths(seen, POOL)).toHaveLength(2)
    // Both missed requests are made up by one load: two reads become three, not four. The last
    // check confirms that no further read follows.
    pool.open()
    await until(() => paths(seen, POOL)).toHaveLength(3)
    await requestsSettled()
    expect(paths(seen, POOL)).toHaveLength(3)
  })

  it('shows a failing server once per streak of failures; a success ends the streak', async () => {
    const { seen, errors } = await openHall()
    await polling()
    await requestsSettled()
    // Read at each request, so flipping it changes the server's behaviour without new handlers.
    // When it is false the handlers return undefined and the usual ones answer.
    let failing = true
    server.use(
      http.get(`${API}${POOL}`, () => (failing ? fail(500, '服务繁忙') : undefined)),
      http.get(`${API}${COUNTS}`, () => (failing ? fail(500, '服务繁忙') : undefined)),
    )
    // One tick with all its requests finished. Waiting for both the pool read and the settling
    // keeps rounds from overlapping, so each is wholly a failure or wholly a success.
    const round = async () => {
      const before = paths(seen, POOL).length
      tick()
      await until(() => paths(seen, POOL)).toHaveLength(before + 1)
      await requestsSettled()
    }
    // The number of messages in the first streak is measured rather than fixed; the check needs at
    // least one, with no other text than the server's own.
    await round()
    const firstStreak = errors().length
    expect(firstStreak).toBeGreaterThan(0)
    expect(new Set(errors())).toEqual(new Set(['服务繁忙']))
    await round()
    await round()
    // Rounds two and three belong to the same streak and add nothing.
    expect(errors()).toHaveLength(firstStreak)
    failing = false
    await round()
    failing = true
    await round()
    // The good round in between has ended the streak, so the next failure reports just as much as
    // the first did: n messages become 2n.
    expect(errors()).toHaveLength(firstStreak * 2)
  })

  it.each([
    ['true', true, 1],
    ['false', false, 0],
    ['missing', undefined, 0],
  ])('hasNew %s plays the alert that many times per answer', async (_name, hasNew, plays) => {
    // The list is empty in each case, so the alert depends on hasNew alone and not on the orders
    // received.
    server.use(http.get(`${API}${POOL}`, () => HttpResponse.json({ code: 200, msg: '', data: [], hasNew })))
    const { seen } = await openHall()
    await polling()
    await requestsSettled()
    expect(play).toHaveBeenCalledTimes(plays)
    tick()
    await until(() => paths(seen, POOL)).toHaveLength(2)
    await requestsSettled()
    // Two answers have come in, one at the start and one from the tick, so true gives two plays
    // and the others none.
    expect(play).toHaveBeenCalledTimes(plays * 2)
    // An empty pool with news still shows the empty picture.
    expect(screen.getByTestId('pool-empty')).toBeInTheDocument()
  })

  it('a refused sound neither fails nor is tried again, and the next news plays once', async () => {
    // Rejects the first play as a browser does before the page has been touched; later plays fall
    // back to the resolving stub.
    play.mockRejectedValueOnce(new DOMException('play() needs a touch first', 'NotAllowedError'))
    server.use(http.get(`${API}${POOL}`, () => HttpResponse.json({ code: 200, msg: '', data: [], hasNew: true })))
    const { seen } = await openHall()
    await polling()
    await requestsSettled()
    // Checked after everything has settled: a second attempt at the same news would have made it
    // two.
    expect(play).toHaveBeenCalledTimes(1)
    tick()
    await until(() => paths(seen, POOL)).toHaveLength(2)
    await requestsSettled()
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('keeps the cards of unchanged orders when the answer comes again', async () => {
    await openHall()
    await polling()
    const before = await screen.findAllByTestId('pool-card')
    // The array itself is kept for comparison, not a copy of its contents.
    const list = hall().state.poolList
    tick()
    await requestsSettled()
    // toBe asks for the same array: an answer with unchanged orders must not replace the list, so
    // nothing that observes it has to render again.
    expect(hall().state.poolList).toBe(list)
    // The new order goes to the front, so three cards become four and the old ones move up by one
    // place.
    addPoolOrder()
    tick()
    await until(() => screen.getAllByTestId('pool-card')).toHaveLength(4)
    const after = screen.getAllByTestId('pool-card')
    expect(after.slice(1)).toEqual(before)
    expect(hall().state.poolList.slice(1)).toEqual(list)
    // The comparison above accepts equal copies; this one requires the old order object itself to
    // be reused at its new index.
    expect(hall().state.poolList[1]).toBe(list[0])
  })
})

describe('accepting an order', () => {
  // Stores what a repair accept sends along: both coordinates, the district as setOutLocationArea
  // and the name as setOutLocationName. It is called after openHall, so the values must be read
  // when the order is accepted and not when the hall starts.
  const positioned = () => {
    GlobalPrefs.saveValue('latitude', '30.27')
    GlobalPrefs.saveValue('longitude', '120.15')
    GlobalPrefs.saveValue('district', '西湖区')
    GlobalPrefs.saveValue('name', '驰垣汽修演示店')
  }

  // Each row gives the whole request. The body is compared as text, so the order of its keys
  // counts, as does the type of a value: distance is a number while the coordinates are texts.
  it.each([
    ['上门服务', '立即接单', { method: 'GET', path: '/supply/order/service/app/acceptOrder', query: '?orderNo=SV20261003', body: '' }],
    ['商城发货', '立即接单', { method: 'POST', path: '/supply/orderpool/shop/acceptOrCancel', query: '', body: '{"type":1,"orderNo":"SC20261001"}' }],
    [
      '流动抢修',
      '接单',
      {
        method: 'POST',
        path: '/buyer/order/updateStatusByOrderId',
        query: '',
        body: JSON.stringify({
          distance: 6.4,
          id: '7002',
          setOutAddress: '浙江省杭州市西湖区文三路 90 号',
          setOutLatitude: '30.27',
          setOutLocation: '',
          setOutLocationArea: '西湖区',
          setOutLocationCity: '杭州市',
          setOutLocationName: '驰垣汽修演示店',
          setOutLocationProvince: '',
          setOutLongitude: '120.15',
        }),
      },
    ],
  ])('the %s card sends its accept after "是否确认接单？", then the pool and counters reload', async (label, button, request) => {
    const { seen, errors } = await openHall()
    positioned()
    const card = (await screen.findByText(label)).closest('[data-testid="pool-card"]') as HTMLElement
    // Lets the start's own loads finish, so the counts taken next grow through the accept alone.
    await requestsSettled()
    const pools = paths(seen, POOL).length
    const counts = paths(seen, COUNTS).length
    await userEvent.click(within(card).getByRole('button', { name: button }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await until(() => screen.queryByText(label)).toBeNull()
    const sent = seen.filter((r) => r.path === request.path)
    // Comparing the filtered list with a list of one also proves that the accept was not sent
    // twice.
    expect(sent).toEqual([request])
    expect(paths(seen, POOL).length).toBe(pools + 1)
    await until(() => paths(seen, COUNTS).length).toBe(counts + 4)
    expect(errors()).toEqual([])
  })

  it('a double tap asks once and sends one accept; the button works again once the accept has ended', async () => {
    const { seen } = await openHall()
    const card = (await screen.findByText('上门服务')).closest('[data-testid="pool-card"]') as HTMLElement
    const accept = within(card).getByRole('button', { name: '立即接单' })
    // The second click comes before the question is answered and must not open another one.
    await userEvent.dblClick(accept)
    expect(await screen.findAllByText('是否确认接单？')).toHaveLength(1)
    // Keeps the accept on its way for as long as the test needs, then lets it end as a network
    // failure instead of an answer.
    const lost = gate()
    server.use(
      http.get(`${API}/supply/order/service/app/acceptOrder`, async () => {
        await lost.opened
        return HttpResponse.error()
      }),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await until(() => paths(seen, '/supply/order/service/app/acceptOrder')).toHaveLength(1)
    // Tapped again while the accept is on its way: no question, nothing sent.
    await userEvent.dblClick(accept)
    expect(screen.queryByText('是否确认接单？')).toBeNull()
    lost.open()
    // The lost connection ended that accept: the card is free again.
    await until(() => hall().isAccepting('service', 'SV20261003')).toBe(false)
    // The failed accept is not repeated by itself, and the taps made meanwhile were not saved up.
    expect(paths(seen, '/supply/order/service/app/acceptOrder')).toHaveLength(1)
    await userEvent.click(accept)
    expect(await screen.findByText('是否确认接单？')).toBeInTheDocument()
  })

  // The columns are the button pressed in the question, the messages expected and the number of
  // extra pool loads. Cancelling sends nothing, so it shows no message and reloads nothing.
  it.each([
    ['cancelled', '取消', [], 0],
    // Another shop was first: the pool is asked again at once, not at the next poll.
    ['refused by the server', '确定', ['该订单已被接单或已取消'], 1],
  ])('an accept %s leaves the card free', async (_how, answer, shown, reloads) => {
    const { seen, errors } = await openHall()
    const card = (await screen.findByText('商城发货')).closest('[data-testid="pool-card"]') as HTMLElement
    await requestsSettled()
    const pools = paths(seen, POOL).length
    // Installed in both cases, but when the question is cancelled no accept reaches it.
    server.use(http.post(`${API}/supply/orderpool/shop/acceptOrCancel`, () => fail(500, '该订单已被接单或已取消')))
    await userEvent.click(within(card).getByRole('button', { name: '立即接单' }))
    await userEvent.click(await screen.findByRole('button', { name: answer }))
    await until(() => hall().isAccepting('shop', 'SC20261001')).toBe(false)
    expect(errors()).toEqual(shown)
    // Waits for the expected number first and checks it again once all is settled, so both a
    // missing reload and one too many are noticed.
    await until(() => paths(seen, POOL).length).toBe(pools + reloads)
    await requestsSettled()
    expect(paths(seen, POOL).length).toBe(pools + reloads)
    // The fake server still lists the order, so its card stays, free.
    expect(screen.getByText('商城发货')).toBeInTheDocument()
    expect(hall().isAccepting('shop', 'SC20261001')).toBe(false)
  })

  // Both coordinates are needed: a latitude alone is treated like no position at all.
  it.each([
    ['no stored position', {}, '缺少定位信息'],
    ['a latitude but no longitude', { latitude: '30.27' }, '缺少定位信息'],
  ])('a repair accept with %s says "%s" and sends nothing', async (_case, stored, text) => {
    const { seen, events } = await openHall()
    for (const [k, v] of Object.entries(stored)) GlobalPrefs.saveValue(k, v)
    const card = (await screen.findByText('流动抢修')).closest('[data-testid="pool-card"]') as HTMLElement
    await userEvent.click(within(card).getByRole('button', { name: '接单' }))
    // The question still comes first; the position is checked after it is confirmed, and the card
    // is then freed without a request.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await until(() => events.map((e) => e.text)).toContain(text)
    expect(paths(seen, '/buyer/order/updateStatusByOrderId')).toEqual([])
    expect(hall().isAccepting('repair', '7002')).toBe(false)
  })
})

describe('the online switch', () => {
  // The columns are the server's answer, whether an error is shown, the label at the end and the
  // number of profile reads including the first. An undefined answer passes the request on to the
  // usual handler, which accepts it.
  it.each([
    ['accepted', () => undefined, false, '下线', 2],
    ['refused', () => fail(500, '状态修改失败'), true, '上线', 1],
    ['lost on the way', () => HttpResponse.error(), true, '上线', 1],
  ])('a change %s ends at the value the server kept', async (_how, answer, shown, label, profiles) => {
    const { seen, errors } = await openHall()
    await polling()
    await screen.findByText('上线')
    server.use(http.post(`${API}/manage/user/setWorkStatus`, answer))
    const before = paths(seen, PROFILE).length
    await userEvent.click(screen.getByRole('switch'))
    await until(() => hall().state.workStatusSending).toBe(false)
    await requestsSettled()
    expect(await screen.findByText(label)).toBeInTheDocument()
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(label === '上线'))
    expect(errors().length > 0).toBe(shown)
    // The first read is already in before, hence the minus one: an accepted change reads the
    // profile once more, a refused or lost one does not.
    await until(() => paths(seen, PROFILE).length - before).toBe(profiles - 1)
    // The hall starts online, so one click asks for "0", sent as a text and sent once in all three
    // cases.
    expect(seen.filter((r) => r.path === '/manage/user/setWorkStatus').map((r) => r.body)).toEqual(['{"workStatus":"0"}'])
  })
})

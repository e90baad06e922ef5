// Whole-app roads on a slow line: a reload that follows a write shows what the server kept, even
// when an identical read from before the write is still on its way.
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { cartOf } from '@/mock-server/handlers/cart'
import { accounts } from '@/mock-server/handlers/auth-data'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { lateAnswers, requestsSettled, signedInEachTest } from '@/test/request_support'
import { HomePageController, POLL_MS } from '@/rovanta/views/home-page/controller'

const PROFILE = '/auth/client/getUserByToken'
const COUNTS = '/supply/shop/order/getDetailWaitNum'
const CART = '/supply/shop/cart'
const TYRE = '驰垣 SP Sport 高性能轿车轮胎'

const { requests } = signedInEachTest()
/**
 * expect.poll runs the read again until its matcher passes, so the value has to come as a
 * function. The limit is 20 seconds because the tests hold answers back on purpose.
 */
const until = <T,>(read: () => T) => expect.poll(read, { timeout: 20_000 })
/**
 * Path and method must both match. The cart is read with GET and changed with PUT on one path, so
 * a count of its reloads must leave the writes out.
 */
const sentTo = (path: string, method = 'GET') => requests.seen.filter((r) => r.path === path && r.method === method)
const hall = () => registry.find(HomePageController) as HomePageController
const tile = (label: string) => within(screen.getByRole('button', { name: new RegExp(`^${label} `) }))
const tick = () => act(() => void vi.advanceTimersByTime(POLL_MS))

/**
 * The wait for a non-null timer comes before the tests call tick(): with no interval set, moving
 * the fake clock would start no poll. Letting requests settle last means later counts and delays
 * concern only what the test itself does.
 */
async function openHall() {
  await renderApp({ token: 'demo-token-shop' })
  await screen.findByText('接单大厅')
  await until(() => hall()?.state.timer ?? null).not.toBeNull()
  await requestsSettled()
}

// Only the interval functions are faked, so the hall polls when tick() says so, while setTimeout
// stays real for delays and for the polling of expect.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('a reload after a write, with a read from before it on its way', () => {
  it('the online switch tapped while the me page reads the profile ends at "下线"', async () => {
    await openHall()
    // The profile gets 900 against 300 for the rest, so a read sent before the switch is tapped
    // can still be on its way when the write has ended.
    lateAnswers(300, { [PROFILE]: 900 })
    await userEvent.click(screen.getByRole('tab', { name: '我的' }))
    await userEvent.click(screen.getByRole('tab', { name: '首页' }))
    await until(() => sentTo(PROFILE).length).toBeGreaterThan(0)
    const profilesBefore = sentTo(PROFILE).length
    await userEvent.click(screen.getByRole('switch'))
    // The write must be seen leaving before the wait for quiet, or that wait could end before the
    // tap has sent anything.
    await until(() => sentTo('/manage/user/setWorkStatus', 'POST')).toHaveLength(1)
    await requestsSettled()
    expect(accounts().find((a) => a.username === '13800000000')?.profile.workStatus).toBe('0')
    // A higher count proves that the reload went out as a request of its own instead of joining
    // the profile read from before the write.
    expect(sentTo(PROFILE).length).toBeGreaterThan(profilesBefore)
    expect(screen.getByText('下线')).toBeInTheDocument()
    expect(screen.getByRole('switch')).not.toBeChecked()
  })

  it('"马上服务" on 到店订单 just after the hall\'s tick moves the tab badges', async () => {
    await openHall()
    await userEvent.click(screen.getByRole('button', { name: /^到店订单 / }))
    await screen.findByText('FW2026120001')
    await requestsSettled()
    const badges = () => screen.getAllByTestId('tab-badge').map((b) => b.textContent)
    // One order moves from the first tab to the second, so 3, 2, 2 must end as 2, 3, 2. The late
    // counts from the tick would put the old numbers back.
    expect(badges()).toEqual(['3', '2', '2'])
    lateAnswers(300, { [COUNTS]: 900 })
    tick()
    await until(() => sentTo(COUNTS).length).toBeGreaterThan(0)
    const card = screen.getByText('FW2026120001').closest('[role="article"]') as HTMLElement
    await userEvent.click(within(card).getByRole('button', { name: '马上服务' }))
    await until(() => screen.queryByText('FW2026120001')).toBeNull()
    await requestsSettled()
    expect(badges()).toEqual(['2', '3', '2'])
  })

  it('"立即接单" just after a tick moves the tile to 待服务(4)', async () => {
    await openHall()
    expect(tile('到店订单').getByText('待服务(3)')).toBeInTheDocument()
    lateAnswers(300, { [COUNTS]: 900 })
    tick()
    await until(() => sentTo(COUNTS).length).toBeGreaterThan(0)
    const card = screen.getByText('上门服务').closest('[data-testid="pool-card"]') as HTMLElement
    await userEvent.click(within(card).getByRole('button', { name: '立即接单' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await until(() => sentTo('/supply/order/service/app/acceptOrder')).toHaveLength(1)
    await requestsSettled()
    expect(tile('到店订单').getByText('待服务(4)')).toBeInTheDocument()
  })

  it('the cart\'s "+" twice shows and keeps 3', async () => {
    // The stored amount is set before the app renders, so the first cart read finds 1 and two taps
    // must end at 3.
    cartOf('13800000000')[0].num = 1
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('/shopCard'))
    await screen.findByText(TYRE)
    await requestsSettled()
    lateAnswers(300, { [CART]: 900 })
    const user = userEvent.setup()
    // Taken after the page has settled and before the first tap, so exactly one more GET marks
    // that tap's reload.
    const reloads = sentTo(CART).length
    await user.click(screen.getByRole('button', { name: `增加${TYRE}数量` }))
    // The second tap comes once the first one's reload has left.
    await until(() => sentTo(CART).length).toBe(reloads + 1)
    await user.click(screen.getByRole('button', { name: `增加${TYRE}数量` }))
    await until(() => sentTo(CART, 'PUT')).toHaveLength(2)
    await requestsSettled()
    // The stored amount is checked as well as the label: a late answer from between the taps could
    // show 2 while the server holds 3.
    expect(cartOf('13800000000')[0].num).toBe(3)
    expect(screen.getByRole('button', { name: `${TYRE}数量 3` })).toHaveTextContent('3')
  })
})

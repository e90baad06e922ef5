/*
 * Drives the whole app against the fake server and checks the tab from outside: what it shows,
 * where each entry leads and what is fetched again on return. Most cases go through openMeTab,
 * which signs in, opens the tab and waits for the shop's name. Later steps change the server's
 * answers or the stored values, go back with nav.back and watch the page or the recorded requests.
 * The moment of each change matters, because the first load and the withdrawal page ask for the
 * profile too.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { messages } from '@/mock-server/handlers/messages'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { renderApp } from '@/test/app'
import { overlayEvents } from '@/test/request_support'

/** Paths the fake server saw, in order. */
function recordRequests(): string[] {
  // Counts only from this call on; earlier requests are not in the list. The prefix is cut and the
  // query dropped, so '/prod-api/buyer/instation' is stored as '/buyer/instation'.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname.replace('/prod-api', '')))
  return seen
}

// The server object is shared by the tests, so a listener left on it would go on recording during
// later ones.
afterEach(() => server.events.removeAllListeners())

async function openMeTab() {
  await renderApp({ token: 'demo-token-shop' })
  await userEvent.click(await screen.findByRole('tab', { name: '我的' }))
  const page = await screen.findByRole('main')
  // Waiting for the name means the profile is on screen before a test goes on.
  await within(page).findByText('驰垣汽修演示店')
  return page
}

function profileWith(user: Record<string, unknown>) {
  // A handler added this way is tried before the standing ones. The user fields are spread last,
  // so a case can replace the default id or account.
  server.use(
    http.get(`${API}/auth/client/getUserByToken`, () =>
      ok({
        user: { id: 1001, userAccount: '13800000000', ...user },
        userFund: { withdrawAmount: '3200.00', withdrawWaitAmount: '560.00', rewardAmount: '88.00' },
      }),
    ),
  )
}

/**
 * A function and not a value, so that waitFor reads the current top page at each try.
 */
const topName = () => nav.top?.name

describe('me page', () => {
  it('shows the profile, the three figures and the unread mark', async () => {
    const page = await openMeTab()
    expect(within(page).getByText('ID:1001')).toBeInTheDocument()
    expect(within(page).getByText('等级：金牌门店')).toBeInTheDocument()
    expect(within(page).getByText('¥3200.00')).toBeInTheDocument()
    expect(within(page).getByText('560.00')).toBeInTheDocument()
    expect(within(page).getByText('88.00')).toBeInTheDocument()
    for (const label of [
      '可提现收入',
      '预估收入',
      '打赏金额',
      '礼包专区',
      '立享大额优惠',
      '采购订单',
      '商城订单',
      '自提订单',
      '我的团队',
      '师傅绑定',
      '我的收藏',
      '统计',
    ]) {
      expect(within(page).getByText(label)).toBeInTheDocument()
    }
    // Two unread messages in the seed.
    await within(page).findByRole('button', { name: '消息（有未读）' })
    expect(page.querySelector('img[src="assets/logo.png"]')).not.toBeNull()
  })

  it.each([
    ['an empty nickname shows the login account', { nickName: '' }, '13800000000'],
    ['a nickname wins over the account', { nickName: '轮胎之家' }, '轮胎之家'],
  ])('%s', async (_, user, name) => {
    // Must come before renderApp, or the first profile call would get the standing answer.
    profileWith(user)
    await renderApp({ token: 'demo-token-shop' })
    await userEvent.click(await screen.findByRole('tab', { name: '我的' }))
    expect(await within(await screen.findByRole('main')).findByText(name)).toBeInTheDocument()
  })

  it('shows no dot without unread messages, and keeps the count when its call fails', async () => {
    // Marks the seed's messages as read before the app starts, so the first count is already zero.
    for (const m of messages()) m.isReadStatus = '1'
    const page = await openMeTab()
    await waitFor(() => expect(within(page).getByRole('button', { name: '消息' })).toBeInTheDocument())
    expect(within(page).queryByRole('button', { name: '消息（有未读）' })).toBeNull()

    // The page learns of this change only by asking again, which the trip to the messages and back
    // brings about.
    messages()[0].isReadStatus = '0'
    await userEvent.click(within(page).getByRole('button', { name: '消息' }))
    await waitFor(() => expect(topName()).toBe('/myMessage'))
    act(() => void nav.back())
    await within(page).findByRole('button', { name: '消息（有未读）' })

    // The count now fails. The error text is awaited first, as proof that the call was made and
    // refused; only then does the remaining mark show that the old count was kept.
    server.use(http.get(`${API}/buyer/instation`, () => fail(500, '服务繁忙')))
    await userEvent.click(within(page).getByRole('button', { name: '消息（有未读）' }))
    act(() => void nav.back())
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(within(page).getByRole('button', { name: '消息（有未读）' })).toBeInTheDocument()
  })

  it.each([
    ['礼包专区', '/giftPack', {}],
    ['采购订单', '/purchaseOrder', { tabCode: 'ALL' }],
    ['商城订单', '/newShopOrder', { tabCode: 'ALL' }],
    ['自提订单', '/pickShopOrder', { tabCode: 'ALL' }],
    ['我的团队', '/myTeam', {}],
    ['师傅绑定', '/workBindingList', {}],
    ['我的收藏', '/myCollection', {}],
    ['统计', '/tongji', {}],
    ['可提现收入', '/withDrawal', {}],
  ])('"%s" opens %s', async (label, route, args) => {
    const page = await openMeTab()
    await userEvent.click(within(page).getByText(label))
    await waitFor(() => expect(topName()).toBe(route))
    // Entries without arguments still arrive with an empty object, as toNav fills one in.
    expect(nav.top?.args).toEqual(args)
  })

  // The last column is the number of profile calls expected after the return: 0 where stored
  // values are merely copied, 1 where the full load runs.
  it.each([
    ['the settings page: stored values only', () => screen.getByRole('button', { name: '设置' }), '/setting', 0],
    ['the gift packs: stored values only', () => screen.getByText('礼包专区'), '/giftPack', 0],
    ['the withdrawal: profile and count again', () => screen.getByText('可提现收入'), '/withDrawal', 1],
    ['the messages: profile and count again', () => screen.getByRole('button', { name: /^消息/ }), '/myMessage', 1],
  ])('returning from %s', async (_, target, route, profileCalls) => {
    const page = await openMeTab()
    // The unread mark shows that the first count has been answered. Otherwise that request could
    // be recorded below and pass for the one made on return.
    await within(page).findByRole('button', { name: '消息（有未读）' })
    await userEvent.click(target())
    await waitFor(() => expect(topName()).toBe(route))
    // The withdrawal page loads the profile itself; counted from its answer on, every profile call
    // is the me page's own.
    if (route === '/withDrawal') await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('¥3200.00'))
    const seen = recordRequests()
    // Written to the store behind the page's back: if the new level appears, the values were
    // copied again without a request.
    GlobalPrefs.saveValue('masterLevelName', '银牌门店')
    act(() => void nav.back())
    if (profileCalls) await waitFor(() => expect(seen).toContain('/buyer/instation'))
    // Either way the stored values are copied again (the profile call rewrites the level first).
    else expect(await within(page).findByText('等级：银牌门店')).toBeInTheDocument()
    // A profile change on the server shows only after a new profile call.
    expect(seen.filter((p) => p === '/auth/client/getUserByToken')).toHaveLength(profileCalls)
  })

  it.each<[string, unknown]>([
    ['data null', null],
    [
      'every field null',
      { user: { id: null, nickName: null, masterLevelName: null }, userFund: { withdrawAmount: null, withdrawWaitAmount: null, rewardAmount: null } },
    ],
  ])('a profile answered with %s after a return says so and keeps the figures shown and stored', async (_case, data) => {
    const page = await openMeTab()
    await userEvent.click(within(page).getByText('可提现收入'))
    // The withdrawal page's own profile call has to finish with the normal answer before the empty
    // one is put in place, so that the single expected error belongs to the return.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('¥3200.00'))
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => HttpResponse.json({ code: 200, msg: '操作成功', data })))
    const shown = overlayEvents()
    act(() => void nav.back())
    await waitFor(() => expect(shown.errors()).toEqual(['未获取到个人信息，请稍后重试']))
    shown.stop()
    // Both places are checked, because a figure wiped in the store would vanish from the screen at
    // the next copy even if it still showed now.
    for (const text of ['ID:1001', '等级：金牌门店', '¥3200.00']) expect(within(page).getByText(text)).toBeInTheDocument()
    expect(GlobalPrefs.getValue('withdrawAmount')).toBe('3200.00')
  })

  it('shows the figures of the last profile answer after a return', async () => {
    const page = await openMeTab()
    // Set after the tab has loaded, so 100.50 can only come from a later profile answer.
    server.use(
      http.get(`${API}/auth/client/getUserByToken`, () =>
        ok({ user: { id: 1001, nickName: '驰垣汽修演示店' }, userFund: { withdrawAmount: '100.50', withdrawWaitAmount: '0.00', rewardAmount: '0.00' } }),
      ),
    )
    await userEvent.click(within(page).getByText('可提现收入'))
    await waitFor(() => expect(topName()).toBe('/withDrawal'))
    act(() => void nav.back())
    expect(await within(page).findByText('¥100.50')).toBeInTheDocument()
  })
})

// Every list of the app over the fake server, its answer carrying rows no list can read (a null, a
// text, a number): each shows the rows it can read, says nothing, and the app keeps working.
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { dictCacheKey, START_DICTS } from '@/rovanta/components/Fun/dict'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { renderApp } from '@/test/app'
import { topPopup } from '@/test/forms'
import { oddRows, overlayEvents, signedIn } from '@/test/request_support'
import type { Method } from '@/mock-server/odd_rows'

/**
 * Made anew for each test and stopped after it, so the error messages checked at the end are those
 * of that test alone.
 */
let shown: ReturnType<typeof overlayEvents>
beforeEach(async () => {
  await signedIn()
  shown = overlayEvents()
})
afterEach(() => {
  shown.stop()
  vi.restoreAllMocks()
})

/**
 * The `queryAll` form gives an empty array instead of throwing, so the count is 0 while a screen
 * is still loading and `waitFor` can go on polling it.
 */
const articles = () => screen.queryAllByRole('article').length

/**
 * Starts the app with a stored token and waits for the home panel before navigating, so the new
 * page lands on top of a running shell. The `void` keeps `act` synchronous: a returned promise
 * would make it an async call that has to be awaited.
 */
async function openRoute(name: string, args: RouteArgs = {}) {
  await renderApp({ token: 'demo-token-shop' })
  await screen.findByRole('tabpanel', { name: '首页' })
  act(() => void nav.to(name, args))
}

async function openTab(user: UserEvent, route: string, tab: string) {
  await openRoute(route)
  await user.click(await screen.findByRole('tab', { name: tab }))
}

/**
 * One list under test: `list` is the method and path whose answer gets the odd rows, `open` must
 * bring the app to the screen that requests it, and `count` is polled until it matches.
 */
interface ListCase {
  list: [Method, string]
  open: (user: UserEvent) => Promise<void>
  /** How many rows the screen shows. */
  count: () => number
}

const CASES: Record<string, ListCase> = {
  'the catalogue': {
    list: ['get', '/supply/product/findProductPageList'],
    // The catalogue is reached through a tab of the shell, so no route is pushed here.
    open: async (user) => {
      await renderApp({ token: 'demo-token-shop' })
      await user.click(await screen.findByRole('tab', { name: '采购' }))
    },
    // The grid states its row count in an attribute. A grid not drawn yet, or one without the
    // attribute, counts as 0.
    count: () => Number(screen.queryByTestId('product-grid')?.getAttribute('data-rows') ?? 0),
  },
  "a product's reviews": {
    list: ['get', '/supply/review/list'],
    open: () => openRoute('/shopDetail', { id: '1002', skuId: '10020' }),
    // Counted inside the named list only, so list items elsewhere on the page don't add to the
    // number.
    count: () => {
      const list = screen.queryByRole('list', { name: '商品评论' })
      return list ? within(list).queryAllByRole('listitem').length : 0
    },
  },
  'the cart': {
    list: ['get', '/supply/shop/cart'],
    open: () => openRoute('/shopCard'),
    // The name must begin with 选择; a checkbox called 全选, for instance, would not be counted as a
    // row.
    count: () => screen.queryAllByRole('checkbox', { name: /^选择/ }).length,
  },
  'the purchase orders': { list: ['get', '/supply/shop/client/page'], open: () => openRoute('/purchaseOrder'), count: articles },
  'the mall orders': { list: ['get', '/supply/shop/client/page'], open: () => openRoute('/newShopOrder'), count: articles },
  'the pick-up orders': { list: ['get', '/supply/shop/client/page'], open: () => openRoute('/pickShopOrder', { tabCode: 'ALL' }), count: articles },
  'the in-store orders': { list: ['get', '/supply/order/service/app/list'], open: () => openRoute('/orderPage'), count: articles },
  'the mobile repair orders': { list: ['get', '/buyer/order/listOrderByCoordinate'], open: () => openRoute('/orderLdPage'), count: articles },
  "the in-store orders' after-sales": { list: ['get', '/supply/refund/app/list'], open: (user) => openTab(user, '/orderPage', '售后'), count: articles },
  "the mall orders' after-sales": { list: ['get', '/supply/refund/app/list'], open: (user) => openTab(user, '/newShopOrder', '售后'), count: articles },
  'the messages': {
    list: ['get', '/buyer/instation/list'],
    open: () => openRoute('/myMessage'),
    count: () => screen.queryAllByRole('button', { name: /查看详情$/ }).length,
  },
  'the bank cards': {
    list: ['get', '/supply/userBankCardInfo/client/listMine'],
    open: () => openRoute('/bankCardManage'),
    count: () => screen.queryAllByRole('button', { name: '解绑' }).length,
  },
  "the withdrawal page's card chooser": {
    list: ['get', '/supply/userBankCardInfo/client/listMine'],
    open: async (user) => {
      await openRoute('/withDrawal')
      // The first card is chosen once the cards are in.
      const chosen = await screen.findByRole('button', { name: /^提现至/ })
      // The pattern asks for at least one character after the label, so the bare 提现至 of a button
      // without a card keeps the wait going.
      await waitFor(() => expect(chosen).toHaveTextContent(/^提现至.+/))
      await user.click(screen.getByText('提现至'))
    },
    // The sheet's rows, its back button aside.
    count: () => (document.querySelector('.adm-popup-body') ? within(topPopup()).queryAllByRole('button').length - 1 : 0),
  },
}

describe('a list answer with rows no list can read', () => {
  it.each(Object.keys(CASES))('%s shows the rows it can read, says nothing, and the app keeps working', async (name) => {
    const { list, open, count } = CASES[name]
    const user = userEvent.setup()
    // Set up before the screen opens, so that its very first request already gets the odd rows.
    const odd = oddRows(...list)
    await open(user)
    // Without this wait, a screen still at 0 rows could be compared before its answer had come.
    await waitFor(() => expect(odd.answers()).toBeGreaterThan(0))
    // At least one readable row is required; otherwise an empty screen would satisfy the count
    // below with 0 equal to 0.
    expect(odd.readable()).toBeGreaterThan(0)
    await waitFor(() => expect(count()).toBe(odd.readable()))
    expect(shown.errors()).toEqual([])
    // Back on the shell, its tabs answer.
    act(() => void nav.until((e) => e.name === '/'))
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(await screen.findByRole('main')).toBeInTheDocument()
  })

  it('the dictionaries loaded at start-up keep the entries they can read, and their choices open', async () => {
    const user = userEvent.setup()
    const odd = oddRows('get', '/system/dict/data/type/:code')
    await renderApp({ token: 'demo-token-shop' })
    await screen.findByRole('tabpanel', { name: '首页' })
    // One path pattern covers all the dictionary codes, so the answers are counted together: at
    // least one for each start-up dictionary.
    await waitFor(() => expect(odd.answers()).toBeGreaterThanOrEqual(START_DICTS.length))
    // Polled, as an answer having been given does not mean that its entries are in the preference
    // store yet.
    await waitFor(() => {
      for (const code of START_DICTS) {
        const cached: unknown = JSON.parse(GlobalPrefs.getValue(dictCacheKey(code)) || '[]')
        expect(cached).toEqual(expect.not.arrayContaining([null, 7, '第二行']))
      }
    })
    act(() => void nav.to('/returnsRefunds', { title: '退货退款', refundType: '1', orderNo: 'ZT2026000004', orderSn: 'ZT2026000004-SN', state: 'DSH' }))
    await user.click(await screen.findByRole('button', { name: '收货状态' }))
    // Retried until the sheet is open: `getByRole` and `getAllByRole` throw while the listbox or
    // its options are absent, and `waitFor` takes that as not ready.
    const options = await waitFor(() => within(within(topPopup()).getByRole('listbox')).getAllByRole('option'))
    expect(options.length).toBeGreaterThan(0)
    expect(shown.errors()).toEqual([])
  })
})

/*
 * Drives the parts shop page through the rendered app and checks what each tap, page load or
 * scroll makes the list query send and the screen show. Tests watch the list requests in one of
 * two ways: `listQueries` records them while the mock server answers, and `holdLists` keeps the
 * answers back until the test gives them, so a test can choose the order of arrival. Either is set
 * up before the app is rendered, so that the requests of the first show are in its list. Taps go
 * through the screen, while paging and a few filter values are driven on the controller directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { runInAction } from 'mobx'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { screens } from '@/rovanta/router/router'
import { renderApp } from '@/test/app'
import { afterEarlierRequests } from '@/test/request_support'
import { toasts, topSheet } from '@/test/shared_sheet_support'
import { PartsPageController } from './controller'
import { holdLists, listQueries, productRow, queriesTo, rowsNamed } from '@/test/parts_support'
import { cardHeight, visibleRows } from '@/rovanta/components/product-grid/waterCard'

const openParts = () => renderApp({ token: 'demo-token-shop', start: '/parts' })
/**
 * Use this once the page is on screen: the cast claims that a controller was found without
 * checking it.
 */
const controller = () => registry.find(PartsPageController) as PartsPageController
/**
 * Gives undefined for an empty list although the type says T, which is why waits that may run
 * before the first request read `last(queries)?.`.
 */
const last = <T,>(list: T[]) => list[list.length - 1]
/**
 * The `queryAll` form gives an empty array when no card is drawn, so it can be polled inside
 * `waitFor` and counted as zero.
 */
const cards = () => screen.queryAllByTestId('product-card')

/** The catalogue on screen with its tree chosen and page 1 of the first category in. */
async function shown() {
  // Recording starts before the render; otherwise the query sent at once, with both category ids
  // empty, would be missing from index 0.
  const queries = listQueries()
  const user = userEvent.setup()
  await openParts()
  // Id 11 appears once the category tree has arrived and its first entries are chosen. Waiting for
  // it keeps a test's own tap from racing with that second load.
  await waitFor(() => expect(last(queries)?.secondCategoryId).toBe('11'))
  await waitFor(() => expect(cards().length).toBeGreaterThan(0))
  return { queries, user }
}

describe('parts shop catalogue', () => {
  it('asks page 1 at once, then page 1 of the first entries of the tree, with every key in order', async () => {
    const { queries } = await shown()
    expect(queries[0]).toMatchObject({ firstCategoryId: '', secondCategoryId: '', pageNum: '1' })
    // Comparing the key array checks the order of the parameters as well as their presence;
    // `toMatchObject` below ignores order and extra keys.
    expect(Object.keys(last(queries))).toEqual([
      'firstCategoryId',
      'secondCategoryId',
      'brandName',
      'productName',
      'productSize',
      'price',
      'salesVolume',
      'pageNum',
      'zh',
      'pageSize',
      'latitude',
      'longitude',
      'productSource',
      'typreSuggestInstall',
      'startPrice',
      'endPrice',
    ])
    expect(last(queries)).toMatchObject({
      firstCategoryId: '1',
      secondCategoryId: '11',
      pageNum: '1',
      zh: 'false',
      pageSize: '20',
      productSource: '2',
      productName: '',
    })
    expect(within(screen.getByRole('tablist', { name: '一级分类' })).getByRole('tab', { name: '轮胎' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByTestId('cart-count')).toHaveTextContent('3')
  })

  // tap → the list query that follows, and whether brand and size filters survive
  it.each<[string, string, Record<string, string>, boolean]>([
    ['another first level', '钢圈/轮毂', { firstCategoryId: '2', secondCategoryId: '21', pageNum: '1' }, false],
    ['the chosen first level again', '轮胎', { firstCategoryId: '1', secondCategoryId: '11', pageNum: '1' }, true],
    ['another second level', 'SUV胎', { firstCategoryId: '1', secondCategoryId: '12', pageNum: '1' }, false],
    ['the chosen second level again', '轿车胎', { firstCategoryId: '1', secondCategoryId: '11', pageNum: '1' }, true],
  ])('a tap on %s reloads page 1 with the right ids', async (_case, name, expected, filtersKept) => {
    const { queries, user } = await shown()
    // The filters are written straight into the observable state, so all four have a value to lose
    // before the tap without going through the sheet.
    act(() => {
      runInAction(() => Object.assign(controller().state, { brandName: '米其林', productSize: '205/55R16', startPrice: '100', typreSuggestInstall: '1' }))
    })
    const before = queries.length
    await user.click(screen.getByRole('tab', { name }))
    // The count has to grow before the ids are compared. For a tap on the chosen entry the query
    // already sent has the expected ids, so the next wait alone would pass before the tap had any
    // effect.
    await waitFor(() => expect(queries.length).toBeGreaterThan(before))
    await waitFor(() => expect(last(queries)).toMatchObject(expected))
    // Start price and `typreSuggestInstall` survive in all four cases; brand and size depend on
    // whether the category changed.
    expect(last(queries)).toMatchObject({
      brandName: filtersKept ? '米其林' : '',
      productSize: filtersKept ? '205/55R16' : '',
      startPrice: '100',
      typreSuggestInstall: '1',
    })
  })

  it('asks with the first level alone when its second level is empty, and keeps its grid when the first level is empty', async () => {
    // A null body stands for a first level without second levels. The list is then still asked,
    // with id 1 and an empty second id.
    server.use(http.get(`${API}/supply/product/findProductByCategoryId/:id`, () => ok(null)))
    const queries = listQueries()
    await openParts()
    await waitFor(() => expect(last(queries)).toMatchObject({ firstCategoryId: '1', secondCategoryId: '' }))

    // The tree is emptied after the page has loaded, and `initInfo` is run again by hand. With no
    // first level to choose, no list query may follow, so the count stays the same.
    server.use(http.get(`${API}/supply/product/findCategoryList`, () => ok([])))
    const asked = queries.length
    await act(() => controller().initInfo())
    expect(queries.length).toBe(asked)
  })

  // taps from the start → what the bar shows and the list sends
  it.each<[string[], boolean, string, string, string, string]>([
    [['价格'], false, 'asc', '', '价格升序', '销量排序'],
    [['价格', '价格'], false, 'desc', '', '价格降序', '销量排序'],
    [['价格', '价格', '价格'], false, '', '', '价格排序', '销量排序'],
    [['价格', '销量'], false, '', 'asc', '价格排序', '销量升序'],
    [['销量', '销量', '综合排序'], true, '', '', '价格排序', '销量排序'],
    [['综合排序', '综合排序'], false, '', '', '价格排序', '销量排序'],
    [['综合排序', '价格'], false, 'asc', '', '价格升序', '销量排序'],
  ])('orderings %j: zh %s, price "%s", sales "%s"', async (taps, zh, price, sales, priceLabel, salesLabel) => {
    const { queries, user } = await shown()
    for (const tap of taps) {
      const before = queries.length
      // The label changes with the direction, from 价格排序 to 价格升序 to 价格降序, so the button is found by
      // the start of its name.
      await user.click(screen.getByRole('button', { name: new RegExp('^' + tap) }))
      // Each tap is waited out before the next one, so the step from one direction to the next is
      // seen as a separate query that starts again at page 1.
      await waitFor(() => expect(queries.length).toBe(before + 1))
      expect(last(queries).pageNum).toBe('1')
    }
    expect(last(queries)).toMatchObject({ zh: String(zh), price, salesVolume: sales })
    expect(screen.getByRole('button', { name: priceLabel })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: salesLabel })).toBeInTheDocument()
  })

  it.each([
    ['products', () => rowsNamed('轮胎', 3), 'product-card'],
    ['none', () => [], 'empty-list'],
  ])('says it is loading until the first answer, then shows %s', async (_name, rows, shownId) => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.length).toBeGreaterThan(0))
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    // An unanswered list is also empty, so the empty notice must stay away until an answer has
    // really come with no rows.
    expect(screen.queryByTestId('empty-list')).toBeNull()
    // All requests held so far are answered, since the first show and the tree may each have sent
    // one.
    await act(async () => held.forEach((h) => h.answer(rows(), rows().length)))
    expect((await screen.findAllByTestId(shownId)).length).toBeGreaterThan(0)
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
  })

  it('pages to the last page of the total and then asks nothing', async () => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    // Both opening requests get the same 20 rows and a total of 45, so page 1 is in whichever of
    // them the page keeps.
    await act(async () => held.forEach((h) => h.answer(rowsNamed('轮胎', 20), 45)))
    const c = controller()
    // With 20 rows a page, a total of 45 leaves 20 for page 2 and 5 for page 3. Row numbers go on
    // from (page - 1) * 20 + 1, so page 3 starts at 41.
    for (const [page, count] of [
      [2, 20],
      [3, 5],
    ]) {
      // The promise is kept and awaited only after the answer is given. Awaiting it here would
      // hang, because the load cannot end while its request is held.
      const load = c.getList()
      await waitFor(() => expect(last(held).query.pageNum).toBe(String(page)))
      await act(async () => {
        last(held).answer(rowsNamed('轮胎', count, (page - 1) * 20 + 1), 45)
        await load
      })
    }
    expect(c.state.list).toHaveLength(45)
    const asked = held.length
    // At 45 of 45 rows a further call has to return without a request, which the unchanged number
    // of held requests shows.
    await act(() => c.getList())
    expect(held).toHaveLength(asked)
    expect(c.hasMore).toBe(false)
  })

  it('drops a page answered for a load that an ordering, a category or a filter replaced', async () => {
    const held = holdLists()
    const user = userEvent.setup()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    // These are collected before the tap, while their price is still empty, so they are the loads
    // that the ordering replaces.
    const early = held.filter((h) => h.query.price === '')
    await user.click(screen.getByRole('button', { name: '价格排序' }))
    await waitFor(() => expect(last(held).query.price).toBe('asc'))
    // The newest request is answered first. The late answers then carry 20 rows and a total of 60,
    // so if one were accepted it would show in the rows, in the total or in both.
    await act(async () => last(held).answer([productRow(1, '升序的一行')], 1))
    // The answers of the first show and of the tree arrive late.
    await act(async () => early.forEach((h) => h.answer(rowsNamed('旧的', 20), 60)))
    expect(await screen.findByText('升序的一行')).toBeInTheDocument()
    expect(screen.queryByText(/旧的/)).toBeNull()
    expect(controller().state.products.tab).toMatchObject({ total: 1, pageNum: '1' })
  })

  it('an empty page ends the list, however large the total it carries', async () => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    // A total of 5000 promises far more than the 20 rows given, so here the end of the list can
    // come only from the empty page and not from the count.
    await act(async () => held.forEach((h) => h.answer(rowsNamed('轮胎', 20), 5000)))
    const c = controller()
    const load = c.getList()
    await waitFor(() => expect(last(held).query.pageNum).toBe('2'))
    await act(async () => {
      last(held).answer([], 5000)
      await load
    })
    expect(c.hasMore).toBe(false)
    const asked = held.length
    // Neither a direct call nor a scroll may start a load again after an empty page. This differs
    // from a failed page, where a scroll makes the next load possible.
    act(() => void c.getList())
    fireEvent.scroll(screen.getByTestId('parts-scroll'))
    act(() => void c.getList())
    // A count read straight away would prove little, as a request just sent might not have reached
    // the mock server yet.
    await afterEarlierRequests()
    expect(held).toHaveLength(asked)
    expect(c.state.list).toHaveLength(20)
  })

  it('keeps a failed page and asks it again at the next trigger', async () => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    await act(async () => held.forEach((h) => h.answer(rowsNamed('轮胎', 20), 45)))
    const c = controller()
    // This handler is put in front of the holding one and used up by a single request. The failed
    // load therefore does not appear in `held`, and the page 2 seen there later is the repeated
    // request.
    server.use(http.get(`${API}/supply/product/findProductPageList`, () => fail(500, '服务繁忙'), { once: true }))
    await act(() => c.getList())
    // The page number moves on only with a page that arrived: it stays at 1 after the failure, so
    // the next load asks page 2 again and no rows are skipped.
    expect(c.state.products.tab).toMatchObject({ pageNum: '1', total: 45 })
    // `hasMore` is false here although 20 of 45 rows are loaded. It blocks further loads until a
    // scroll event sets it back, so a failing server is not asked again without end.
    expect(c.hasMore).toBe(false)
    fireEvent.scroll(screen.getByTestId('parts-scroll'))
    expect(c.hasMore).toBe(true)
    const next = c.getList()
    await waitFor(() => expect(last(held).query.pageNum).toBe('2'))
    await act(async () => {
      last(held).answer(rowsNamed('轮胎', 20, 21), 45)
      await next
    })
    // Rows 21 to 40 are added behind the first 20, so the failure left neither a gap nor a double
    // page.
    expect(c.state.list).toHaveLength(40)
  })

  it('shows server texts as text, never as markup, and the card marks by their values', async () => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    await act(async () =>
      held.forEach((h) =>
        h.answer([
          productRow(1, '<img src=x onerror="window.__hit=1">', { serviceGuarant: '3', serviceGuarantName: '<b>保</b>', loadLevel: '91V', salesVolume: '150' }),
          productRow(2, '普通', { serviceGuarant: '1', serviceGuarantName: '官方三包', salesVolume: '' }),
        ]),
      ),
    )
    // Finding the whole string as text shows that it was not parsed. The climb to the enclosing
    // card then keeps the checks below from matching the other product.
    const first = (await screen.findByText('<img src=x onerror="window.__hit=1">')).closest('[data-testid="product-card"]') as HTMLElement
    expect(first.querySelector('img[onerror]')).toBeNull()
    expect(within(first).getByText('<b>保</b>')).toHaveStyle({ background: 'transparent' })
    expect(within(first).getByText('99+售出')).toBeInTheDocument()
    const second = screen.getByText('普通').closest('[data-testid="product-card"]') as HTMLElement
    expect(within(second).getByText('官方三包')).toHaveStyle({ background: '#F9110D' })
    expect(within(second).getByText('0售出')).toBeInTheDocument()
  })

  it('opens a product with its ids as text and asks the cart count again when it closes', async () => {
    const counts = queriesTo('/supply/shop/cartItemCount')
    const { user } = await shown()
    await user.click(cards()[0])
    await waitFor(() => expect(nav.top?.name).toBe('/shopDetail'))
    const args = nav.top?.args as Record<string, unknown>
    expect(typeof args.id).toBe('string')
    expect(typeof args.skuId).toBe('string')
    // Counted after the product page has opened, so that only the request caused by going back can
    // raise the number by one.
    const before = counts.length
    act(() => void nav.back())
    await waitFor(() => expect(counts.length).toBe(before + 1))
  })

  it('keeps orderings and filters between visits to the tab, and chooses the first entries again', async () => {
    const queries = listQueries()
    const user = userEvent.setup()
    await renderApp({ token: 'demo-token-shop', start: screens.layout })
    await user.click(await screen.findByRole('tab', { name: '采购' }))
    await waitFor(() => expect(last(queries)?.secondCategoryId).toBe('11'))
    await user.click(await screen.findByRole('tab', { name: 'SUV胎' }))
    await user.click(screen.getByRole('button', { name: '销量排序' }))
    // The start price is set in the state without the sheet, so its presence in the query after
    // the return shows that the state outlived the visit.
    act(() => {
      runInAction(() => (controller().state.startPrice = '100'))
    })
    await user.click(screen.getByRole('tab', { name: '我的' }))
    // The ordering button has to be gone before the tab is tapped again; otherwise the next search
    // could find the button of the first visit.
    await waitFor(() => expect(screen.queryByRole('button', { name: '销量升序' })).toBeNull())
    await user.click(screen.getByRole('tab', { name: '采购' }))
    expect(await screen.findByRole('button', { name: '销量升序' })).toBeInTheDocument()
    // SUV胎 was chosen before leaving, so an id of 11 here comes from the return: the category
    // starts over while ordering and price stay.
    await waitFor(() => expect(last(queries)).toMatchObject({ secondCategoryId: '11', salesVolume: 'asc', startPrice: '100', pageNum: '1' }))
  })
})

describe('parts filter sheet', () => {
  // Looked up at each use, because the full brand list opens as a further sheet and the topmost
  // one changes during a test.
  const sheet = () => within(topSheet())
  async function openSheet(user: ReturnType<typeof userEvent.setup>) {
    // A string name has to match in full, so this finds the page's button and not 确定筛选 inside the
    // sheet.
    await user.click(screen.getByRole('button', { name: '筛选' }))
    // Three option lists load one after another before the sheet opens; a loaded machine is slow.
    return screen.findByText('商品筛选', {}, { timeout: 10_000 })
  }
  // Expects an open sheet and no list request still on its way, since it counts exactly one new
  // query. It returns after the sheet is gone, so the caller can check the page or open the sheet
  // again.
  const confirm = async (user: ReturnType<typeof userEvent.setup>, queries: Record<string, string>[]) => {
    const before = queries.length
    await user.click(sheet().getByRole('button', { name: '确定筛选' }))
    await waitFor(() => expect(queries.length).toBe(before + 1))
    await waitFor(() => expect(screen.queryByText('商品筛选')).toBeNull())
    return last(queries)
  }

  it('shows eight brand chips of twelve, and the rest through "更多"', async () => {
    const { user } = await shown()
    await openSheet(user)
    const brands = ['米其林', '普利司通', '固特异', '马牌', '倍耐力', '邓禄普', '韩泰', '锦湖', '玲珑', '朝阳', '佳通', '双星']
    // Sizes and wheel positions are checkboxes too, so the brands are picked out by label before
    // their order is compared.
    const brandChips = sheet()
      .getAllByRole('checkbox')
      .filter((c) => brands.includes(c.getAttribute('aria-label') ?? ''))
    expect(brandChips.map((c) => c.getAttribute('aria-label'))).toEqual(brands.slice(0, 8))
    expect(sheet().queryByRole('checkbox', { name: '双星' })).toBeNull()
    // More than one group may have such a button; the first belongs to the brands.
    await user.click(sheet().getAllByRole('button', { name: '更多' })[0])
    expect(await screen.findByText('选择品牌名称')).toBeInTheDocument()
    expect(within(screen.getByRole('listbox', { name: '选择品牌名称' })).getAllByRole('option')).toHaveLength(12)
  })

  // edits in the sheet → the brand and size the list sends, and how the sheet reopens
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string, string, string]>([
    [
      'chip A then typed B',
      async (user) => {
        await user.click(sheet().getByRole('checkbox', { name: '米其林' }))
        await user.type(sheet().getByRole('textbox', { name: '输入品牌名称' }), '玲珑')
      },
      '玲珑',
      '玲珑',
      '',
    ],
    [
      'typed B then chip A',
      async (user) => {
        await user.type(sheet().getByRole('textbox', { name: '输入品牌名称' }), '玲珑')
        await user.click(sheet().getByRole('checkbox', { name: '米其林' }))
      },
      '米其林',
      '',
      '米其林',
    ],
    [
      'C from the full list',
      async (user) => {
        await user.click(sheet().getByRole('checkbox', { name: '米其林' }))
        await user.click(sheet().getAllByRole('button', { name: '更多' })[0])
        await user.click(await screen.findByRole('option', { name: '双星' }))
        await waitFor(() => expect(screen.queryByText('选择品牌名称')).toBeNull())
      },
      '双星',
      '双星',
      '',
    ],
  ])('%s: sends the right brand and reopens as applied', async (_case, edit, sent, inputAfter, chipAfter) => {
    const { queries, user } = await shown()
    await openSheet(user)
    await edit(user)
    expect((await confirm(user, queries)).brandName).toBe(sent)
    // The button's colour tells that a filter is applied; it goes back to #333 once all are
    // cleared.
    expect(screen.getByRole('button', { name: /筛选/ })).toHaveStyle({ color: '#E53627' })
    await openSheet(user)
    expect(sheet().getByRole('textbox', { name: '输入品牌名称' })).toHaveValue(inputAfter)
    // Chosen boxes are collected from all groups, so a leftover mark on a size or wheel position
    // would fail here as well.
    const chosen = sheet()
      .getAllByRole('checkbox')
      .filter((c) => c.getAttribute('aria-checked') === 'true')
    expect(chosen.map((c) => c.getAttribute('aria-label'))).toEqual(chipAfter ? [chipAfter] : [])
  })

  it('applies nothing when closed without "确定筛选", and takes only the characters of a price', async () => {
    const { queries, user } = await shown()
    await openSheet(user)
    // The letter and the hyphen are dropped as they are typed, so 1a0-0 leaves 100 in the box.
    await user.type(sheet().getByRole('textbox', { name: '开始价格(元)' }), '1a0-0')
    expect(sheet().getByRole('textbox', { name: '开始价格(元)' })).toHaveValue('100')
    const asked = queries.length
    // Going back closes the sheet without applying it. The typed price lives in the sheet until it
    // is confirmed, so the state stays empty and the reopened box is empty too.
    act(() => void nav.back())
    await waitFor(() => expect(screen.queryByText('商品筛选')).toBeNull())
    expect(queries).toHaveLength(asked)
    expect(controller().state.startPrice).toBe('')
    await openSheet(user)
    expect(sheet().getByRole('textbox', { name: '开始价格(元)' })).toHaveValue('')
    await user.type(sheet().getByRole('textbox', { name: '开始价格(元)' }), '100')
    expect(await confirm(user, queries)).toMatchObject({ startPrice: '100', endPrice: '' })
  })

  it('offers wheel positions for tyres only, keeps one applied under another category, and cancel clears all five', async () => {
    const { queries, user } = await shown()
    await openSheet(user)
    await user.click(await sheet().findByRole('checkbox', { name: '后轮' }))
    await user.click(sheet().getByRole('checkbox', { name: '米其林' }))
    await user.click(sheet().getAllByRole('checkbox', { name: /R16/ })[0])
    await user.type(sheet().getByRole('textbox', { name: '结束价格(元)' }), '900')
    expect(await confirm(user, queries)).toMatchObject({ typreSuggestInstall: '2', brandName: '米其林', endPrice: '900' })
    expect(last(queries).productSize).toMatch(/R16/)

    await user.click(screen.getByRole('tab', { name: '机油保养' }))
    await waitFor(() => expect(last(queries).firstCategoryId).toBe('3'))
    // Moving to another first level clears brand and size but keeps wheel position and end price.
    // The wheel position is still sent although the sheet no longer offers it under this category.
    expect(last(queries)).toMatchObject({ typreSuggestInstall: '2', brandName: '', productSize: '', endPrice: '900' })
    await openSheet(user)
    expect(sheet().queryByText('轮位')).toBeNull()

    const before = queries.length
    // This button does more than close the sheet: it resets the filters and sends one new query,
    // which is also the way to drop a wheel position that is no longer offered.
    await user.click(sheet().getByRole('button', { name: '取消' }))
    await waitFor(() => expect(queries.length).toBe(before + 1))
    expect(last(queries)).toMatchObject({ brandName: '', productSize: '', typreSuggestInstall: '', startPrice: '', endPrice: '', pageNum: '1' })
    expect(screen.getByRole('button', { name: /筛选/ })).toHaveStyle({ color: '#333' })
  })

  it('does not open when an option list fails, and a second tap opens one sheet', async () => {
    const errors = toasts('error')
    const { user } = await shown()
    // The failure is used up by the first tap, so the double click afterwards gets its brand list
    // from the normal handler.
    server.use(http.get(`${API}/supply/brand/list`, () => fail(500, '品牌加载失败'), { once: true }))
    await user.click(screen.getByRole('button', { name: '筛选' }))
    await waitFor(() => expect(errors).toContain('品牌加载失败'))
    expect(screen.queryByText('商品筛选')).toBeNull()
    await user.dblClick(screen.getByRole('button', { name: '筛选' }))
    await screen.findByText('商品筛选', {}, { timeout: 10_000 })
    // The first tap's loads were taken over by the second: one sheet only.
    expect(nav.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1)
  })
})

describe('product grid window', () => {
  // scroll offset, view height, row height, rows → the rows drawn (three more on each side)
  it.each<[number, number, number, number, [number, number]]>([
    [0, 800, 400, 500, [0, 5]],
    [4000, 800, 400, 500, [7, 15]],
    [4100, 800, 400, 500, [7, 16]],
    [199_000, 800, 400, 500, [494, 499]],
    [0, 800, 400, 1, [0, 0]],
    [-60, 800, 400, 500, [0, 5]],
  ])('offset %i in a view of %i with rows of %i (%i rows) draws %j', (offset, view, row, count, drawn) => {
    expect(visibleRows(offset, view, row, count)).toEqual(drawn)
  })

  it('draws a long list only near the screen, and every row when it is scrolled to', async () => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    await act(async () => held.forEach((h) => h.answer(rowsNamed('轮胎', 200), 200)))
    await waitFor(() => expect(screen.getByTestId('product-grid')).toHaveAttribute('data-rows', '200'))
    // The attribute on the grid counts all 200 products, while the cards present in the document
    // stay below 20.
    expect(cards().length).toBeLessThan(20)
    expect(screen.getByText('轮胎1')).toBeInTheDocument()
    expect(screen.queryByText('轮胎200')).toBeNull()
    const scroller = screen.getByTestId('parts-scroll')
    const grid = screen.getByTestId('product-grid')
    // jsdom lays nothing out: the grid is put where a scroll to its end would bring it.
    vi.spyOn(grid, 'getBoundingClientRect').mockReturnValue({ top: -(100 * (cardHeight(window.innerWidth) + 8)) + 100 } as DOMRect)
    fireEvent.scroll(scroller)
    expect(await screen.findByText('轮胎200')).toBeInTheDocument()
    expect(screen.queryByText('轮胎1')).toBeNull()
  })

  it('a card drawn again for another row as the list scrolls shows that row, its picture, and opens it', async () => {
    const held = holdLists()
    await openParts()
    await waitFor(() => expect(held.some((h) => h.query.secondCategoryId === '11')).toBe(true))
    // Each row gets a picture address built from its own id, so a card that kept the picture of an
    // earlier row can be told apart.
    const rows = rowsNamed('轮胎', 200).map((r) => ({ ...r, imageUrl: `https://img.example/${String(r.id)}.png` }))
    await act(async () => held.forEach((h) => h.answer(rows, 200)))
    await waitFor(() => expect(screen.getByTestId('product-grid')).toHaveAttribute('data-rows', '200'))
    const scroller = screen.getByTestId('parts-scroll')
    const grid = screen.getByTestId('product-grid')
    const rowHeight = cardHeight(window.innerWidth) + 8
    const at = vi.spyOn(grid, 'getBoundingClientRect')
    // Row by row, a few rows at once, then far: cards go to other rows in every way.
    for (const row of [1, 2, 5, 6, 40, 39]) {
      at.mockReturnValue({ top: -(row * rowHeight) } as DOMRect)
      fireEvent.scroll(scroller)
      expect(await screen.findByText(`轮胎${row * 2 + 1}`)).toBeInTheDocument()
    }
    const drawn = cards()
    expect(drawn.length).toBeGreaterThan(0)
    for (const card of drawn) {
      // The number in the name gives the id that the picture has to match, so text and image are
      // checked against each other on every drawn card.
      const id = within(card).getByTestId('product-name').textContent?.replace('轮胎', '')
      expect(card.querySelector('img')).toHaveAttribute('src', `https://img.example/${id}.png`)
    }
    const last = drawn[drawn.length - 1]
    const id = within(last).getByTestId('product-name').textContent?.replace('轮胎', '')
    await userEvent.setup().click(last)
    await waitFor(() => expect(nav.top?.name).toBe('/shopDetail'))
    // The tap must use the row now shown and not the one the card was first drawn for. The sku id
    // is ten times the product id, so a mix of two rows would show here.
    expect(nav.top?.args).toMatchObject({ id, skuId: String(Number(id) * 10) })
  })
})

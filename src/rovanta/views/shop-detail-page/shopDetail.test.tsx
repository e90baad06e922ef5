/*
 * Drives the product detail page through the rendered app against a mock server, and checks both
 * what the screen shows and which requests go out. Many cases put the page on as the start route
 * with `open` or `loaded`; those that must close it start a `/host` page and push the detail on
 * top. The lists from `postsTo` and `queriesTo` are set up before the page opens, so its first
 * requests are counted too. Answers held by a promise let a case act while a load is on its way,
 * then release it and see what follows.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { onTestFinished } from 'vitest'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { renderApp } from '@/test/app'
import { toasts, topSheet } from '@/test/shared_sheet_support'
import { postsTo, queriesTo } from '@/test/parts_support'
import { afterEarlierRequests, overlayEvents, requestsSettled } from '@/test/request_support'
import { ShopDetailPageController } from './controller'

// Product 1002 of the fake catalogue: variants 10020, 10021, 10022.
const PRODUCT = { id: '1002', skuId: '10020' }

/**
 * Returns as soon as the app is rendered, with no wait for the product or its specs, so a case can
 * act or set its own waits in between.
 */
const open = (args: Record<string, unknown> = PRODUCT) => renderApp({ token: 'demo-token-shop', start: '/shopDetail', args })
/**
 * Looks the controller up at each call, so a case never holds on to one from an earlier page. The
 * cast hides that none may be found yet, which is why the case that pushes the page itself reads
 * `controller()?.state`.
 */
const controller = () => registry.find(ShopDetailPageController) as ShopDetailPageController
// The bar's cart button shows the cart's count after its label.
const cartButton = () => screen.getByRole('button', { name: /^购物车/ })
/**
 * The open sheet has a button of the same name, so the first match is taken. A string name must
 * match in full, while the `^` in `cartButton` keeps this button out, since its label ends in the
 * same word.
 */
const bar = () => screen.getAllByRole('button', { name: '加入购物车' })[0]

/**
 * Waits for the specs, the product and the bar in turn. A product answered without a name would
 * time out here, so the case that leaves the name out calls `open` and sets its own waits.
 */
async function loaded(args: Record<string, unknown> = PRODUCT) {
  await open(args)
  await waitFor(() => expect(controller().state.specList.length).toBeGreaterThan(0))
  await waitFor(() => expect(controller().state.detail.productName).toBeTruthy())
  // The bar comes a frame after the product.
  await screen.findAllByRole('button', { name: '加入购物车' })
}

/** The addresses the URL launcher opens (in a new window, in the browser), while the test runs. */
function dialled(): string[] {
  // The returned array is filled by the mock as calls come in, so a case can take it before the
  // tap and read it after.
  const clicks: string[] = []
  const spy = vi.spyOn(window, 'open').mockImplementation((url) => {
    clicks.push(String(url))
    // `window.open` returns null when a browser blocks it; an object makes the call look like one
    // that opened.
    return {} as Window
  })
  // Registered with the runner and not written at the end of a case, so the real `window.open`
  // comes back even when an expectation fails.
  onTestFinished(() => spy.mockRestore())
  return clicks
}

describe('product detail', () => {
  it('its back button closes the product page itself', async () => {
    await renderApp({ token: 'demo-token-shop', start: { name: '/host', screen: () => <div>host</div> } })
    // The `void` makes the callback return undefined, so `act` runs synchronously and does not
    // wait on whatever `nav.to` returns.
    act(() => void nav.to('/shopDetail', PRODUCT))
    await waitFor(() => expect(controller()?.state.detail.productName).toBeTruthy())
    // The search for the back button is limited to the detail's own element, so a button with the
    // same label on another page cannot be clicked by mistake.
    const page = document.querySelector('[data-route="/shopDetail"]') as HTMLElement
    await userEvent.click(within(page).getAllByRole('button', { name: '返回' })[0])
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/host']))
  })

  it('asks the product and its specs first; its counts, reviews and cart once it is drawn, and none of them for a page closed before', async () => {
    // Starts as a function that does nothing, so calling it before a request has arrived does no
    // harm.
    let answer: () => void = () => undefined
    server.use(
      http.get(`${API}/supply/product/findProductDetailById/:skuId`, async () => {
        // Each request puts its own resolver in `answer`, so a call releases only the newest one.
        // The first request must therefore be answered before the page is opened again, or it
        // would hang for good.
        await new Promise<void>((go) => (answer = go))
        return ok({ productName: '先到的商品', skuId: PRODUCT.skuId })
      }),
    )
    // These lists live through both visits of the page, so their counts add up: [0, 0, 0] while
    // the product is held, [1, 1, 1] once it is drawn, and still [1, 1, 1] after the second visit
    // is cut short.
    const later = ['/supply/review/selectCountById/' + PRODUCT.id, '/supply/review/list', '/supply/shop/cartItemCount'].map(queriesTo)
    const details = queriesTo('/supply/product/findProductDetailById/' + PRODUCT.skuId)
    const specs = queriesTo('/supply/product/findSpecById/' + PRODUCT.skuId)
    await renderApp({ token: 'demo-token-shop', start: { name: '/host', screen: () => <div>host</div> } })
    act(() => void nav.to('/shopDetail', PRODUCT))
    await waitFor(() => expect(details).toHaveLength(1))
    await waitFor(() => expect(specs).toHaveLength(1))
    // A turn later nothing else has gone, and the pictures and the bar wait for the product too.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)))
    expect(later.map((seen) => seen.length)).toEqual([0, 0, 0])
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull()
    act(() => answer())
    expect(await screen.findByText('先到的商品')).toBeInTheDocument()
    await waitFor(() => expect(later.map((seen) => seen.length)).toEqual([1, 1, 1]))
    expect(await screen.findAllByRole('button', { name: '加入购物车' })).not.toHaveLength(0)

    // Opened again and closed while its product is on the way: nothing more is asked.
    act(() => void nav.back())
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/host']))
    act(() => void nav.to('/shopDetail', PRODUCT))
    await waitFor(() => expect(details).toHaveLength(2))
    // The page goes while its product request is still held; the answer released below then
    // reaches a page that is no longer on the stack.
    act(() => void nav.back())
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/host']))
    act(() => answer())
    // An absence cannot be waited for, so one timer turn gives the released answer time to set off
    // further requests before the counts are compared.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)))
    expect(later.map((seen) => seen.length)).toEqual([1, 1, 1])
    // The second opening did ask its specs. The unchanged counts above therefore come from the
    // early close and not from a visit that never began to load.
    expect(specs).toHaveLength(2)
  })

  it('shows the product, its price, variant and reviews; server texts stay text', async () => {
    server.use(
      http.get(`${API}/supply/review/list`, () =>
        HttpResponse.json({
          code: 200,
          rows: [
            { userName: '<i>张</i>', createTime: '2026-10-01 10:00:00', reviewContent: '<script>alert(1)</script>', reviewUrl: '' },
            { userName: '李', createTime: 'no-blank', reviewContent: '好', reviewUrl: 'a.png,b.png' },
          ],
          total: 2,
        }),
      ),
    )
    await loaded()
    const name = String(controller().state.detail.productName)
    expect(screen.getByText(name)).toBeInTheDocument()
    // The variant's text stands beside the label and not inside it, so the check reads the parent
    // of both.
    expect(screen.getByText('选择规格').parentElement).toHaveTextContent(/205\/55R16|R1\d标准版/)
    // Finding the markup as visible text proves it was escaped: had it been put in as HTML, no
    // element would have this text.
    expect(await screen.findByText('<script>alert(1)</script>')).toBeInTheDocument()
    expect(screen.getByText('<i>张</i>')).toBeInTheDocument()
    const reviews = within(screen.getByRole('list', { name: '商品评论' })).getAllByRole('listitem')
    // Only the part of `createTime` before the blank is shown, so '2026-10-01 10:00:00' gives
    // '2026-10-01'. The second review's 'no-blank' has nothing to cut at and is not shown.
    expect(within(reviews[0]).getByText('2026-10-01')).toBeInTheDocument()
    expect(reviews[1]).not.toHaveTextContent('no-blank')
    // A review without a photo draws no picture box; one with two draws two.
    expect(within(reviews[0]).queryAllByTestId('upload-tile')).toHaveLength(0)
    expect(within(reviews[1]).getAllByTestId('upload-tile')).toHaveLength(2)
    expect(screen.getByText('商品详情')).toBeInTheDocument()
    // Anchored at both ends, so a count such as 13 or 31 would not pass for 3.
    expect(cartButton()).toHaveTextContent(/^购物车3$/)
  })

  // arguments and a change in the sheet → what the bar's "加入购物车" does
  it.each<[string, Record<string, unknown>, number | null, string | null]>([
    ['a variant that matches none', { id: '1002', skuId: '1002x' }, null, '请选择规格'],
    ['no product id', { id: '', skuId: '10020' }, null, '请选择规格'],
    ['a quantity below one', PRODUCT, 0, '最小数量为1'],
    ['a quantity that is not whole', PRODUCT, 1.5, '最小数量为1'],
    ['the route variant and quantity 1', PRODUCT, null, null],
  ])('%s', async (_case, args, count, message) => {
    // A null `message` marks the row in which the line is really sent; the other rows expect that
    // text in a toast and no request.
    const shown = toasts()
    const sent = postsTo('/supply/shop/cart')
    const user = userEvent.setup()
    // The variants of product 1002 whatever the variant id asked.
    server.use(
      http.get(`${API}/supply/product/findSpecById/:skuId`, () =>
        ok([10020, 10021].map((id) => ({ id, productSize: '205/55R16', productColor: '标准版', productSalesPrice: '100.00' }))),
      ),
    )
    // `open` and not `loaded`, because the row without a product id is not expected to fill the
    // spec list and would time out in `loaded`.
    await open(args)
    await waitFor(() => expect(cartButton()).toHaveTextContent(/^购物车3$/))
    if (args.id !== '') await waitFor(() => expect(controller().state.specList.length).toBeGreaterThan(0))
    // Written straight into the state instead of through `setCount`, so 0 and 1.5 reach the check
    // made when the bar is tapped. Null leaves the page's starting quantity.
    if (count !== null) act(() => void (controller().state.count = count))
    await user.click(bar())
    if (message) {
      // The toast is awaited first: once it is there the tap has been handled, and an empty `sent`
      // means refused and not merely too early.
      await waitFor(() => expect(shown).toContain(message))
      expect(sent).toHaveLength(0)
      expect(cartButton()).toHaveTextContent(/^购物车3$/)
    } else {
      await waitFor(() => expect(cartButton()).toHaveTextContent(/^购物车4$/))
      expect(sent).toHaveLength(1)
      // The body is a list with one line. `id` keeps the number from the spec row while `skuId`,
      // `value`, `count` and `num` are text, and `label` joins size and colour without a blank:
      // '205/55R16' and '标准版' give '205/55R16标准版'.
      expect(sent[0]).toEqual([expect.objectContaining({ id: 10020, skuId: '10020', count: '1', num: '1', label: '205/55R16标准版', value: '10020' })])
    }
  })

  it('puts the chip chosen in the sheet and its quantity in the line, and "null" for missing picture and name', async () => {
    // The answer has neither name nor picture, which is what brings the text 'null' into those two
    // fields of the line below.
    server.use(http.get(`${API}/supply/product/findProductDetailById/:skuId`, () => ok({ skuId: 10020, isCollect: '0' })))
    const sent = postsTo('/supply/shop/cart')
    const user = userEvent.setup()
    await open()
    await waitFor(() => expect(controller().state.specList.length).toBe(3))
    await user.click(screen.getByText('选择规格'))
    await screen.findByRole('button', { name: '减少' })
    // A function, so each step searches the sheet as it is drawn at that moment and not an element
    // from an earlier render.
    const sheet = () => within(topSheet())
    await user.click(sheet().getAllByRole('radio')[2])
    expect(sheet().getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true')
    await user.click(sheet().getByRole('button', { name: '减少' }))
    // Minus at 1 leaves 1. The two taps on plus then make 3, which is the '3' in the sent line;
    // had minus gone down to 0, the line would carry '2'.
    expect(controller().state.count).toBe(1)
    await user.click(sheet().getByRole('button', { name: '增加' }))
    await user.click(sheet().getByRole('button', { name: '增加' }))
    await user.click(sheet().getByRole('button', { name: '加入购物车' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toEqual([expect.objectContaining({ skuId: '10022', count: '3', num: '3', imageUrl: 'null', productName: 'null' })])
    // The plus button is found only in the sheet, so its absence shows that adding to the cart
    // closed the sheet.
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull()
  })

  it('sends one line for a double tap, and frees the button when the request ends without an answer', async () => {
    const sent = postsTo('/supply/shop/cart')
    // The `!` tells the compiler that `drop` is set before use: a promise runs its executor at
    // once, so the next line has already filled it in.
    let drop!: () => void
    const lost = new Promise<void>((resolve) => (drop = resolve))
    server.use(
      http.post(
        `${API}/supply/shop/cart`,
        async () => {
          // The first post hangs here until `drop` is called, then fails as a network error. The
          // handler serves one request only, so the retry reaches the mock server's usual answer.
          await lost
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const user = userEvent.setup()
    await loaded()
    await user.dblClick(bar())
    // With the double click this makes three taps while the first post is unanswered, and still
    // one request may go out.
    await user.click(bar())
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(controller().state.cartCount).toBe('3')
    // The connection drops; the button answers again.
    await act(async () => drop())
    // The button is freed some time after the connection drops, and a tap before that sends
    // nothing. Tapping inside `waitFor` repeats the tap until the second post is seen.
    await waitFor(async () => {
      await user.click(bar())
      expect(sent).toHaveLength(2)
    })
    await waitFor(() => expect(cartButton()).toHaveTextContent(/^购物车4$/))
  })

  it('marks and unmarks the favourite from the reloaded detail, with its message', async () => {
    const shown = toasts()
    const posts = postsTo('/supply/collect')
    const user = userEvent.setup()
    await loaded()
    await user.click(screen.getByRole('button', { name: '收藏' }))
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '取消收藏' }))
    expect(await screen.findByRole('button', { name: '收藏' })).toBeInTheDocument()
    // `isCollect` carries the state wanted and not the one before: '1' marks, '0' unmarks.
    expect(posts).toEqual([
      { productSkuId: '10020', isCollect: '1' },
      { productSkuId: '10020', isCollect: '0' },
    ])
    expect(shown).toEqual(['收藏成功', '取消成功'])

    server.use(http.post(`${API}/supply/collect`, () => fail(500, '收藏失败'), { once: true }))
    await user.click(screen.getByRole('button', { name: '收藏' }))
    // Waiting for the third post makes sure the refused tap really went out; the button must then
    // still offer to mark, and no success message may have joined the two from before.
    await waitFor(() => expect(posts).toHaveLength(3))
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument()
    expect(shown).toHaveLength(2)
  })

  it('after another variant is chosen, the favourite marks the shown product and its button turns at once', async () => {
    const shown = toasts()
    const posts = postsTo('/supply/collect')
    const user = userEvent.setup()
    await loaded()
    await user.click(screen.getByText('选择规格'))
    await user.click(within(topSheet()).getAllByRole('radio')[2])
    await waitFor(() => expect(controller().state.skuId).toBe('10022'))
    // Closes the sheet by going back and not through one of its buttons, so the chosen variant is
    // kept without a cart line or a checkout.
    act(() => void nav.back())
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false))

    await user.click(screen.getByRole('button', { name: '收藏' }))
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument()
    expect(shown).toEqual(['收藏成功'])
    // Two ids are in play after the choice: `state.skuId` is '10022' while `detail.skuId` is still
    // 10020. The favourite must use the detail's, since that is the product whose mark the button
    // shows.
    expect(posts).toEqual([{ productSkuId: '10020', isCollect: '1' }])
    expect(controller().state.detail.skuId).toBe(10020)
    // The chosen variant stays chosen for the cart.
    expect(controller().state.skuId).toBe('10022')
  })

  // the product's answer to a 收藏 tapped (twice) before it came → what goes out and what is shown
  it.each<[string, (() => Response) | null, Record<string, string>[], string[], string | null]>([
    [
      'not marked yet: marks it once',
      () => ok({ productName: '先到的商品', skuId: 10020, isCollect: '0' }),
      [{ productSkuId: '10020', isCollect: '1' }],
      ['收藏成功'],
      '取消收藏',
    ],
    ['marked already: nothing sent', () => ok({ productName: '先到的商品', skuId: 10020, isCollect: '1' }), [], [], '取消收藏'],
    ['refused: its message alone', () => fail(500, '商品加载失败'), [], ['商品加载失败'], '收藏'],
    ['the page closed before: nothing', null, [], [], null],
  ])('收藏 tapped before the product has come, %s', async (_case, respond, sent, messages, button) => {
    let answer: () => void = () => undefined
    // One promise holds the first product request. The handler answers once, so a later load of
    // the detail, such as the one after marking, goes to the mock server's usual handler.
    const held = new Promise<void>((go) => (answer = go))
    server.use(
      http.get(
        `${API}/supply/product/findProductDetailById/:skuId`,
        async () => {
          await held
          // The row with the closed page still gets a valid product, so that its silence is due to
          // the page being gone and not to a failed load.
          return respond === null ? ok({ skuId: 10020 }) : respond()
        },
        { once: true },
      ),
    )
    const posts = postsTo('/supply/collect')
    const shown = overlayEvents()
    onTestFinished(shown.stop)
    const user = userEvent.setup()
    await renderApp({ token: 'demo-token-shop', start: { name: '/host', screen: () => <div>host</div> } })
    act(() => void nav.to('/shopDetail', PRODUCT))
    // Both taps land before the product is known, when it is not yet clear whether there is
    // anything to mark.
    await user.dblClick(await screen.findByRole('button', { name: '收藏' }))
    await afterEarlierRequests()
    // Nothing may be posted while the product is held; the tap has to wait, because a product
    // marked already needs no request at all.
    expect(posts).toEqual([])
    if (respond === null) {
      act(() => void nav.back())
      await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/host']))
    }
    act(() => answer())
    if (button !== null) expect(await screen.findByRole('button', { name: button })).toBeInTheDocument()
    await requestsSettled()
    expect(posts).toEqual(sent)
    // Compares the whole list, so a refused load must give its own message once, with no second
    // one for the waiting tap.
    expect(shown.events.map((e) => e.text)).toEqual(messages)
  })

  // stored service number and permission answer → what "客服" does
  it.each<[string, string | null, string | null, string[], boolean]>([
    ['no number on the platform', '-1', null, ['平台未设置'], false],
    ['no number stored at all', null, null, ['平台未设置'], false],
    ['permission given before', '400-880-6688', 'false', [], true],
  ])('客服 with %s', async (_case, number, permission, messages, dials) => {
    // The stored values are written before the page opens, and the store is initialised before the
    // first write.
    await GlobalPrefs.init()
    if (number !== null) GlobalPrefs.saveValue('serviceNumber', number)
    // The stored 'false' means there is no need to ask any more: with it the call is dialled
    // without a dialog. Null leaves the value unset.
    if (permission !== null) GlobalPrefs.saveValue('showPhonePremiss', permission)
    const shown = toasts()
    const clicks = dialled()
    const user = userEvent.setup()
    await loaded()
    await user.click(screen.getByRole('button', { name: '客服' }))
    // For the row that dials, the expected list is empty and this passes at once, so the dialled
    // address needs its own wait on the next line.
    await waitFor(() => expect(shown).toEqual(messages))
    if (dials) await waitFor(() => expect(clicks).toEqual(['tel:400-880-6688']))
    else expect(clicks).toEqual([])
    expect(screen.queryByText('电话权限请求')).toBeNull()
  })

  it('asks for the phone permission until it is given', async () => {
    await GlobalPrefs.init()
    GlobalPrefs.saveValue('serviceNumber', '400-880-6688')
    const clicks = dialled()
    const user = userEvent.setup()
    await loaded()
    await user.click(screen.getByRole('button', { name: '客服' }))
    // A refusal closes the dialog without dialling, and the next tap on the service button has to
    // bring the dialog back.
    await user.click(await screen.findByRole('button', { name: '拒绝' }))
    await waitFor(() => expect(screen.queryByText('电话权限请求')).toBeNull())
    expect(clicks).toEqual([])
    await user.click(screen.getByRole('button', { name: '客服' }))
    await user.click(await screen.findByRole('button', { name: '允许' }))
    await waitFor(() => expect(clicks).toEqual(['tel:400-880-6688']))
    // Giving permission is remembered as 'false', the same value that lets the stored-permission
    // row above dial without being asked.
    expect(GlobalPrefs.getValue('showPhonePremiss')).toBe('false')
  })

  it('buys now with the line, the boolean isNew and the count as text, and counts the cart again after', async () => {
    const counts = queriesTo('/supply/shop/cartItemCount')
    const user = userEvent.setup()
    await loaded()
    await user.click(screen.getByRole('button', { name: '立即购买' }))
    await waitFor(() => expect(nav.top?.name).toBe('/shopPay'))
    // `isNew` is a boolean here while `count` is text. The whole argument object is compared, so
    // an extra or renamed key fails as well.
    expect(nav.top?.args).toEqual({ products: [expect.objectContaining({ skuId: '10020', count: '1' })], isNew: true, skuId: '10020', count: '1' })
    // Taken while the checkout is on top, so the difference of one counts only what the return to
    // the product page asked.
    const before = counts.length
    act(() => void nav.back())
    await waitFor(() => expect(counts.length).toBe(before + 1))
  })

  describe('a bar tapped as it shows, with the specs still on their way', () => {
    /** The product answers at once; its specs wait until `answer` with what it is given. */
    function lateSpecs() {
      let answer: (respond: () => Response) => void = () => undefined
      // The promise carries a function that builds the response, so the handler makes the answer
      // at the moment it is released, and each case can choose a success or a refusal.
      const respond = new Promise<() => Response>((resolve) => (answer = resolve))
      server.use(http.get(`${API}/supply/product/findSpecById/:skuId`, async () => (await respond)(), { once: true }))
      return { answer: (how: () => Response) => act(() => answer(how)) }
    }
    const specsOf = () => ok([{ id: 10020, productSize: '205/55R16', productColor: '标准版', productSalesPrice: '100.00' }])

    it('"立即购买" opens the checkout with the line once they answer, and twice tapped opens it once', async () => {
      const specs = lateSpecs()
      const user = userEvent.setup()
      await open()
      await user.dblClick(await screen.findByRole('button', { name: '立即购买' }))
      // With no spec answered yet there is no price, and the page shows '¥--' in its place.
      expect(screen.getByText('¥').parentElement).toHaveTextContent('¥--')
      specs.answer(specsOf)
      await waitFor(() => expect(nav.top?.name).toBe('/shopPay'))
      expect(nav.top?.args).toEqual({ products: [expect.objectContaining({ skuId: '10020', count: '1' })], isNew: true, skuId: '10020', count: '1' })
      // Both taps waited for the same specs, so two entries of the checkout on the stack would
      // mean each had gone through by itself.
      expect(nav.stack.filter((e) => e.name === '/shopPay')).toHaveLength(1)
    })

    it('"加入购物车" sends the line once they answer', async () => {
      const specs = lateSpecs()
      const sent = postsTo('/supply/shop/cart')
      const shown = toasts()
      const user = userEvent.setup()
      await open()
      await user.click(await screen.findByRole('button', { name: '加入购物车' }))
      specs.answer(specsOf)
      await waitFor(() => expect(cartButton()).toHaveTextContent(/^购物车4$/))
      expect(sent).toEqual([[expect.objectContaining({ skuId: '10020', count: '1' })]])
      // The spec list was empty at the time of the tap, yet no request to choose a variant may
      // appear: a list still loading is not the same as a missing choice.
      expect(shown).toEqual([])
    })

    // A row whose `respond` gives undefined is the one that closes the page; the other gives the
    // refusal to send.
    it.each<[string, () => Response | undefined, string[]]>([
      ['a refused load: its message alone', () => fail(500, '规格加载失败'), ['规格加载失败']],
      ['a page closed meanwhile: nothing', () => undefined, []],
    ])('%s', async (_case, respond, messages) => {
      const specs = lateSpecs()
      const shown = overlayEvents()
      onTestFinished(shown.stop)
      const user = userEvent.setup()
      await renderApp({ token: 'demo-token-shop', start: { name: '/host', screen: () => <div>host</div> } })
      act(() => void nav.to('/shopDetail', PRODUCT))
      await user.click(await screen.findByRole('button', { name: '立即购买' }))
      const reply = respond()
      if (reply === undefined) {
        // The page is closed first and the specs are released after, so a valid answer arrives
        // with a purchase waiting but no page left to make it.
        act(() => void nav.back())
        specs.answer(specsOf)
      } else {
        specs.answer(() => reply)
      }
      await requestsSettled()
      expect(shown.events.map((e) => e.text)).toEqual(messages)
      // Neither stack holds '/shopPay': the waiting purchase is dropped both after a refusal and
      // after a close.
      expect(nav.stack.map((e) => e.name)).toEqual(reply === undefined ? ['/host'] : ['/host', '/shopDetail'])
    })
  })
})

/*
 * Checks where a product card leads, depending on the ids in its row. Each case replaces the
 * product list with a single row, opens the mall, taps the card and compares route and arguments.
 * The recorded requests then show whether a product detail was asked for.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API, page } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { signedInEachTest } from '@/test/request_support'

const { requests } = signedInEachTest()

describe('mall showcase cards', () => {
  it.each([
    // the row's ids → the route opened and its arguments
    [{ spuId: '7' }, '/productDetails', { spuId: '7' }],
    [{ spuId: '7', skuId: '' }, '/productDetails', { spuId: '7' }],
    [{ spuId: '7', skuId: '9101' }, '/shopDetail', { id: '7', skuId: '9101' }],
  ])('a card of %j opens %s', async (ids, route, args) => {
    // The ids are spread into an otherwise fixed row, so the cases differ in nothing but the ids.
    server.use(http.get(`${API}/blind/shop/spuList`, () => page([{ ...ids, name: '精选轮胎', suggestPrice: '299.00', skuPicUrl: 'assets/logo.png' }], 1)))
    await renderApp({ token: 'demo-token-shop' })
    act(() => void nav.to('/mall'))
    const user = userEvent.setup()
    await user.click(await screen.findByText('精选轮胎'))
    await waitFor(() => expect(nav.top?.name).toBe(route))
    expect(nav.top?.args).toEqual(args)
    if (route === '/productDetails') {
      // The not-found page, and no detail asked with an id the detail cannot load.
      expect(await screen.findByText('抱歉，页面走丢了')).toBeInTheDocument()
      expect(requests.seen.some((r) => r.path.startsWith('/supply/product/'))).toBe(false)
    } else {
      // The detail is requested with the sku 9101, not with the spu 7.
      await waitFor(() => expect(requests.seen.some((r) => r.path === '/supply/product/findProductDetailById/9101')).toBe(true))
    }
  })
})

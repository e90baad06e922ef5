import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { favourites } from '@/mock-server/handlers/collect-list'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { getSalesNum, starCount } from './controller'

describe('favourites', () => {
  it('opens a product and, on return, lists the favourites again from page 1', async () => {
    await renderApp({ token: 'demo-token-shop', start: '/myCollection' })
    const user = userEvent.setup()
    await waitFor(() => expect(screen.getAllByTestId('favourite')).toHaveLength(20))
    await user.click(screen.getAllByTestId('favourite')[0])
    expect(nav.top?.name).toBe('/shopDetail')
    expect(nav.top?.args).toEqual({ id: '1', skuId: '1001' })
    // Unmarked on the detail.
    favourites().splice(0, 1)
    act(() => void nav.back())
    await waitFor(() => expect(screen.getAllByTestId('favourite')[0]).toHaveTextContent('第2款'))
    expect(screen.getAllByTestId('favourite')).toHaveLength(20)
  })

  it.each([
    ['', 0],
    ['3', 3],
    ['3.5', 4],
    ['4.01', 5],
    ['9', 5],
    ['abc', 0],
  ])('rating "%s" shows %i gold stars', (rating, n) => {
    expect(starCount(rating)).toBe(n)
  })

  it.each([
    ['', '0'],
    ['12', '12'],
  ])('sales "%s" read %s', (text, shown) => {
    expect(getSalesNum(text)).toBe(shown)
  })
})

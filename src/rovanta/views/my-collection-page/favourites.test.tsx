/*
 * Checks the favourites page in the running app, then the two text helpers of its controller on
 * their own. The page test removes a mark directly in the mock's data while the detail is open, so
 * only a fresh request on return can make the first card disappear.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { favourites } from '@/mock-server/handlers/catalogue'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { getSalesNum, starCount } from './controller'

// Each favourite is a card a user taps; its name carries the sales line.
const cards = () => screen.getAllByRole('button', { name: /销量/ })

describe('favourites', () => {
  it('opens a product and, on return, lists the favourites again from page 1', async () => {
    await renderApp({ token: 'demo-token-shop', start: '/myCollection' })
    const user = userEvent.setup()
    await waitFor(() => expect(cards()).toHaveLength(20))
    const [first, second] = cards()
    const secondText = second.textContent ?? ''
    await user.click(first)
    expect(nav.top?.name).toBe('/shopDetail')
    const { id, skuId } = nav.top?.args as { id: string; skuId: string }
    // The list's first card is the product and variant marked last.
    const marked = [...(favourites().get('13800000000') ?? [])]
    // A Set keeps insertion order, so its last element is the variant marked last.
    expect(skuId).toBe(String(marked[marked.length - 1]))
    // The mock's variant number is the product number with one digit added: 1203 belongs to
    // product 120.
    expect(id).toBe(String(Math.floor(Number(skuId) / 10)))
    // Unmarked on the detail.
    favourites().get('13800000000')?.delete(Number(skuId))
    act(() => void nav.back())
    await waitFor(() => expect(cards()[0]).toHaveTextContent(secondText))
    // Still a full page of 20: the removed product's place is filled from further down.
    expect(cards()).toHaveLength(20)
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

/*
 * Renders the price chips with a recording callback and checks which chip looks chosen and what a
 * tap reports, and that an empty carousel still takes up its height. The chips hold no state, so a
 * tap changes nothing on screen here.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { buildSwiper } from '../build-swiper/buildSwiper'
import { activeBgColor, buildSelectButton, defaultBgColor } from './buildSelectButton'

const specs = [
  { id: 7, label: '195/65R15', productSalesPrice: '399.00' },
  { id: 8, label: '205/55R16', productSalesPrice: '459.00' },
]

describe('price chips', () => {
  it('chooses by the text of the id; a tap reports "del" for the chosen chip, "add" for another, count "1"', async () => {
    const user = userEvent.setup()
    const seen: [string, unknown, string][] = []
    // The chosen id is the text '7' while the item has the number 7, so this passes only if ids
    // are compared as text.
    render(buildSelectButton('7', specs, (kind, item, count) => seen.push([kind, item.id, count])))
    const [chosen, other] = screen.getAllByRole('radio')
    expect(chosen).toHaveStyle({ background: activeBgColor })
    expect(other).toHaveStyle({ background: defaultBgColor })
    expect(chosen).toHaveTextContent('¥399.00')
    await user.click(chosen)
    await user.click(other)
    expect(seen).toEqual([
      ['del', 7, '1'],
      ['add', 8, '1'],
    ])
  })

  it('no chip matching shows every chip plain', () => {
    render(buildSelectButton('', specs, () => undefined))
    // Without a match no chip is chosen in its place, not even the first.
    expect(screen.getAllByRole('radio').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false'])
  })
})

it('a carousel without slides is empty space of its height', () => {
  const { container } = render(buildSwiper(180, []))
  expect(container.firstElementChild).toHaveStyle({ height: '180px' })
  expect(container.querySelector('img, button')).toBeNull()
})

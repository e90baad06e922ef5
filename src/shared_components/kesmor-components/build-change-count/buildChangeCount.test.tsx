/*
 * Checks the quantity sheet on two levels: the formatter alone, as a function from the old and the
 * edited field value to the accepted one, and the opened sheet, driven by a simulated user. The
 * sheet cases share a helper that collects confirmed counts in an array, so an empty array shows
 * that the callback never ran, and the top of the navigation stack tells whether the sheet is
 * still open.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { renderPart } from '@/test/app'
import { _IntegerInputFormatter, buildChangeCount } from './buildChangeCount'

const at = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length })

describe('_IntegerInputFormatter', () => {
  it.each([
    ['digits stand', '1', '12', '12'],
    ['letters go', '1', '1a2', '12'],
    ['a lone zero stands', '', '0', '0'],
    ['a digit after a lone zero is refused', '0', '05', '0'],
    ['a pasted leading zero is refused', '3', '007', '3'],
    ['emptying stands', '5', '', ''],
    ['a number past exact counting is refused', '900719925474099', '90071992547409931', '900719925474099'],
  ])('%s', (_, before, typed, expected) => {
    // A refused edit gives back the old text: 90071992547409931 is above Number.MAX_SAFE_INTEGER
    // (9007199254740991), so the field keeps 900719925474099.
    expect(new _IntegerInputFormatter().formatEditUpdate(at(before), at(typed)).text).toBe(expected)
  })
})

describe('quantity sheet', () => {
  async function open(quantity: number) {
    const confirmed: number[] = []
    await renderPart(() => <span>host</span>)
    act(() => buildChangeCount(quantity, (n) => confirmed.push(n)))
    const field = await screen.findByLabelText('购买数量')
    return { confirmed, field }
  }

  it('starts at the quantity; an empty field is refused with the toast and the sheet stays', async () => {
    const user = userEvent.setup()
    const { confirmed, field } = await open(3)
    expect(field).toHaveValue('3')
    await user.clear(field)
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('最小数量为1')).toBeInTheDocument()
    expect(confirmed).toEqual([])
    expect(nav.top?.kind).toBe('sheet')
  })

  it('typed digits are the count: "确定" hands it on once and closes', async () => {
    const user = userEvent.setup()
    const { confirmed, field } = await open(1)
    await user.clear(field)
    // Typed key by key, so the edits seen are "1", "12" and "12x"; the last is cut back to "12".
    await user.type(field, '12x')
    expect(field).toHaveValue('12')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(confirmed).toEqual([12])
    expect(nav.top?.kind).toBe('page')
  })

  it('a zero cannot be followed by digits, and dismissing calls nothing', async () => {
    const user = userEvent.setup()
    const { confirmed, field } = await open(0)
    await user.type(field, '5')
    expect(field).toHaveValue('0')
    // Clearing is accepted where "05" was not. The 8 then makes a count that could be confirmed,
    // so the empty list below is due to the dismissal and not to a count that is too small.
    await user.clear(field)
    await user.type(field, '8')
    act(() => void nav.back())
    expect(confirmed).toEqual([])
  })
})

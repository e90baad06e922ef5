/*
 * Checks the rules for typing an amount, first on the formatter alone and then through the hook in
 * a real input. The formatter cases pass an old and a new editing value and compare both text and
 * caret, since a filtered character must move the caret as well. The hook cases type key by key
 * and read the field.
 */
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AmountTextFieldFormatter, useAmountTextField, type TextEditingValue } from './amountTextFieldFormatter'

/**
 * Start and end are equal, so this is a caret without a selection; left out, it stands behind the
 * last character.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selectionStart: caret, selectionEnd: caret })

describe('AmountTextFieldFormatter.formatEditUpdate', () => {
  it.each<[string, string, string, number, string, number]>([
    // case, old text, new text, new caret, expected text, expected caret
    ['"," becomes "."', '1', '1,', 2, '1.', 2],
    ['"," typed in the middle', '15', '1,5', 2, '1.5', 2],
    ['"." alone becomes "0."', '', '.', 1, '0.', 2],
    ['two decimals are accepted', '1.2', '1.23', 4, '1.23', 4],
    ['a third decimal is refused', '1.23', '1.234', 5, '1.23', 4],
    ['a second "." is refused', '1.2', '1.2.', 4, '1.2', 3],
    ['pasted "1,234.5" holds two points', '', '1,234.5', 7, '', 0],
    ['a letter is removed and the caret steps back', '12', '1a2', 2, '12', 1],
    ['"-" is removed', '', '-5', 2, '5', 1],
    ['digits before the point are unlimited', '123456', '1234567', 7, '1234567', 7],
  ])('%s', (_, oldText, newText, caret, text, expectedCaret) => {
    const formatter = new AmountTextFieldFormatter()
    formatter.lastValue = oldText
    expect(formatter.formatEditUpdate(at(oldText), at(newText, caret))).toEqual(at(text, expectedCaret))
  })

  it('remembers each accepted text', () => {
    const formatter = new AmountTextFieldFormatter()
    formatter.formatEditUpdate(at(''), at('8'))
    formatter.formatEditUpdate(at('8'), at('8.5'))
    expect(formatter.lastValue).toBe('8.5')
  })

  it('keeps a prefilled text it never accepted when an edit is refused', () => {
    // lastValue is deliberately left unset: the refused third decimal must fall back to the old
    // text of the edit, and that text is then remembered.
    const formatter = new AmountTextFieldFormatter()
    expect(formatter.formatEditUpdate(at('120.05'), at('120.051'))).toEqual(at('120.05'))
    expect(formatter.lastValue).toBe('120.05')
  })

  it.each<[string, number, number]>([
    ['12', -1, 0],
    ['1.', 0, 1],
    ['1.23', 2, 1],
    ['1.2.345', 1, 2],
  ])('%j has %i decimals and %i points', (text, digits, points) => {
    const formatter = new AmountTextFieldFormatter()
    // -1 means no point at all, while 0 means a point with nothing behind it, as in '1.'.
    // '1.2.345' gives 1, the single digit between its two points.
    expect(formatter._getValueDigit(text)).toBe(digits)
    expect(formatter._pointCount(text)).toBe(points)
  })
})

function PointsInput({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial)
  return <input aria-label="points" {...useAmountTextField(text, setText)} />
}

describe('useAmountTextField', () => {
  it('formats what the user types', async () => {
    const user = userEvent.setup()
    render(<PointsInput />)
    const input = screen.getByLabelText<HTMLInputElement>('points')
    // Typed key by key: '1,' turns into '1.', then '1.2' and '1.23' are accepted, and the 4 and
    // the 5 are each refused as a third decimal.
    await user.type(input, '1,2345')
    expect(input).toHaveValue('1.23')
  })

  it('keeps the caret where a filtered keystroke was typed', async () => {
    const user = userEvent.setup()
    render(<PointsInput initial="1.23" />)
    const input = screen.getByLabelText<HTMLInputElement>('points')
    await user.type(input, 'x', { initialSelectionStart: 0, initialSelectionEnd: 0 })
    expect(input).toHaveValue('1.23')
    expect(input.selectionStart).toBe(0)
    // Shows where the caret really is: at 0 the 5 gives '51.23', whereas at the end it would be
    // refused as a third decimal and the text would stay '1.23'.
    await user.keyboard('5')
    expect(input).toHaveValue('51.23')
  })

  it('gives each field its own formatter', async () => {
    const user = userEvent.setup()
    render(
      <>
        <PointsInput />
        <PointsInput initial="7" />
      </>,
    )
    const [first, second] = screen.getAllByLabelText<HTMLInputElement>('points')
    await user.type(first, '9.99')
    // The field starts with '7', so the keys give '7.' and '7.1', and the second point is refused.
    // Falling back to '9.99' here would mean the two fields share a formatter.
    await user.type(second, '.1.')
    expect(first).toHaveValue('9.99')
    expect(second).toHaveValue('7.1')
  })
})

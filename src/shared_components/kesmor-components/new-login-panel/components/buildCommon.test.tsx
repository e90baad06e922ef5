/*
 * Exercises a digit-only field made by buildField: what typing, pasting and deleting do to its
 * text and its caret. Each case mounts the field over an observable box, so a change travels from
 * the input through onChange into the box and comes back as the displayed value. The table cases
 * compare field, box and caret, while the last test also compares the list of reported texts.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { renderPart } from '@/test/app'
import { buildField } from './buildCommon'

// A digit field over a host value, as the panel's phone, code and invitation fields are built.
async function digitField(start: string, digits: number) {
  // The box plays the host's state. The input is controlled, so an edit shows only once it has
  // been stored here.
  const value = observable.box(start)
  const reports: string[] = []
  await renderPart(() =>
    buildField(
      '手机号',
      value.get(),
      (text) => {
        reports.push(text)
        runInAction(() => value.set(text))
      },
      { digits },
    ),
  )
  return { field: screen.getByLabelText<HTMLInputElement>('手机号'), value, reports }
}

describe('a digit field with a maximum', () => {
  // "at" is the selection before the edit; two equal numbers are a bare caret. Nine digits plus a
  // pasted "123" would be 12, over 11, so nothing goes in, while "12" makes exactly 11. Replacing
  // two of 11 digits by one leaves 10.
  it.each<[string, { start: string; digits: number; at: [number, number]; keys?: string; paste?: string; text: string; caret: number }]>([
    ['a digit typed in the middle of a full phone is refused', { start: '13800000000', digits: 11, at: [3, 3], keys: '5', text: '13800000000', caret: 3 }],
    ['a digit typed at the end of a full code is refused', { start: '123456', digits: 6, at: [6, 6], keys: '7', text: '123456', caret: 6 }],
    ['a paste into a full field is refused', { start: '13800000000', digits: 11, at: [3, 3], paste: '99', text: '13800000000', caret: 3 }],
    ['a paste that would pass the maximum is refused whole', { start: '138000000', digits: 11, at: [3, 3], paste: '123', text: '138000000', caret: 3 }],
    ['a paste that fits goes in at the caret', { start: '138000000', digits: 11, at: [3, 3], paste: '12', text: '13812000000', caret: 5 }],
    ['a pasted number loses its spaces and fits', { start: '', digits: 11, at: [0, 0], paste: '139 0000 0000', text: '13900000000', caret: 11 }],
    ['a digit replacing a selection of a full field goes in', { start: '13800000000', digits: 11, at: [3, 5], keys: '9', text: '1389000000', caret: 4 }],
    ['a letter typed in the middle is dropped, the caret stays', { start: '1380000', digits: 11, at: [3, 3], keys: 'a', text: '1380000', caret: 3 }],
    ['a digit typed in the middle below the maximum goes in there', { start: '1380000', digits: 11, at: [3, 3], keys: '5', text: '13850000', caret: 4 }],
  ])('%s', async (_, { start, digits, at, keys, paste, text, caret }) => {
    const user = userEvent.setup()
    const { field, value } = await digitField(start, digits)
    await user.click(field)
    // Set after the click, because the click places the caret itself.
    field.setSelectionRange(at[0], at[1])
    if (keys) await user.keyboard(keys)
    if (paste) await user.paste(paste)
    expect(field).toHaveValue(text)
    expect(value.get()).toBe(text)
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret])
  })

  it('a field at its maximum still takes a deletion in the middle', async () => {
    const user = userEvent.setup()
    const { field, reports } = await digitField('13800000000', 11)
    // With the caret at 3, Backspace removes the "8" at index 2, so the caret ends at 2.
    await user.type(field, '{Backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 })
    expect(field).toHaveValue('1300000000')
    expect(reports).toEqual(['1300000000'])
    expect(field.selectionStart).toBe(2)
  })
})

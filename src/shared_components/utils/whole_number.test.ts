/*
 * Runs one table of values through both parsers: a sign passes only wholeNumber, a zero fraction
 * passes both.
 */
import { wholeNumber, wholeQuantity } from './whole_number'

describe('whole numbers', () => {
  // The twenty nines match the digit pattern but convert to 1e20, past the safe integers, so both
  // give null.
  it.each<[unknown, number | null, number | null]>([
    // value, wholeNumber, wholeQuantity (texts only)
    ['2', 2, 2],
    [' 12 ', 12, 12],
    ['007', 7, 7],
    ['-3', -3, null],
    ['+4', 4, null],
    ['2.5', null, null],
    ['3.0', 3, 3],
    [' 12.00 ', 12, 12],
    ['-3.0', -3, null],
    ['3.', null, null],
    ['3.01', null, null],
    ['1e3', null, null],
    ['', null, null],
    ['abc', null, null],
    ['99999999999999999999', null, null],
    [3, 3, null],
    [2.5, null, null],
    [null, null, null],
  ])('%j', (value, whole, quantity) => {
    expect(wholeNumber(value)).toBe(whole)
    // Narrows unknown to string; for other rows the third column is not compared.
    if (typeof value === 'string') expect(wholeQuantity(value)).toBe(quantity)
  })
})

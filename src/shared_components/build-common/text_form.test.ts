/*
 * Runs server values through `showText` as a table of input and expected text, numbers at the
 * edges of the exponent form included, then compares the app's export with the shared package's.
 */
import { showText as appShowText } from '@/rovanta/components/Fun/fun'
import { showText } from './buildCommon'

describe('showText', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['门店', '门店'],
    [0, '0'],
    [-0, '0'],
    [-42, '-42'],
    [1234567, '1234567'],
    [12.5, '12.5'],
    [100.0, '100'], // JSON 100.0 arrives as the whole number 100
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [false, 'false'],
    [true, 'true'],
    [[1, 'a', null, [2]], '[1, a, null, [2]]'],
    [{ a: 1, b: { c: 'x' }, d: null }, '{a: 1, b: {c: x}, d: null}'],
    [[], '[]'],
    [{}, '{}'],
  ])('%j gives %j', (value, text) => {
    expect(showText(value)).toBe(text)
  })

  // `toBe` compares function identity, so a second copy with equal results fails here.
  it('is one implementation for the app and the shared package', () => {
    expect(appShowText).toBe(showText)
  })
})

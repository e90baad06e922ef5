/*
 * Pins down the text form of server values and the two list readers. The first table compares
 * `showText` with the exact text wanted; the second gives one value to both readers, so each row
 * shows how the same list splits into maps and texts.
 */
import { showText as appShowText } from '@/rovanta/components/Fun/fun'
import { showText } from './buildCommon'
import { plainMaps, plainTexts } from './text_form'

describe('showText', () => {
  // Null alone gives "", since `showText` answers it before `textForm` runs; null inside a list or
  // map reaches `textForm` by recursion and reads "null".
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

  // `toBe` compares the function itself, so a wrapper or a copy in the app fails here even when
  // its results agree.
  it('is one implementation for the app and the shared package', () => {
    expect(appShowText).toBe(showText)
  })
})

describe('the list readers', () => {
  const row = { id: 1 }
  it.each<[string, unknown, unknown[], string[]]>([
    ['a list of maps', [row, { id: 2 }], [row, { id: 2 }], []],
    ['null rows', [null, row, null], [row], []],
    ['text and number rows', ['a', row, 3, 0], [row], ['a', '3', '0']],
    ['list, boolean and missing rows', [[row], true, undefined, row], [row], []],
    ['a null list', null, [], []],
    ['a missing list', undefined, [], []],
    ['an object for a list', { rows: [row] }, [], []],
    ['a text for a list', '[{"id":1}]', [], []],
    ['a class instance row', [new Date(0), row], [row], []],
  ])('%s: keeps the rows it can read', (_, value, maps, texts) => {
    expect(plainMaps(value)).toEqual(maps)
    expect(plainTexts(value)).toEqual(texts)
  })
})

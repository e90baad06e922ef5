/*
 * Checks that order values reach the tracking address encoded, `nu` before `com`, and that a
 * missing number or carrier becomes an empty query value.
 */
import { trackingAddress } from './tracking'

describe('parcel tracking address', () => {
  it.each([
    ['SF123', 'shunfeng', 'nu=SF123&com=shunfeng'],
    ['A&com=evil', 'x y', 'nu=A%26com%3Devil&com=x+y'],
    ['1#2', '?', 'nu=1%232&com=%3F'],
    [undefined, null, 'nu=&com='],
  ])('%s / %s → …%s', (sn, corp, tail) => {
    const url = trackingAddress(sn, corp)
    expect(url.endsWith(tail)).toBe(true)
    expect(new URL(url).searchParams.get('coname')).toBe('chiyuan')
  })
})

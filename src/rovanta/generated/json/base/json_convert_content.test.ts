/*
 * Pins down how jsonConvert turns decoded JSON into named types: simple values first, then lists,
 * then entities. Failures are checked in two ways, by the value given back and by what reaches
 * console.log, so each test runs with a fresh spy on it. The entity tests go through convert and
 * then toJson, which covers the field tables of the generated readers and writers as well.
 */
import type { MockInstance } from 'vitest'
import { Article } from '@/rovanta/models/article'
import { LoginParams } from '@/rovanta/models/login_params'
import { PagingParams } from '@/rovanta/models/paging_request'
import { TokenEntity } from '@/rovanta/models/token_entity'
import { jsonConvert, type TypeName } from './json_convert_content'

let log: MockInstance<typeof console.log>
/**
 * Only the first argument of each call is kept, since the converter prints one string per call.
 */
const printed = () => log.mock.calls.map((c) => String(c[0]))
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => log.mockRestore())

describe('jsonConvert.convert to simple types', () => {
  // An integer text that fails the plain pattern is tried as a real and cut toward zero, so '1e3'
  // gives 1000 and '-0.5' gives 0 rather than -0. '0x10' matches neither pattern, though Number()
  // alone would take it. A bool is true only for the exact texts '1' and 'true', so 'TRUE' is
  // false, not undefined.
  it.each<[TypeName, unknown, unknown]>([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', ' +7 ', 7],
    ['int', 12.9, 12],
    ['int', '-3.5', -3],
    ['int', '-0.5', 0],
    ['int', 100.0, 100],
    ['int', '1e3', 1000],
    ['int', 'abc', undefined],
    ['int', '', undefined],
    ['int', '0x10', undefined],
    ['int', true, undefined],
    ['int', null, undefined],
    ['double', 1.5, 1.5],
    ['double', '2.25', 2.25],
    ['double', '.5', 0.5],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', 'TRUE', false],
    ['bool', 'yes', false],
    ['String', 200, '200'],
    ['String', 1.5, '1.5'],
    ['String', true, 'true'],
    ['String', [1, 'a'], '[1, a]'],
    ['String', { a: 1 }, '{a: 1}'],
    ['String', '', ''],
    ['dynamic', { a: [1] }, { a: [1] }],
    ['dynamic', null, undefined],
  ])('%s of %j gives %j', (type, value, expected) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected)
  })

  it('takes any value unchanged when untyped', () => {
    const body = { rows: [1, 2] }
    // toBe checks identity: 'dynamic' matches any value at once, so the very same object comes
    // back.
    expect(jsonConvert.convert(body)).toBe(body)
  })

  // parseReal throws and asT prints what it catches, while parseInteger returns undefined without
  // throwing.
  it('prints an "asT<" line for a real that does not parse, but not for an integer', () => {
    expect(jsonConvert.convert('abc', 'double')).toBeUndefined()
    expect(printed()).toEqual([expect.stringMatching(/^asT<double> .*abc/)])
    // Without this the line printed for the double would still be there in the last check.
    log.mockClear()
    expect(jsonConvert.convert('abc', 'int')).toBeUndefined()
    expect(printed()).toEqual([])
  })

  // Months count from zero in Date, so 4 is May. A text without a zone is local time; an offset is
  // subtracted, so 08:30:15+08:00 is 00:30:15 UTC.
  it.each<[string, Date]>([
    ['2024-05-20', new Date(2024, 4, 20)],
    ['2024-05-20 08:30:15', new Date(2024, 4, 20, 8, 30, 15)],
    ['2024-05-20T08:30:15.250', new Date(2024, 4, 20, 8, 30, 15, 250)],
    ['2024-05-20T08:30:15Z', new Date(Date.UTC(2024, 4, 20, 8, 30, 15))],
    ['2024-05-20T08:30:15+08:00', new Date(Date.UTC(2024, 4, 20, 0, 30, 15))],
    ['20240520', new Date(2024, 4, 20)],
  ])('reads the date-time %j', (text, date) => {
    expect(jsonConvert.convert(text, 'DateTime')).toEqual(date)
  })

  it('gives nothing and prints for a date-time that does not parse', () => {
    expect(jsonConvert.convert('20/05/2024', 'DateTime')).toBeUndefined()
    expect(printed()[0]).toMatch(/^asT<DateTime> /)
  })
})

describe('jsonConvert lists', () => {
  // An item that gives undefined makes the whole list [], and so does a value that is no list.
  // Null itself is answered earlier with undefined, so callers can tell it from a failed list.
  it('convertListNotNull is all or nothing', () => {
    expect(jsonConvert.convertListNotNull([1, '2', 3.7], 'int')).toEqual([1, 2, 3])
    expect(jsonConvert.convertListNotNull([1, 'x'], 'int')).toEqual([])
    // Checked before the next call, because the object that is no list prints a line too.
    expect(printed()).toEqual([expect.stringMatching(/^asT<int> /)])
    expect(jsonConvert.convertListNotNull({ a: 1 }, 'int')).toEqual([])
    expect(jsonConvert.convertListNotNull(null, 'int')).toBeUndefined()
  })

  // Items go straight to asT, past the null check in convert, so the null reaches textForm and
  // becomes a text.
  it('convertListNotNull reads a null among texts as the text null', () => {
    expect(jsonConvert.convertListNotNull(['a', null], 'String')).toEqual(['a', 'null'])
  })

  // Here each item goes through convert, which turns null into undefined, and the filter then
  // removes it together with 'x'. The second call reaches the same code by way of asT and
  // fromJsonAsT.
  it('_getListChildType drops the items that give nothing', () => {
    expect(jsonConvert._getListChildType([1, 'x', null, '4'], 'List<int>')).toEqual([1, 4])
    expect(jsonConvert.convert([1, 'x'], 'List<int>')).toEqual([1])
  })

  it('reads a list of entities', () => {
    const users = jsonConvert.convert([{ userId: 'u1', age: '30' }, { username: 'b' }], 'List<UserEntity>')
    expect(users?.map((u) => u.toJson())).toEqual([
      { userId: 'u1', username: null, age: 30 },
      { userId: null, username: 'b', age: null },
    ])
  })

  // The throw for 'b' leaves the whole map and is caught in asT, so the good first item is lost
  // too and the result is undefined, not [].
  it('gives nothing for an entity list holding a non-object', () => {
    expect(jsonConvert.convert([{ name: 'a' }, 'b'], 'List<SchoolEntity>')).toBeUndefined()
    expect(printed()[0]).toMatch(/^asT<List<SchoolEntity>> /)
  })
})

describe('jsonConvert entities', () => {
  // 'soon' is no integer, so expires_in stays unset and is written as null; 'extra' is not in the
  // field table and is never looked at.
  it('reads an entity, converting each key and skipping the ones that do not convert', () => {
    const token = jsonConvert.convert({ access_token: 'abc', expires_in: 'soon', extra: 1 }, 'TokenEntity')
    expect(token).toBeInstanceOf(TokenEntity)
    expect(token?.toJson()).toEqual({ access_token: 'abc', expires_in: null })
  })

  // hasType finds the instance by instanceof before any reading starts, so no copy is made.
  it('takes an entity instance unchanged', () => {
    const token = new TokenEntity()
    expect(jsonConvert.convert(token, 'TokenEntity')).toBe(token)
  })

  // An unknown name is printed without the 'asT<' prefix because nothing is thrown. The list form
  // is not a TypeName, hence the cast, and its line carries the full list name.
  it('prints "<name> not found" for a type it does not know, and gives nothing', () => {
    expect(jsonConvert.convert({ code: 1 }, 'CodeEntity')).toBeUndefined()
    expect(jsonConvert.convert([{ a: 1 }], 'List<CodeEntity>' as TypeName)).toBeUndefined()
    expect(printed()).toEqual(['CodeEntity not found', 'List<CodeEntity> not found'])
  })

  // The object check comes before the entity lookup, so even the unknown CodeEntity prints a
  // conversion failure here and not 'not found'.
  it('gives nothing for an entity value that is not an object', () => {
    expect(jsonConvert.convert('x', 'CodeEntity')).toBeUndefined()
    expect(jsonConvert.convert(5, 'Article')).toBeUndefined()
    expect(printed()).toEqual([expect.stringMatching(/^asT<CodeEntity> /), expect.stringMatching(/^asT<Article> /)])
  })

  // The reader takes only username and password, so the '1234' sent as code is dropped. Comparing
  // entries also fixes the key order.
  it('writes LoginParams with code and uuid always null', () => {
    const params = jsonConvert.convert({ username: 'shop', password: 'p', code: '1234' }, 'LoginParams')
    expect(params).toBeInstanceOf(LoginParams)
    expect(Object.entries(params!.toJson())).toEqual([
      ['username', 'shop'],
      ['password', 'p'],
      ['code', null],
      ['uuid', null],
    ])
  })

  it('gives UserEntity the JSON text of its map as its text form', () => {
    const user = jsonConvert.convert({ userId: 7, username: 'a' }, 'UserEntity')
    // The number 7 has become the text "7", and the unset age still appears, as null.
    expect(String(user)).toBe('{"userId":"7","username":"a","age":null}')
  })

  it('reads Article fields as texts and drops "total"', () => {
    const article = jsonConvert.convert({ title: 'T', createTime: 20240520, total: 9 }, 'Article')
    expect(article).toBeInstanceOf(Article)
    expect(Object.keys(article!.toJson())).toEqual(['title', 'des', 'createTime', 'author', 'cover', 'url'])
    expect(article).toMatchObject({ title: 'T', createTime: '20240520' })
    expect(article).not.toHaveProperty('total', 9)
  })

  // Reading starts from a new PagingParams and overwrites only what converts: '3' becomes 3, while
  // 'big' leaves size at 10 and the text 'x' leaves extra at {}.
  it('starts PagingParams from its defaults', () => {
    const none = jsonConvert.convert({}, 'PagingParams')
    expect(none?.toJson()).toEqual({ current: 1, extra: {}, model: {}, order: 'descending', size: 10, sort: 'id' })
    const some = jsonConvert.convert({ current: '3', model: { shopId: 1 }, extra: 'x', size: 'big' }, 'PagingParams')
    expect(some).toBeInstanceOf(PagingParams)
    expect(some).toMatchObject({ current: 3, model: { shopId: 1 }, extra: {}, size: 10 })
  })
})

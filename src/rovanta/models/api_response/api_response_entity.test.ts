/*
 * Checks the response envelope from decoded JSON to typed payload and back, along with the page
 * type and RawData. Untyped reads are compared over all eight envelope fields, typed ones mostly
 * by the class and values of the payload. Some prints are queued and show up only after
 * flushPrints, while the converter's own go to console.log at once, so the tests flush only where
 * a queued line is expected.
 */
import type { MockInstance } from 'vitest'
import { Article } from '@/rovanta/models/article'
import { ApiResponse } from './api_response_entity'
import { PagingData, pagingDataFromJsonSingle } from './paging_data'
import { RawData } from './raw_data'
import { flushPrints } from '@/shared_components/build-log/print_queue'

let log: MockInstance<typeof console.log>
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => log.mockRestore())

/**
 * Copies the fields into a plain object, so that toEqual compares values alone.
 */
const fields = (r: ApiResponse) => ({
  code: r.code,
  msg: r.msg,
  img: r.img,
  uuid: r.uuid,
  hasNew: r.hasNew,
  total: r.total,
  data: r.data,
  rows: r.rows,
})
/**
 * Each case lays its expected values over this base, so a field it does not name must be
 * undefined.
 */
const missing: Record<string, unknown> = {
  code: undefined,
  msg: undefined,
  img: undefined,
  uuid: undefined,
  hasNew: undefined,
  total: undefined,
  data: undefined,
  rows: undefined,
}

describe('ApiResponse.fromJson, untyped', () => {
  // Plain fields convert loosely: '200' gives 200, 500 as msg gives '500', and '12.7' as total is
  // cut to 12. 'oops' leaves code unset without failing the rest. Payloads stay as they came, and
  // false and 0 count as present.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only code 200', { code: 200 }, { code: 200 }],
    ['code as text, hasNew as "1"', { code: '200', hasNew: '1' }, { code: 200, hasNew: true }],
    ['code as a real', { code: 200.0, hasNew: 0 }, { code: 200, hasNew: false }],
    ['an empty page', { code: 200, rows: [], total: 0 }, { code: 200, rows: [], total: 0 }],
    ['data as an array', { code: 200, data: [{ id: 1 }, 2] }, { code: 200, data: [{ id: 1 }, 2] }],
    ['data false and 0 are kept', { code: 200, data: false, rows: 0 }, { code: 200, data: false, rows: 0 }],
    ['nulls and unknown keys', { code: null, msg: null, data: null, extra: 'x' }, {}],
    ['a code that is no number', { code: 'oops', msg: 500, total: '12.7' }, { msg: '500', total: 12 }],
    [
      'every key',
      { code: 401, msg: '登录已过期', img: 'i', uuid: 'u', hasNew: 'true', total: 3, data: { a: 1 }, rows: [1] },
      { code: 401, msg: '登录已过期', img: 'i', uuid: 'u', hasNew: true, total: 3, data: { a: 1 }, rows: [1] },
    ],
  ])('%s', (_, json, expected) => {
    expect(fields(ApiResponse.fromJson(json))).toEqual({ ...missing, ...expected })
  })

  it('prints the payload type', () => {
    ApiResponse.fromJson({ code: 200 })
    // The type line is queued by logLater, so the spy sees it only after the flush.
    flushPrints()
    expect(log).toHaveBeenCalledWith('type:dynamic')
  })
})

describe('ApiResponse.fromJson, typed', () => {
  // CodeEntity is a valid type name without a reader, so data stays unset even though it was sent,
  // while code is still read.
  it('never fills data for CodeEntity', () => {
    const r = ApiResponse.fromJson({ code: 200, data: { code: '1234' } }, 'CodeEntity')
    expect(r.code).toBe(200)
    expect(r.data).toBeUndefined()
    // No flush is needed, as the converter prints this line directly.
    expect(log).toHaveBeenCalledWith('CodeEntity not found')
  })

  // One page object serves both keys, which shows that the type name applies to data and rows
  // alike. hitCount 0 reads as false and searchCount 'true' as true.
  it('reads a page of Articles from "data" and "rows"', () => {
    const page = { current: '2', pages: 3, total: 41, size: 20, hitCount: 0, searchCount: 'true', data: [{ title: 'A' }] }
    const r = ApiResponse.fromJson({ code: 200, data: page, rows: page }, 'PagingData<Article>')
    for (const p of [r.data, r.rows]) {
      expect(p).toBeInstanceOf(PagingData)
      expect(p).toMatchObject({ current: 2, pages: 3, total: 41, size: 20, hitCount: false, searchCount: true })
      expect(p?.data?.[0]).toBeInstanceOf(Article)
    }
    flushPrints()
    expect(log).toHaveBeenCalledWith('genericType :Article')
  })

  // The check sits outside the converter's try block, so the TypeError reaches the caller instead
  // of becoming undefined.
  it('fails the read when a page payload is not an object', () => {
    expect(() => ApiResponse.fromJson({ code: 200, data: [1] }, 'PagingData<Article>')).toThrow(TypeError)
  })

  it('reads other typed payloads through the converter', () => {
    // As an 'int', the whole array is turned into one text, which is no number, so rows is
    // undefined; data '5' gives 5.
    expect(ApiResponse.fromJson({ data: '5', rows: ['1', 'x'] }, 'int')).toMatchObject({ data: 5, rows: undefined })
    // With the list type each item is converted by itself, and only 'x' is dropped.
    expect(ApiResponse.fromJson({ rows: ['1', 'x'] }, 'List<int>').rows).toEqual([1])
  })
})

describe('PagingData', () => {
  // Mixed items are fine when untyped, but a single null costs the whole list, including the good
  // item before it.
  it('keeps untyped items as they came, and empties the list when one item is null', () => {
    expect(pagingDataFromJsonSingle({ data: [{ id: 1 }, 'a'] }, 'PagingData<dynamic>').data).toEqual([{ id: 1 }, 'a'])
    expect(pagingDataFromJsonSingle({ data: [{ id: 1 }, null] }, 'PagingData<dynamic>').data).toEqual([])
    flushPrints()
    expect(log).toHaveBeenCalledWith('genericType :dynamic')
  })

  // The list is emptied and the page itself survives, unlike a page payload of the wrong shape,
  // which throws.
  it('empties an Article page holding an item that is not an object', () => {
    expect(pagingDataFromJsonSingle({ data: [{ title: 'A' }, 3] }, 'PagingData<Article>').data).toEqual([])
  })

  // The key differs by direction: items are read from "data" but written under "records".
  // Comparing entries fixes the key order too.
  it('writes its items under "records", in key order', () => {
    const page = pagingDataFromJsonSingle({ current: 1, total: 1, data: [{ id: 9 }] }, 'PagingData<dynamic>')
    expect(Object.entries(page.toJson())).toEqual([
      ['current', 1],
      ['hitCount', null],
      ['pages', null],
      ['records', [{ id: 9 }]],
      ['searchCount', null],
      ['size', null],
      ['total', 1],
    ])
  })
})

describe('ApiResponse.toJson', () => {
  it('writes every key in order, null when missing', () => {
    // hasNew false must stay false in the output; only null and undefined turn into null.
    const json = ApiResponse.fromJson({ code: 200, data: { a: 1 }, hasNew: false }).toJson()
    expect(Object.entries(json)).toEqual([
      ['code', 200],
      ['img', null],
      ['uuid', null],
      ['msg', null],
      ['total', null],
      ['data', { a: 1 }],
      ['hasNew', false],
      ['rows', null],
    ])
  })
})

// toBe checks identity, so the body must not be copied or parsed, whether it is an object or a
// text.
describe('RawData', () => {
  it('hands back the body unchanged', () => {
    const body = { not: 'an envelope' }
    expect(new RawData(body).value).toBe(body)
    expect(new RawData('plain text').value).toBe('plain text')
  })
})

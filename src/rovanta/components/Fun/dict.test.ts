/*
 * Runs the dictionary cache against the mock server and the preference store. The lookups are
 * synchronous: on a miss they answer empty and start a fetch whose result reaches the caller
 * through the store at a later call, so many tests check the immediate answer first and then wait
 * for the cache key. Requests are recorded to tell an answer from the cache from one that went to
 * the server.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { recordRequests, signedIn, stateAfterShownFailure, watchUnhandled } from '@/test/request_support'
import { START_DICTS, clearDictCache, dictCacheKey, getDictList, getDictName, handleDict, newGetDictList } from './dict'

/**
 * Two entries share "shunfeng", so the overwriting loop in getDictName ends on 顺丰（新）; the last
 * value is the number 1, which strict comparison keeps apart from "1".
 */
const carriers = [
  { dictLabel: '顺丰速运', dictValue: 'shunfeng', dictCode: 101 },
  { dictLabel: '中通快递', dictValue: 'zhongtong', dictCode: 102 },
  { dictLabel: '顺丰（新）', dictValue: 'shunfeng', dictCode: 103 },
  { dictLabel: '数字一', dictValue: 1, dictCode: 104 },
]

/** Dictionary codes asked from the server from now on. */
function asked() {
  const { seen, stop } = recordRequests()
  return {
    // A getter, so that a later read maps the requests recorded by then; the wait for seven codes
    // below polls it.
    get codes() {
      return seen.map((r) => r.path.replace('/system/dict/data/type/', ''))
    },
    stop,
  }
}

beforeEach(() => signedIn())
afterEach(() => vi.restoreAllMocks())

it.each([
  ['logistic_company_type', 'LOGISTIC_COMPANY_TYPE_CACHE'],
  ['refund_reason_type_1', 'REFUND_REASON_TYPE_1_CACHE'],
  ['bank_type', 'BANK_TYPE_CACHE'],
])('the cache key of %s is %s', (code, key) => expect(dictCacheKey(code)).toBe(key))

describe('getDictName on a cached dictionary', () => {
  beforeEach(() => GlobalPrefs.saveValue('LOGISTIC_COMPANY_TYPE_CACHE', JSON.stringify(carriers)))

  it.each([
    ['a value two entries share gives the later label', 'shunfeng', '顺丰（新）'],
    ['a single match', 'zhongtong', '中通快递'],
    ['the number 1 matches only the number 1', 1, '数字一'],
    ['the text "1" is not the number 1', '1', ''],
    ['an empty value', '', ''],
    ['a value no entry holds', 'ems', ''],
  ])('%s', async (_name, value, label) => {
    const a = asked()
    expect(getDictName(value, 'logistic_company_type')).toBe(label)
    // A fetch started by the lookup would reach the server before this one, sent after it.
    await handleDict('logistic_company_type')
    a.stop()
    // One code and not two: the request is the explicit handleDict call, so the lookup itself sent
    // nothing, even where it found no label.
    expect(a.codes).toEqual(['logistic_company_type'])
  })
})

describe('a dictionary not cached yet', () => {
  it.each([
    ['a missing key', null],
    ['the empty text', ''],
    ['an unreadable text', '{oops'],
  ])('with %s: getDictList answers [] at once and the fetch fills the cache for the next call', async (_name, stored) => {
    // null leaves the key unwritten. The empty text and "{oops" both make JSON.parse throw, which
    // decode turns into null, so all three rows count as a miss.
    if (stored !== null) GlobalPrefs.saveValue('RECEIPT_TYPE_CACHE', stored)
    expect(getDictList('receipt_type')).toEqual([])
    await vi.waitFor(() => expect(GlobalPrefs.getValue('RECEIPT_TYPE_CACHE')).toContain('已收到货'), { timeout: 20_000 })
    expect(getDictList('receipt_type').map((e) => e.dictLabel)).toEqual(['已收到货', '未收到货'])
    expect(getDictName('2', 'receipt_type')).toBe('未收到货')
  })

  it('getDictName answers "" at once and fetches', async () => {
    expect(getDictName('1', 'reason_type')).toBe('')
    // The polled expression is itself a lookup: until the cache is filled, each try answers "" and
    // starts one more fetch.
    await vi.waitFor(() => expect(getDictName('1', 'reason_type')).toBe('质量问题'), { timeout: 20_000 })
  })

  it('a failed fetch keeps the old text and leaks no rejection', async () => {
    const unhandled = watchUnhandled()
    // The HTTP status stays 200 here; the failure is the code 500 inside the answer's envelope.
    server.use(http.get(`${API}/system/dict/data/type/:code`, () => HttpResponse.json({ code: 500, msg: '字典服务异常' })))
    GlobalPrefs.saveValue('RECEIPT_TYPE_CACHE', '')
    // This lookup starts a fetch that nobody awaits, and its rejection has to be swallowed inside
    // refresh.
    expect(getDictList('receipt_type')).toEqual([])
    await expect(handleDict('receipt_type')).rejects.toBeTruthy()
    // The newer handler takes precedence over the one above. An object in place of a list makes
    // handleDict throw before it saves, so the key keeps its empty text.
    server.use(http.get(`${API}/system/dict/data/type/:code`, () => HttpResponse.json({ code: 200, data: { not: 'a list' } })))
    await expect(handleDict('receipt_type')).rejects.toBeTruthy()
    expect(GlobalPrefs.getValue('RECEIPT_TYPE_CACHE')).toBe('')
    // The lookup's own fetch was answered before the two above; a rejection it left unhandled is
    // reported once the pending callbacks have run, before the next turn of the event loop.
    await new Promise((r) => setImmediate(r))
    expect(unhandled.seen).toEqual([])
    unhandled.stop()
  })
})

describe('newGetDictList', () => {
  it('answers from the server the first time and from the cache afterwards', async () => {
    const a = asked()
    const first = await newGetDictList()
    expect(first.map((e) => e.dictLabel)).toEqual(['前轮', '后轮', '四轮'])
    expect(await newGetDictList()).toEqual(first)
    a.stop()
    // Two calls but one request: the first call stored the list that the second one read.
    expect(a.codes).toEqual(['tyre_suggest_install'])
  })

  it('fails once the lost fetch is shown', async () => {
    // Unlike getDictList, newGetDictList awaits the fetch, so a network failure reaches its caller
    // as a rejection.
    server.use(http.get(`${API}/system/dict/data/type/:code`, () => HttpResponse.error()))
    expect(await stateAfterShownFailure(newGetDictList())).toBe('rejected')
  })
})

describe('clearDictCache', () => {
  it('blanks the codes listed in DICTKEYLIST and the position, and reloads the seven start dictionaries', async () => {
    GlobalPrefs.saveValue('DICTKEYLIST', 'bank_type,tyre_suggest_install')
    GlobalPrefs.saveValue('BANK_TYPE_CACHE', '[1]')
    GlobalPrefs.saveValue('REDUND_ERR_REASON_CACHE', '[2]')
    for (const key of ['latitude', 'city']) GlobalPrefs.saveValue(key, 'x')
    const a = asked()
    clearDictCache()
    // Read straight after the call, since the blanking is synchronous. bank_type is not among
    // START_DICTS, so no reload fills it again.
    expect(GlobalPrefs.getValue('BANK_TYPE_CACHE')).toBe('')
    // This code is missing from DICTKEYLIST, so its cache survives.
    expect(GlobalPrefs.getValue('REDUND_ERR_REASON_CACHE')).toBe('[2]')
    expect(['latitude', 'longitude', 'city', 'province', 'address'].map((k) => GlobalPrefs.getValue(k))).toEqual(['', '', '', '', ''])
    await vi.waitFor(() => expect(a.codes).toHaveLength(7), { timeout: 20_000 })
    a.stop()
    expect(a.codes).toEqual([...START_DICTS])
    // Seven requests seen does not mean seven answers stored, so the content of the last
    // dictionary needs a wait of its own.
    await vi.waitFor(() => expect(GlobalPrefs.getValue('REFUND_REASON_TYPE_2_CACHE')).toContain('尺寸不符'), { timeout: 20_000 })
  })
})

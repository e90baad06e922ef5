/*
 * Runs handleBaseConf against the mock server and checks the four preference keys it writes. A
 * test gets either the seeded configuration or the answer of a handler it puts in front. The
 * failure tests store the seeded values first, so an unchanged store shows that the failed call
 * wrote nothing.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { isShownFailure } from '@/rovanta/request/api'
import { overlayEvents, signedIn, stateAfterShownFailure } from '@/test/request_support'
import { handleBaseConf } from './platform'

const KEYS = ['withdrawalFee', 'routineOverNoPayEndOrderTime', 'routineOverNoGetEndOrderTime', 'serviceNumber']
/**
 * Read in KEYS order, so expected arrays match by position: fee first, service number last.
 */
const stored = () => KEYS.map((k) => GlobalPrefs.getValue(k))
const conf = (data: unknown) => server.use(http.get(`${API}/manage/base/conf/getOne`, () => HttpResponse.json({ code: 200, data })))

beforeEach(() => signedIn())
afterEach(() => vi.restoreAllMocks())

it.each([
  ['the seeded configuration', null, ['0.6', '30', '1440', '400-880-6688']],
  ['unset values', {}, ['', '-1', '-1', '-1']],
  ['empty values', { withdrawalFee: '', routineOverNoPayEndOrderTime: '', serviceNumber: '' }, ['', '-1', '-1', '-1']],
])('stores %s', async (_name, data, expected) => {
  // Null keeps the seeded answer; {} is truthy, so it is sent and tests the missing fields.
  if (data) conf(data)
  await handleBaseConf()
  expect(stored()).toEqual(expected)
})

it('a failed or lost call leaves the previous keys', async () => {
  await handleBaseConf()
  server.use(http.get(`${API}/manage/base/conf/getOne`, () => HttpResponse.json({ code: 500, msg: '配置不存在' })))
  await expect(handleBaseConf()).rejects.toThrow()
  // The handler added last answers first, so this network error replaces the 500 above.
  server.use(http.get(`${API}/manage/base/conf/getOne`, () => HttpResponse.error()))
  expect(await stateAfterShownFailure(handleBaseConf())).toBe('rejected')
  expect(stored()).toEqual(['0.6', '30', '1440', '400-880-6688'])
})

it.each([
  ['data null', null],
  ['a list', [{ withdrawalFee: '1' }]],
  ['a text', '0.6'],
])('a configuration answered with %s is a shown failure that leaves the previous keys', async (_name, data) => {
  await handleBaseConf()
  server.use(http.get(`${API}/manage/base/conf/getOne`, () => HttpResponse.json({ code: 200, data })))
  const shown = overlayEvents()
  const failure = await handleBaseConf().then(
    () => null,
    (e: unknown) => e,
  )
  expect(isShownFailure(failure)).toBe(true)
  // The HTTP answer itself is a code 200, so this one message comes from the shape check in
  // handleBaseConf.
  expect(shown.errors()).toEqual(['未知错误'])
  shown.stop()
  expect(stored()).toEqual(['0.6', '30', '1440', '400-880-6688'])
})

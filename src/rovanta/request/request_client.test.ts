/*
 * Drives the typed calls and the request client through axios against a mock server, and checks
 * both what the caller gets and what the user sees. A test usually sets the server's answer, makes
 * its calls, then compares the outcomes with the recorded overlay texts, the token, the page stack
 * or the requests sent. Token and page stack are shared state, so they are set again before each
 * test and spies are restored after it. The last groups hold answers back until released, which
 * keeps reads on their way together and shows which of them share a request and which a write
 * parts.
 */
import { AxiosError } from 'axios'
import { HttpResponse, http, type JsonBodyType } from 'msw'
import { onTestFinished } from 'vitest'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { RawData } from '@/rovanta/models/api_response/raw_data'
import { screens } from '@/rovanta/router/router'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { CommonUtils } from '@/rovanta/utils'
import { NoAnswerError, del, get, isShownFailure, page, post, put, seg, type CallOptions } from './api'
import { ApiException, BadRequestException } from './exception'
import { ignoreShownFailures, request } from './request'
import { BAD_PATH_TEXT, requestClient } from './request_client'
import { afterEarlierRequests, overlayEvents, recordRequests, watchUnhandled } from '@/test/request_support'

const PATH = '/test/probe'

/**
 * http.all takes the path with any method, so one answer serves get, post, put and del alike. A
 * handler added later is tried first, which lets a test call this again to change the answer
 * halfway.
 */
function answer(respond: Parameters<typeof http.all>[1]) {
  server.use(http.all(`${API}${PATH}`, respond))
}

type Outcome = 'resolved' | 'failed' | 'no answer'

/** How a call ended: its value, a refusal, or a failure without an answer. */
async function outcomeOf(call: Promise<unknown>): Promise<{ outcome: Outcome; value?: unknown; error?: unknown }> {
  try {
    return { outcome: 'resolved', value: await call }
  } catch (error) {
    // NoAnswerError extends ApiException, so the narrower class has to be the one tested. Any
    // other error counts as a refusal here, and the tests that care check its class themselves.
    return { outcome: error instanceof NoAnswerError ? 'no answer' : 'failed', error }
  }
}

/** The 401 road's pending return to login, run at once instead of after its 400 ms. */
function catchReturns() {
  const returns: (() => void)[] = []
  const debounce = vi.spyOn(CommonUtils, 'debounce').mockImplementation((action: () => void, ms?: number) => {
    // A wrong delay throws inside handleException, and request() only logs what its handler
    // throws. The action is then not collected, so a test notices through the missing return to
    // login.
    expect(ms).toBe(400)
    returns.push(action)
  })
  // Running only the last action copies what a debounce does with several calls in a row. With
  // nothing collected it does nothing.
  return { returns, debounce, runLast: () => returns[returns.length - 1]?.() }
}

// The preferences are initialised before the token is saved in them. Starting from the layout page
// alone gives the tests a known top, "/", from which a return to login can be told.
beforeEach(async () => {
  await GlobalPrefs.init()
  GlobalPrefs.saveToken('demo-token-shop')
  nav.offAll(screens.layout)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('the failure road, end to end through axios', () => {
  // The result is a function that builds a new response for each request. A response body can be
  // read only once, and some tests answer several calls with the same case.
  const json =
    (body: JsonBodyType, status = 200, statusText?: string) =>
    () =>
      HttpResponse.json(body, { status, statusText })
  // The content type is set by hand because it decides the outcome: the text {"code":200} sent as
  // text/plain ends as "no answer", although it would parse as an envelope.
  const text = (body: string, status: number, type: string) => () => new HttpResponse(body, { status, headers: { 'Content-Type': type } })

  // (answer) → (outcome, text shown, back to login). "no answer": the request ended without an answer
  // reaching the callback; the call fails all the same once the message is shown.
  const cases: [string, () => Response, Outcome, string | null, boolean][] = [
    ['code 200', json({ code: 200, data: { a: 1 } }), 'resolved', null, false],
    ['code 500 with msg', json({ code: 500, msg: '库存不足' }), 'failed', '库存不足', false],
    ['an envelope without code', json({ msg: '参数错误' }), 'failed', '未知错误', false],
    ['an envelope without code, its msg a success', json({ msg: '操作成功', data: { a: 1 } }), 'failed', '未知错误', false],
    ['an envelope without code or msg', json({ data: 1 }), 'failed', '未知错误', false],
    ['code 401 in a 200 answer', json({ code: 401, msg: '登录状态已过期' }), 'failed', null, true],
    ['status 401 without code', json({ msg: 'no' }, 401), 'no answer', null, true],
    ['status 500 with an envelope', json({ code: 500, msg: '服务繁忙' }, 500), 'no answer', '服务繁忙', false],
    ['status 500, JSON without code', json({ error: 'x' }, 500), 'no answer', '服务器内部错误', false],
    ['status 404, JSON without code', json({}, 404), 'no answer', '无法连接服务器', false],
    ['status 418, JSON without code', json({}, 418, 'Teapot'), 'no answer', 'Teapot', false],
    ['status 502 with HTML', text('<html>bad gateway</html>', 502, 'text/html'), 'no answer', '未知错误', false],
    ['status 204', () => new HttpResponse(null, { status: 204 }), 'no answer', '未知错误', false],
    ['a JSON array with status 200', json([1, 2]), 'no answer', '未知错误', false],
    ['plain text with status 200', text('{"code":200}', 200, 'text/plain'), 'no answer', '未知错误', false],
    ['no connection', () => HttpResponse.error(), 'no answer', 'Network Error', false],
  ]

  it.each(cases)('%s', async (_name, respond, outcome, shown, toLogin) => {
    answer(respond)
    const login = catchReturns()
    const overlayLog = overlayEvents()
    const result = await outcomeOf(get(PATH, { a: '1' }))
    expect(result.outcome).toBe(outcome)
    // The caller's exception has an empty message even where a text was shown, so a screen that
    // prints it cannot show the same failure twice. isShownFailure is how callers tell such a
    // failure from a fault.
    if (outcome !== 'resolved') {
      expect(result.error).toBeInstanceOf(ApiException)
      expect(result.error).toMatchObject({ message: '' })
      expect(isShownFailure(result.error)).toBe(true)
    }
    expect(overlayLog.errors()).toEqual(shown === null ? [] : [shown])
    overlayLog.stop()
    // The two halves of a 401 come apart here: the token is gone at once, while the page stays "/"
    // until the debounced action runs.
    if (toLogin) {
      expect(GlobalPrefs.getToken()).toBeNull()
      expect(nav.top?.name).toBe('/')
      expect(login.returns).toHaveLength(1)
      login.runLast()
      expect(nav.top?.name).toBe('/login')
    } else {
      // For other endings, a refusal with code 500 or a lost connection included, the login must
      // survive: no return is scheduled and the token stays.
      expect(login.debounce).not.toHaveBeenCalled()
      expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
    }
  })

  // Only the cases without an answer are run again, since there the response callback is never
  // reached and something else has to end the promise.
  it.each(cases.filter(([, , outcome]) => outcome === 'no answer'))('%s: every form of call ends, none stays pending', async (_name, respond) => {
    answer(respond)
    catchReturns()
    const calls = [get(PATH), post(PATH, {}), put(PATH, {}), del(PATH), page(PATH)]
    // A call left pending would hold this test until its time-out.
    const ends = await Promise.allSettled(calls)
    // A call that resolved would put "fulfilled" in the list and so fail the comparison, as would
    // a rejection of another class.
    expect(ends.map((e) => (e.status === 'rejected' ? (e.reason as Error).name : e.status))).toEqual(calls.map(() => 'NoAnswerError'))
  })

  it('a lost answer carries the HTTP status', async () => {
    answer(json({}, 404))
    // The server did respond with 404, but without a usable envelope, so the status becomes the
    // code. A broken connection has no status and falls back to -1.
    expect(await get(PATH).catch((e: unknown) => e)).toMatchObject({ name: 'NoAnswerError', code: 404, message: '' })
    answer(() => HttpResponse.error())
    expect(await get(PATH).catch((e: unknown) => e)).toMatchObject({ name: 'NoAnswerError', code: -1 })
  })

  // The query travels in the URL even where there is a body, as with put and del. Its text is
  // percent-encoded UTF-8, three bytes to a character: 轮 gives %E8%BD%AE and 胎 gives %E8%83%8E.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['get', () => get(PATH, { q: '轮胎' }), 'GET', '?q=%E8%BD%AE%E8%83%8E'],
    ['post', () => post(PATH, { a: 1 }), 'POST', ''],
    ['put with a query', () => put(PATH, { a: 1 }, { query: { id: '3' } }), 'PUT', '?id=3'],
    ['del with a list body', () => del(PATH, { data: [1, 2], query: { id: '3' } }), 'DELETE', '?id=3'],
  ])('%s goes out as %s and resolves with data', async (_name, send, method, search) => {
    let got: { method: string; search: string; body: string } | null = null
    answer(async ({ request: r }) => {
      got = { method: r.method, search: new URL(r.url).search, body: await r.text() }
      return HttpResponse.json({ code: 200, data: 'done' })
    })
    expect(await send()).toBe('done')
    expect(got).toMatchObject({ method, search })
  })

  it('resolves code 200 with data, null data with null, and pages with rows and total', async () => {
    // One envelope serves both forms: get takes only data, page takes only rows and total.
    answer(json({ code: 200, data: { a: 1 }, rows: [{ id: 1 }], total: 7 }))
    expect(await get(PATH)).toEqual({ a: 1 })
    expect(await page(PATH)).toEqual({ rows: [{ id: 1 }], total: 7 })
    // This envelope has neither rows nor total, and page still hands back an empty list and 0, so
    // a list screen need not check for undefined.
    answer(json({ code: 200, data: null }))
    expect(await get(PATH)).toBeNull()
    expect(await page(PATH)).toEqual({ rows: [], total: 0 })
  })

  it('rejects the caller with an exception that carries no message but the code', async () => {
    answer(json({ code: 500, msg: '库存不足' }))
    const error = await get(PATH).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiException)
    expect(error).toMatchObject({ message: '', code: 500 })
  })

  it('ignoreTotal silences every message, but a 401 still returns to login', async () => {
    const login = catchReturns()
    const overlayLog = overlayEvents()
    const quiet: CallOptions = { ignoreTotal: true }
    answer(json({ code: 500, msg: '库存不足' }))
    expect((await outcomeOf(get(PATH, {}, quiet))).outcome).toBe('failed')
    answer(() => HttpResponse.error())
    expect((await outcomeOf(get(PATH, {}, quiet))).outcome).toBe('no answer')
    expect(overlayLog.errors()).toEqual([])
    // The 401 branch of handleException returns before ignoreTotal is looked at, so a quiet call
    // is still sent to login, and no text is shown either way.
    answer(json({ code: 401 }))
    await outcomeOf(get(PATH, {}, quiet))
    expect(login.returns).toHaveLength(1)
    login.runLast()
    expect(nav.top?.name).toBe('/login')
    expect(overlayLog.errors()).toEqual([])
    overlayLog.stop()
  })

  it('several 401s at once leave one return to login on the shared debounce', async () => {
    answer(json({ code: 401 }))
    const login = catchReturns()
    // The two reads are identical and made together, yet both callers meet the 401 themselves, so
    // the debounce is set twice.
    await Promise.all([outcomeOf(get(PATH)), outcomeOf(get(PATH))])
    // Each lapsed call sets the one debounced return again; the debounce keeps only the last.
    expect(login.returns).toHaveLength(2)
    // The spy is placed after the calls and still lets offAll run. It counts only what the
    // collected action does, not the reset made before the test.
    const offAll = vi.spyOn(nav, 'offAll')
    login.runLast()
    expect(offAll).toHaveBeenCalledOnce()
    expect(offAll).toHaveBeenCalledWith('/login')
  })

  it('a lapsed call that ends while the login page stands alone leaves that page as it is', async () => {
    answer(json({ code: 401 }))
    const login = catchReturns()
    await outcomeOf(get(PATH))
    login.runLast()
    const loginPage = nav.topPage
    expect(loginPage?.name).toBe('/login')
    // handleException counts only stack entries of kind "page". With the dialog open there is
    // still one page, "/login", so offAll is skipped; counting the dialog too would rebuild the
    // page and lose what was typed.
    void nav.dialog(() => null)
    await outcomeOf(get(PATH))
    login.runLast()
    // The same object is asked for, not just the same name: a new login page would also be called
    // "/login".
    expect(nav.topPage).toBe(loginPage)
  })

  // The fake server cannot hold a connection open, so the client's own failure kinds are given as the client makes them.
  it.each([
    ['ETIMEDOUT', '连接超时'],
    ['ERR_CANCELED', '请求取消'],
    ['ERR_NETWORK', 'Network Error'],
  ])('the client failure %s reads "%s" with code -1', (code, text) => {
    // Only the network failure keeps the text it was made with. The other two are given "x" and
    // must come out with a fixed text chosen by their code.
    const error = ApiException.from(new AxiosError(code === 'ERR_NETWORK' ? 'Network Error' : 'x', code))
    expect(error).toMatchObject({ code: -1, message: text })
    expect(error).toBeInstanceOf(code === 'ERR_NETWORK' ? ApiException : BadRequestException)
  })

  it('a shown failure nobody catches is kept out of the uncaught report; other rejections are not', async () => {
    // A bare EventTarget takes the place of the window, so the events sent here do not reach the
    // listeners of the test runner.
    const target = new EventTarget() as unknown as Window
    const undo = ignoreShownFailures(target)
    // The third reason is a plain object with only the name, and it must still be recognised, so
    // the check cannot rest on instanceof alone. An ordinary Error and a string have to stay in
    // the report.
    const reasons = [new ApiException(undefined, 500), new NoAnswerError(), { name: 'NoAnswerError' }, new Error('a fault'), 'text']
    const kept = reasons.map((reason) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false for all five reasons.
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
      Object.defineProperty(event, 'reason', { value: reason })
      target.dispatchEvent(event)
      return event.defaultPrevented
    })
    expect(kept).toEqual([true, true, true, false, false])
    undo()
  })

  it('a failing asynchronous callback leaks no unhandled rejection', async () => {
    const unhandled = watchUnhandled()
    answer(() => HttpResponse.json({ code: 500, msg: 'x' }))
    // The callback fails in both ways it can: here through a rejected promise, below through a
    // direct throw. request() must catch both, as it never fails itself.
    await request(() => requestClient.request(PATH, async () => Promise.reject(new Error('callback failed'))))
    await request(() =>
      requestClient.request(PATH, () => {
        throw new Error('callback threw')
      }),
    )
    // An unhandled rejection is reported after the microtasks of its turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(unhandled.seen).toEqual([])
    unhandled.stop()
  })
})

describe('what goes out', () => {
  function captured() {
    const configs: { headers: Record<string, unknown>; url: string; method: string }[] = []
    // A response interceptor sees the config as it was after the client had added its headers, so
    // the test reads what was really put on the request. It has to return the response, or the
    // call would lose its answer.
    const id = requestClient._transport.interceptors.response.use((response) => {
      configs.push({ headers: response.config.headers.toJSON(), url: response.request.responseURL as string, method: response.config.method ?? '' })
      return response
    })
    return { configs, stop: () => requestClient._transport.interceptors.response.eject(id) }
  }

  it('carries the login headers and a fresh v4 uuid on every request', async () => {
    answer(() => HttpResponse.json({ code: 200 }))
    const out = captured()
    await requestClient.request(PATH, () => undefined)
    // The client is not made anew between the two calls, so the second one shows that the token is
    // read for each request and not kept from the first.
    GlobalPrefs.removeToken()
    await requestClient.request(PATH, () => undefined)
    out.stop()
    const [first, second] = out.configs
    expect(first.headers.Authorization).toBe('Bearer demo-token-shop')
    // An HTTP field value has no trailing whitespace: "Bearer " followed by nothing leaves as "Bearer".
    expect(second.headers.Authorization).toBe('Bearer')
    // The token header reads "Bearer" both times, with a login or without one; only Authorization
    // carries the stored token.
    expect([first.headers.token, second.headers.token]).toEqual(['Bearer', 'Bearer'])
    // In a version 4 uuid the third group starts with 4 and the fourth with 8, 9, a or b.
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
    expect(first.headers.uuid).toMatch(v4)
    expect(second.headers.uuid).toMatch(v4)
    expect(first.headers.uuid).not.toBe(second.headers.uuid)
  })

  it('leaves at once, without waiting on the browser cookie store', async () => {
    // A cookie store that never answers: a request that asked it would never go.
    Object.defineProperty(window, 'cookieStore', { configurable: true, value: { get: () => new Promise(() => undefined) } })
    // The property was defined as configurable so that it can be deleted again. Registered this
    // way, the removal also happens when the test fails, and later tests do not meet the silent
    // store.
    onTestFinished(() => void Reflect.deleteProperty(window, 'cookieStore'))
    let sent = false
    answer(() => {
      sent = true
      return HttpResponse.json({ code: 200, data: 'ok' })
    })
    // The callback returns nothing, yet the call resolves with the answer's data.
    expect(await requestClient.request(PATH, () => undefined)).toBe('ok')
    expect(sent).toBe(true)
  })

  it('sends the stored token to the server', async () => {
    let seen: string | null = null
    answer(({ request: r }) => {
      seen = r.headers.get('Authorization')
      return HttpResponse.json({ code: 200 })
    })
    await requestClient.request(PATH, () => undefined)
    expect(seen).toBe('Bearer demo-token-shop')
  })

  it.each([
    ['an empty query adds no query string', () => requestClient.request(PATH, () => undefined, {}), 'GET', ''],
    [
      'the query map becomes the query string',
      () => requestClient.request(PATH, () => undefined, { pageNum: '1', q: '轮胎' }),
      'GET',
      '?pageNum=1&q=%E8%BD%AE%E8%83%8E',
    ],
    ['any method case goes out in capitals', () => requestClient.request(PATH, () => undefined, {}, { method: 'put' }), 'PUT', ''],
    ['post sends the body as JSON', () => requestClient.post(PATH, { a: 1 }, () => undefined), 'POST', ''],
    [
      'delete takes a list body and a query',
      () => requestClient.delete(PATH, () => undefined, { data: [1, 2], queryParameters: { id: '3' } }),
      'DELETE',
      '?id=3',
    ],
  ])('%s', async (_name, send, method, search) => {
    // Filled in by the handler when the request arrives. If nothing were sent it would stay null,
    // and the comparison below would fail.
    let got: { method: string; search: string; body: string } | null = null
    server.use(
      http.all(`${API}${PATH}`, async ({ request: r }) => {
        got = { method: r.method, search: new URL(r.url).search, body: await r.text() }
        return HttpResponse.json({ code: 200 })
      }),
    )
    await send()
    expect(got).toMatchObject({ method, search })
    // Only the POST and DELETE cases send a body. Parsing it first makes the check one of content,
    // not of spacing or key order.
    if (method === 'POST') expect(JSON.parse(got!.body)).toEqual({ a: 1 })
    if (method === 'DELETE') expect(JSON.parse(got!.body)).toEqual([1, 2])
  })

  it('sends only plain JSON: objects inside go in their JSON form', async () => {
    let body: unknown = null
    // The comma expression stores the parsed body and then gives back the answer.
    server.use(http.post(`${API}${PATH}`, async ({ request: r }) => ((body = await r.json()), HttpResponse.json({ code: 200 }))))
    // Months count from 0 in Date.UTC, so 0 is January. In JSON a Date becomes its ISO text and a
    // key holding undefined disappears, which leaves two of the three keys.
    await requestClient.post(PATH, { when: new Date(Date.UTC(2026, 0, 2)), skip: undefined, n: 1 }, () => undefined)
    expect(body).toEqual({ when: '2026-01-02T00:00:00.000Z', n: 1 })
  })

  it('a body that cannot become JSON fails with "未知错误" before anything is sent', async () => {
    const cyclic: Record<string, unknown> = {}
    // An object that contains itself makes JSON.stringify throw. This call goes to the client
    // directly, with no request() around it, so the exception still carries its message.
    cyclic.self = cyclic
    const error = await requestClient.post(PATH, cyclic, () => undefined).catch((e: unknown) => e)
    expect(error).toMatchObject({ code: -1, message: '未知错误' })
  })

  it('RawData hands back the body undecoded, without the callback', async () => {
    answer(() => new HttpResponse('plain words', { headers: { 'Content-Type': 'text/plain' } }))
    const callback = vi.fn()
    // The type name switches off the reading of the envelope: the same kind of text/plain answer
    // fails an ordinary call with "未知错误".
    const raw = await requestClient.request(PATH, callback, {}, { typeName: 'RawData' })
    expect(raw).toBeInstanceOf(RawData)
    expect((raw as RawData).value).toBe('plain words')
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('the loading overlay', () => {
  it('is dismissed when any request ends while an upload shows it', async () => {
    answer(() => HttpResponse.json({ code: 200 }))
    void overlay.showLoading()
    expect(overlay.isLoading).toBe(true)
    // This call is no upload and did not open the overlay, yet its end closes it. Code that shows
    // the overlay around several requests cannot count on it staying up until the last one.
    await request(() => requestClient.request(PATH, () => undefined))
    expect(overlay.isLoading).toBe(false)
  })
})

describe('ids that would move a request', () => {
  it.each([
    ['an empty id', '', '/supply/userFundExtractRecord/'],
    ['"."', '.', '/supply/userFundExtractRecord/.'],
    ['".."', '..', '/supply/userFundExtractRecord/..'],
    ['a number id null', null, '/supply/userFundExtractRecord/'],
  ])('%s is refused before anything is sent, with a message', async (_, id, path) => {
    // seg leaves the dots as they are and turns null into nothing. A URL parser would resolve ".."
    // to the parent, so the record's path would become /supply/; the client therefore has to
    // refuse the path as a whole.
    expect('/supply/userFundExtractRecord/' + seg(id)).toBe(path)
    const sent = recordRequests()
    const shown = overlayEvents()
    expect(await outcomeOf(get('/supply/userFundExtractRecord/' + seg(id)))).toMatchObject({ outcome: 'no answer' })
    expect(shown.errors()).toEqual([BAD_PATH_TEXT])
    expect(sent.seen).toEqual([])
    shown.stop()
    sent.stop()
  })

  // The URL standard reads %2e as a dot in such segments, so the encoded forms move a request just
  // as the plain ones do. Empty segments count too, in the middle or at the end, and a query
  // behind the path does not hide them.
  it.each(['/a/%2e%2e/b', '/a/%2E/b', '/a//b', '/a/b/', '/a/./b?x=1'])('the raw path %s is refused too', async (path) => {
    const sent = recordRequests()
    await expect(requestClient.request(path, () => undefined)).rejects.toThrow(BAD_PATH_TEXT)
    expect(sent.seen).toEqual([])
    sent.stop()
  })

  it.each(['a.b', '...', '.x', '%2e%2e', '../x'])('an id %j with dots that is neither "." nor ".." is sent, encoded', async (id) => {
    server.use(http.all(`${API}/test/*`, () => HttpResponse.json({ code: 200, data: 'ok' })))
    const sent = recordRequests()
    expect(await get('/test/' + seg(id))).toBe('ok')
    // encodeURIComponent turns "../x" into "..%2Fx", one segment that no parser splits, and
    // "%2e%2e" into "%252e%252e", which no longer reads as two dots.
    expect(sent.seen.map((r) => r.path)).toEqual(['/test/' + encodeURIComponent(id)])
    sent.stop()
  })
})

describe('identical reads at once', () => {
  /** Holds every answer until `release`, so the calls are all on their way together. */
  function heldAnswers(respond: () => Response) {
    // The promise's executor runs at once and replaces this empty function, so release is the real
    // one by the time it is handed back.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let sent = 0
    answer(async () => {
      sent++
      await held
      return respond()
    })
    return { release, sent: () => sent }
  }

  // The calls are wrapped in a function so that they start inside the test, once its handler is in
  // place, and not while the table is being built.
  type Calls = () => Promise<unknown>[]
  // (case, the calls made at once, requests that go out)
  it.each<[string, Calls, number]>([
    ['three identical reads share one request', () => [get(PATH, { id: 1 }), get(PATH, { id: 1 }), get(PATH, { id: 1 })], 1],
    ['a read and a page of the same query share one', () => [get(PATH, { a: 1, b: 2 }), page(PATH, { b: 2, a: 1 })], 1],
    ['different queries go out apart', () => [get(PATH, { id: 1 }), get(PATH, { id: 2 })], 2],
    ['writes are never shared', () => [post(PATH, { id: 1 }), post(PATH, { id: 1 })], 2],
    ['GETs sent as writes are never shared', () => [get(PATH, { id: 1 }, { write: true }), get(PATH, { id: 1 }, { write: true })], 2],
  ])('%s', async (_name, calls, requests) => {
    const server = heldAnswers(() => HttpResponse.json({ code: 200, data: { rows: [1], name: 'a' }, rows: [1], total: 1 }))
    const pending = calls()
    // Waiting for the expected number before the release proves that these requests overlap. The
    // same count is checked again at the end, to catch one that left late.
    await vi.waitFor(() => expect(server.sent()).toBe(requests))
    server.release()
    const outcomes = await Promise.all(pending.map(outcomeOf))
    expect(outcomes.map((o) => o.outcome)).toEqual(pending.map(() => 'resolved'))
    expect(server.sent()).toBe(requests)
  })

  it('a read under another login goes out apart', async () => {
    const server = heldAnswers(() => HttpResponse.json({ code: 200, data: 1 }))
    const first = get(PATH)
    // The first read must have left before the login changes; otherwise it might go out under the
    // new token and the two would be alike.
    await vi.waitFor(() => expect(server.sent()).toBe(1))
    GlobalPrefs.saveToken('demo-token-other')
    const second = get(PATH)
    await vi.waitFor(() => expect(server.sent()).toBe(2))
    server.release()
    expect(await Promise.all([first, second])).toEqual([1, 1])
  })

  it('every caller gets its own copy of the one answer', async () => {
    const server = heldAnswers(() => HttpResponse.json({ code: 200, data: { rows: [{ name: 'a' }] } }))
    const calls = [get<{ rows: { name: string }[] }>(PATH), get<{ rows: { name: string }[] }>(PATH)]
    await vi.waitFor(() => expect(server.sent()).toBe(1))
    server.release()
    const [first, second] = await Promise.all(calls)
    // With a shared object this change would show up in the second result as well.
    first.rows[0].name = 'changed by the first caller'
    expect(second.rows[0].name).toBe('a')
  })

  it.each<[string, () => Response, Outcome, string]>([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), 'failed', '服务繁忙'],
    ['a bad status', () => new HttpResponse(null, { status: 502 }), 'no answer', '未知错误'],
    ['a lost connection', () => HttpResponse.error(), 'no answer', 'Network Error'],
  ])('%s reaches every caller, each told so', async (_name, respond, outcome, shown) => {
    const server = heldAnswers(respond)
    const shownTexts = overlayEvents()
    const calls = [get(PATH), get(PATH), page(PATH)]
    await vi.waitFor(() => expect(server.sent()).toBe(1))
    server.release()
    const outcomes = await Promise.all(calls.map(outcomeOf))
    shownTexts.stop()
    expect(outcomes.map((o) => o.outcome)).toEqual([outcome, outcome, outcome])
    // Compared as a set: the three callers may bring up the text more than once, but no other text
    // may appear.
    expect(new Set(shownTexts.errors())).toEqual(new Set([shown]))
    expect(server.sent()).toBe(1)
  })

  it('a read after the shared one has ended goes out again', async () => {
    let sent = 0
    // The counter goes up before the body is built, so the first answer is 1 and the second 2. A
    // result kept from the first read would give 1 again.
    answer(() => (sent++, HttpResponse.json({ code: 200, data: sent })))
    expect(await get(PATH)).toBe(1)
    expect(await get(PATH)).toBe(2)
  })
})

describe('identical reads around a write', () => {
  const WRITE = '/test/write'

  /** A kept value that a write adds one to; each read is held, answering the value it found, until released. */
  function keptValue() {
    let value = 0
    const reads: { found: number; release: () => void }[] = []
    server.use(
      http.all(`${API}${WRITE}`, () => (value++, HttpResponse.json({ code: 200, data: null }))),
      http.get(`${API}${PATH}`, async () => {
        // The value is noted on arrival, before the wait, so a read held across a write answers
        // with the old value, as a slow line would.
        const found = value
        let release: () => void = () => undefined
        const held = new Promise<void>((resolve) => (release = resolve))
        reads.push({ found, release })
        await held
        return HttpResponse.json({ code: 200, data: found })
      }),
    )
    // This frees only the reads that have arrived by now, so a test must wait for its last read to
    // reach the server first. Releasing a read twice does no harm.
    return { reads, releaseAll: () => reads.forEach((r) => r.release()) }
  }

  const writes: Record<string, () => Promise<unknown>> = {
    POST: () => post(WRITE, { on: 1 }),
    PUT: () => put(WRITE, { on: 1 }),
    DELETE: () => del(WRITE),
    'a GET sent as a write': () => get(WRITE, {}, { write: true }),
  }

  type Step = 'read' | 'POST' | 'PUT' | 'DELETE' | 'a GET sent as a write' | 'a write of another login'
  // (case, the steps in order, each one sent before the next, reads that reach the server, what each read gets)
  it.each<[string, Step[], number, number[]]>([
    ['no write between: the second joins the first', ['read', 'read'], 1, [0, 0]],
    ['a POST between: the second goes out and shows it', ['read', 'POST', 'read'], 2, [0, 1]],
    ['a PUT between', ['read', 'PUT', 'read'], 2, [0, 1]],
    ['a DELETE between', ['read', 'DELETE', 'read'], 2, [0, 1]],
    ['a GET sent as a write between', ['read', 'a GET sent as a write', 'read'], 2, [0, 1]],
    ['a read after the write joins the one sent after it', ['read', 'POST', 'read', 'read'], 2, [0, 1, 1]],
    ['reads after a write share among themselves', ['POST', 'read', 'read'], 1, [1, 1]],
    ['two writes between', ['read', 'POST', 'read', 'DELETE', 'read'], 3, [0, 1, 2]],
    ['a write of another login does not part them', ['read', 'a write of another login', 'read'], 1, [0, 0]],
  ])('%s', async (_name, steps, requests, values) => {
    const kept = keptValue()
    const sent = recordRequests()
    onTestFinished(sent.stop)
    const calls: Promise<unknown>[] = []
    for (const step of steps) {
      if (step === 'read') {
        calls.push(get(PATH))
      } else if (step === 'a write of another login') {
        // The value goes up on the server here too, but sharing is kept apart by login, so the
        // second read joins the first and both get 0. The token is put back before the next step,
        // or that read would belong to the other login.
        GlobalPrefs.saveToken('demo-token-other')
        await post(WRITE, {})
        GlobalPrefs.saveToken('demo-token-shop')
      } else {
        await writes[step]()
      }
      // Each step reaches the server before the next one is made.
      await afterEarlierRequests()
    }
    kept.releaseAll()
    // For read, POST, read, DELETE, read the reads find 0, 1 and 2. With a further read straight
    // after the POST's one, both get 1 from a single request.
    expect(await Promise.all(calls)).toEqual(values)
    expect(sent.seen.filter((r) => r.path === PATH)).toHaveLength(requests)
  })

  it('a read joins the newest one even when the older one it replaced ends first', async () => {
    const kept = keptValue()
    const first = get(PATH)
    await vi.waitFor(() => expect(kept.reads).toHaveLength(1))
    await post(WRITE, {})
    const second = get(PATH)
    await vi.waitFor(() => expect(kept.reads).toHaveLength(2))
    // The older read ends while the second is still held. Its ending must not wipe the note of the
    // newer read, or the third would find nothing to join and send a request of its own.
    kept.reads[0].release()
    expect(await first).toBe(0)
    const third = get(PATH)
    await afterEarlierRequests()
    kept.releaseAll()
    expect(await Promise.all([second, third])).toEqual([1, 1])
    // Three reads were made and two arrived: the third took its 1 from the second one's answer.
    expect(kept.reads).toHaveLength(2)
  })
})

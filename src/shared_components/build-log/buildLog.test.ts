/*
 * Runs the request log against axios clients whose answers come from msw, and compares the printed
 * lines and the kept entries with exact expectations. Most cases build a small client that
 * collects the framed lines in an array; others use the app's own client and read what reaches
 * `console.log`. Prints are queued, so a test calls `flushPrints` before it judges them, unless
 * the waiting is itself the subject. The entry list is module state shared by the tests, which is
 * why it is emptied before each one.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { apiBase } from '@/platform/env'
import { requestClient } from '@/rovanta/request/request_client'
import { TokenInterceptor } from '@/rovanta/request/token_interceptor'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { HTTP_LOG_LIMIT, HttpLogInterceptor, changeWatchLog, cleanHttpLog, httpLogList, maskedUrl, saveRequestList } from './buildLog'
import { MASK } from './mask'
import { flushPrints, keepPrintOrder } from './print_queue'
import { get } from '@/rovanta/request/api'

/**
 * The closing edge for a width of 90: the width counts the bars alone, so the line is 92
 * characters long with its corners.
 */
const LINE = '╚' + '═'.repeat(90) + '╝'

/** A client wired like the app's, with the log printing into `lines`. */
function loggedClient(): { client: AxiosInstance; lines: string[] } {
  // The printer and the caller share this one array, so a test may empty it in place with
  // `lines.length = 0` but must not replace it.
  const lines: string[] = []
  const log = new HttpLogInterceptor(90, (line) => lines.push(line))
  const token = new TokenInterceptor()
  // With `clarifyTimeoutError` axios reports a time-out as ETIMEDOUT, the code `requestErrorKind`
  // looks for; by default it would be ECONNABORTED and count as "other".
  const client = axios.create({ baseURL: apiBase(), transitional: { clarifyTimeoutError: true } })
  // The token step runs first, so the log reads the headers it leaves. The uuid header among them
  // is what later joins an answer or a failure to its entry.
  client.interceptors.request.use((config) => log.onRequest(token.onRequest(config)))
  client.interceptors.response.use(
    (response) => log.onResponse(response),
    (error: unknown) => {
      log.onError(error)
      // Rejecting again passes the failure on to the caller. Without it the interceptor would turn
      // a failed request into one that resolves with undefined.
      return Promise.reject(error)
    },
  )
  return { client, lines }
}

/**
 * Answers every HTTP method on the path, so one call serves GET and POST alike. msw puts handlers
 * added by `server.use` in front, so the newest one for a path wins.
 */
function answer(path: string, respond: () => Response | Promise<Response>) {
  server.use(http.all(`${API}${path}`, respond))
}

// The saved token is one of the values the secrets test searches for in the output. `console.log`
// is silenced here, and tests that need its lines give the same mock another implementation.
beforeEach(async () => {
  await GlobalPrefs.init()
  GlobalPrefs.saveToken('tok-SECRET')
  cleanHttpLog()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the framed print', () => {
  it('prints nothing for a GET, on sending or on its answer, and keeps no body', async () => {
    const { client, lines } = loggedClient()
    answer('/p', () => HttpResponse.json({ code: 200, data: { a: 1 } }))
    await client.get('/p', { params: { q: '1' } })
    // Emptying the queue first makes the next check mean that nothing was queued, not merely that
    // nothing has been printed yet.
    flushPrints()
    expect(lines).toEqual([])
    expect(httpLogList[0]).toMatchObject({ method: 'GET', path: '/p', queryParameters: { q: '1' }, data: undefined, body: { code: 200, data: { a: 1 } } })
    expect(httpLogList[0].url).toBe(`${apiBase()}/p?q=1`)
  })

  it('prints a POST body in blocks of 90 after "║ ", password masked', async () => {
    const { client, lines } = loggedClient()
    answer('/p', () => HttpResponse.json({ code: 200 }))
    await client.post('/p', { userAccount: '13800000000', password: 'demo1234' })
    flushPrints()
    expect(lines).toEqual([`║ {userAccount: 13800000000, password: ${MASK}}`])

    lines.length = 0
    // The text form adds the 8 characters of "{note: }" around the value, so a note of 192 gives a
    // text of exactly 200.
    const note = 'x'.repeat(200 - '{note: }'.length)
    await client.post('/p', { note })
    flushPrints()
    // Less the two characters of "║ ", 200 characters split at 90 leave blocks of 90, 90 and 20.
    expect(lines.map((l) => l.length - 2)).toEqual([90, 90, 20])
    expect(lines.every((l) => l.startsWith('║ '))).toBe(true)
  })

  it('dumps a bad status with its JSON body', async () => {
    const { client, lines } = loggedClient()
    answer('/p', () =>
      HttpResponse.json(
        { code: 500, msg: '服务器\r\n内部错误', data: { ids: [1, 2], user: { name: 'a', session: { access_token: 'T' } } } },
        { status: 500, statusText: 'Internal Server Error' },
      ),
    )
    await client.get('/p', { params: { a: '1' } }).catch(() => undefined)
    flushPrints()
    // `user` holds another map and is therefore opened over several lines, while `session` has
    // only plain values and fits on one. The line break inside `msg` comes out as a single space.
    expect(lines).toEqual([
      '接口出错啦',
      'Request failed with status code 500',
      '',
      '╔╣ ZorvError ║ Status: 500 Internal Server Error',
      `║  ${apiBase()}/p?a=1`,
      LINE,
      '╔ ZorvErrorType.response',
      '║    {',
      '║         code: 500,',
      '║         msg: "服务器 内部错误",',
      '║         data: {',
      '║             ids: [1, 2]',
      '║             user: {',
      '║                 name: "a",',
      `║                 session: {access_token: ${MASK}}`,
      '║            }',
      '║        }',
      '║    }',
      LINE,
      '',
    ])
    // The failure path stores the message and the end time but not the answer's body, which goes
    // to the print alone.
    expect(httpLogList[0]).toMatchObject({ isError: true, errorMessage: 'Request failed with status code 500', body: undefined })
    expect(httpLogList[0].endTime).toEqual(expect.any(Number))
  })

  it('dumps a list body item by item', async () => {
    const { client, lines } = loggedClient()
    answer('/p', () => HttpResponse.json(['a', 'b', 'c'], { status: 400, statusText: 'Bad Request' }))
    await client.get('/p').catch(() => undefined)
    flushPrints()
    // Seven lines come before the body: two of message, an empty one, title, address, closing edge
    // and the response heading. The five from index 7 are the list with its brackets.
    expect(lines.slice(7, 12)).toEqual(['║    [', '║             a,', '║             b,', '║             c', '║    ]'])
  })

  it('boxes a failure without an answer by its kind', () => {
    const lines: string[] = []
    const log = new HttpLogInterceptor(90, (line) => lines.push(line))
    // This error has neither a config nor a response, so no entry is looked up and the box shows
    // the kind and the message instead of a status and an address.
    log.onError(new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'))
    flushPrints()
    expect(lines).toEqual([
      '接口出错啦',
      'timeout of 15000ms exceeded',
      '',
      '╔╣ ZorvError ║ ZorvErrorType.connectTimeout',
      '║  timeout of 15000ms exceeded',
      LINE,
    ])
  })
})

describe('the log entries', () => {
  it('masks every password, "access_token" and, in login and registration calls, the SMS code, at any depth', async () => {
    const { client } = loggedClient()
    answer('/auth/client/register', () => HttpResponse.json({ code: 200, data: { access_token: 'AT', expires: 720 } }))
    answer('/supply/pay/edit', () => HttpResponse.json({ code: 200 }))
    const body = {
      code: '246810',
      user: { Password: 'p1', profile: [{ payPassword: '1', oldPayPassword: '2', newPayPassword: '3' }] },
      access_token: 'AT2',
      userAccount: '13800000000',
    }
    // The same body goes to two addresses, because the path decides whether a plain `code` counts
    // as an SMS code: hidden for registration, kept for the pay call.
    await client.post('/auth/client/register', body)
    await client.post('/supply/pay/edit', body, { params: { confirmPassword: 'q' } })
    const [register, edit] = httpLogList
    expect(register.data).toEqual({
      code: MASK,
      user: { Password: MASK, profile: [{ payPassword: MASK, oldPayPassword: MASK, newPayPassword: MASK }] },
      access_token: MASK,
      userAccount: '13800000000',
    })
    // The envelope's own code is no secret.
    expect(register.body).toEqual({ code: 200, data: { access_token: MASK, expires: 720 } })
    expect(edit.data).toMatchObject({ code: '246810', access_token: MASK })
    expect(edit.queryParameters).toEqual({ confirmPassword: MASK })
    // The mask replaces the value before the address is built, so it passes through the query
    // encoding like any other value.
    expect(edit.url).toBe(`${apiBase()}/supply/pay/edit?confirmPassword=${encodeURIComponent(MASK)}`)
    // The caller's own body is untouched.
    expect(body.user.Password).toBe('p1')
  })

  it('the app client prints no secret anywhere, the "Authorization" value included', async () => {
    const printed: string[] = []
    // Gathers everything sent to `console.log`, so the app client's other prints are searched
    // along with the framed ones.
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')))
    answer('/auth/client/login', () => HttpResponse.json({ code: 200, data: { access_token: 'AT-SECRET' } }))
    answer('/auth/client/resetPwd', () => HttpResponse.json({ code: 500, msg: 'x', data: { password: 'PW-SECRET' } }, { status: 500 }))
    await requestClient.post('/auth/client/login', { userAccount: 'u', password: 'PW-SECRET' }, () => undefined)
    await requestClient.post('/auth/client/resetPwd', { code: '135791', newPassword: 'PW-SECRET' }, () => undefined).catch(() => undefined)
    answer('/supply/pay/balance', () =>
      HttpResponse.json({ code: 200, data: { verifyCode: 'VC-SECRET' } }, { headers: { 'X-Access-Token': 'XT-SECRET', 'Set-Cookie': 'sid=CK-SECRET' } }),
    )
    await requestClient.request('/supply/pay/balance?orderNo=7&payPwd=PP-SECRET', () => undefined)
    // A body that is already JSON text must be masked too, although its keys are not properties of
    // an object.
    await requestClient.post('/supply/pay/balance', JSON.stringify({ smsCode: 'SC-SECRET', payPassword: 'PP-SECRET' }), () => undefined)
    flushPrints()
    const all = printed.join('\n')
    // Shows that the header was printed with its value hidden. Without this, the search for
    // secrets below would also pass if nothing had been printed.
    expect(all).toContain('Authorization: ' + MASK)
    expect(all).toContain('orderNo=7')
    // Covers the token saved before the test, and the reset call's SMS code, which lacks the
    // "-SECRET" ending that the check on the entries relies on.
    for (const secret of ['tok-SECRET', 'AT-SECRET', 'PW-SECRET', '135791', 'VC-SECRET', 'XT-SECRET', 'CK-SECRET', 'PP-SECRET', 'SC-SECRET'])
      expect(all).not.toContain(secret)
    expect(JSON.stringify(httpLogList)).not.toMatch(/-SECRET/)
  })

  it('keeps the newest entries only, dropping the oldest first', () => {
    // With a limit of 300 this stores /r0 to /r304. The five oldest fall out, leaving /r5 first
    // and /r304 last.
    for (let i = 0; i < HTTP_LOG_LIMIT + 5; i++) saveRequestList({ url: `/r${i}`, headers: new AxiosHeaders({ uuid: `u${i}` }) } as InternalAxiosRequestConfig)
    expect(httpLogList).toHaveLength(HTTP_LOG_LIMIT)
    expect(httpLogList[0].path).toBe('/r5')
    expect(httpLogList[HTTP_LOG_LIMIT - 1].path).toBe(`/r${HTTP_LOG_LIMIT + 4}`)
  })

  it('emptying the log while a request runs changes no entry, and the caller still gets the answer', async () => {
    const { client } = loggedClient()
    answer('/slow', async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, data: 'late' })
    })
    // Left unawaited on purpose: the log has to be emptied between sending and the answer, which
    // the handler holds back for 50 ms.
    const pending = client.get('/slow')
    // Request interceptors run asynchronously, so the entry does not exist yet when `client.get`
    // returns.
    await vi.waitFor(() => expect(httpLogList).toHaveLength(1), { timeout: 20_000 })
    cleanHttpLog()
    expect((await pending).data).toEqual({ code: 200, data: 'late' })
    // `cleanHttpLog` assigns a new array, and the imported name follows it because module imports
    // are live bindings. The late answer finds no entry with its uuid and is dropped from the log.
    expect(httpLogList).toEqual([])
  })

  it.each([
    ['its path', (c: InternalAxiosRequestConfig) => (c.url = '/other'), 'https://h.test/other?password=******'],
    ['its query', (c: InternalAxiosRequestConfig) => (c.params = { page: 2 }), 'https://h.test/p?page=2'],
    ['its base', (c: InternalAxiosRequestConfig) => (c.baseURL = 'https://k.test'), 'https://k.test/p?password=******'],
  ])('a request whose %s changes after it was logged is logged with the new address', (_, change, url) => {
    const config = { baseURL: 'https://h.test', url: '/p', params: { password: 'pw-1' }, headers: new AxiosHeaders() } as InternalAxiosRequestConfig
    // This first call fills the cache kept per config object. Without it the second call would
    // build the address afresh and could not reveal a stale one.
    expect(maskedUrl(config)).toBe('https://h.test/p?password=******')
    change(config)
    expect(maskedUrl(config)).toBe(url)
  })

  it('marks an entry seen by its uuid', async () => {
    const { client } = loggedClient()
    answer('/p', () => HttpResponse.json({ code: 200 }))
    await client.get('/p')
    await client.get('/p')
    // Taking the second entry's uuid checks that two requests to the same path stay distinct: were
    // their uuids equal, the first entry would be marked instead.
    changeWatchLog({ uuid: httpLogList[1].uuid })
    expect(httpLogList.map((e) => e.watch)).toEqual([false, true])
  })
})

describe('the print waits for the screen', () => {
  it('prints nothing while the answer is handed over, then every line in order, as the answer was', async () => {
    const printed: string[] = []
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')))
    // Keeps only lines that start with a frame character, so other console output does not disturb
    // the positions compared below.
    const framed = () => printed.filter((line) => /^[║╔╚]/.test(line))
    answer('/first', () => HttpResponse.json({ code: 200, data: { list: [{ name: 'as-answered' }] } }))
    answer('/second', () => HttpResponse.json({ code: 200, data: 'second-answer' }))
    const data = await requestClient.request<{ list: { name: string }[] }>('/first', () => undefined)
    expect(framed()).toEqual([])
    // The request console's entry is complete at once.
    expect(httpLogList[0]).toMatchObject({ path: '/first', body: { code: 200, data: { list: [{ name: 'as-answered' }] } }, endTime: expect.any(Number) })
    // Changes the very object the caller received. The print is still waiting at this point and
    // must show the name as it was answered.
    data.list[0].name = 'changed-later'
    await requestClient.request('/second', () => undefined)
    // Nothing flushes the queue here; the lines have to come out by themselves.
    await vi.waitFor(() => expect(framed().join('\n')).toContain('second-answer'), { timeout: 20_000 })
    const at = (text: string) => framed().findIndex((line) => line.includes(text))
    const marks = ['╔╣ Request ║ GET', `║  ${apiBase()}/first`, '╔╣ Response ║ GET', 'as-answered', `║  ${apiBase()}/second`, 'second-answer'].map(at)
    expect(marks[0]).toBe(0)
    // A text that was not found has index -1 and would sort ahead of the 0 checked above, so this
    // comparison also fails when a line is missing.
    expect(marks).toEqual([...marks].sort((a, b) => a - b))
    expect(printed.join('\n')).not.toContain('changed-later')
  })
})

describe('the order of the prints', () => {
  function printedLines() {
    const printed: string[] = []
    // Objects are written as JSON, so a value inside a printed answer can be found by a text
    // search.
    vi.mocked(console.log).mockImplementation(
      (...args: unknown[]) => void printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
    )
    const undo = keepPrintOrder()
    // Takes the ordering off again however the test ends, so it cannot reach into the next one.
    onTestFinished(undo)
    return printed
  }
  const at = (printed: string[], text: string) => printed.findIndex((line) => line.includes(text))

  it("a screen's own print of an answer comes after the request and the answer, as they happened", async () => {
    const printed = printedLines()
    answer('/supply/price', () => HttpResponse.json({ code: 200, data: { price: '599.00' } }))
    console.log('查询价格')
    const data = await get('/supply/price', { sku: 'T1' })
    console.log('价格查询结果=====', data)
    // The first print went out directly because nothing was queued. The second was made after the
    // request, so it waits behind that request's lines.
    expect(printed).toEqual(['查询价格'])
    flushPrints()
    const order = ['查询价格', '╔╣ Request ║ GET', '╔╣ Response ║ GET', '"price":"599.00"', '价格查询结果====='].map((text) => at(printed, text))
    // Presence is checked separately, since a missing first text would give -1 and still leave the
    // list sorted.
    expect(order.every((i) => i >= 0)).toBe(true)
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('goes out at once when nothing waits, and everything waiting is printed when the app goes to the background', async () => {
    const printed = printedLines()
    answer('/supply/price', () => HttpResponse.json({ code: 200, data: 'x' }))
    await get('/supply/price')
    console.log('后台之前')
    expect(printed).toEqual([])
    // The test document cannot really be hidden, so the getter reports it while the event is sent.
    // The checks follow without an await, so the queue must empty during the dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockRestore()
    expect(printed.at(-1)).toBe('后台之前')
    expect(at(printed, '╔╣ Response ║ GET')).toBeGreaterThan(0)
    // With the queue empty again, a print passes straight through.
    console.log('前台')
    expect(printed.at(-1)).toBe('前台')
  })
})

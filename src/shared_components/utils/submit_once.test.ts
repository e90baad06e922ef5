import { HttpResponse, delay, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { overlay } from '@/platform/overlay/overlay'
import { serverCall } from '@/rovanta/request/request'
import { requestClient } from '@/rovanta/request/request_client'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { stateOf } from '@/rovanta/request/test_support'
import { untilAnswered } from './submit_once'

describe('untilAnswered', () => {
  beforeEach(async () => {
    await GlobalPrefs.init()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  const call = () => serverCall<number>((callback) => requestClient.post('/test/slow', {}, callback))

  it('keeps waiting for a server call in flight when another call reports a failure', async () => {
    server.use(http.post(`${API}/test/slow`, async () => (await delay(300), HttpResponse.json({ code: 200, data: 1 }))))
    const wait = untilAnswered(call())
    void overlay.error('别的请求失败了')
    expect(await stateOf(wait, 100)).toBe('pending')
    await expect(wait).resolves.toBe(1)
  })

  it('ends as a failure when the call loses its connection', async () => {
    server.use(http.post(`${API}/test/slow`, () => HttpResponse.error()))
    await expect(untilAnswered(call())).rejects.toThrow()
  })

  it('ends a host step that never settles at the next error message', async () => {
    const wait = untilAnswered(new Promise<number>(() => {}))
    wait.catch(() => undefined)
    expect(await stateOf(wait)).toBe('pending')
    void overlay.error('网络异常')
    expect(await stateOf(wait)).toBe('rejected')
  })
})

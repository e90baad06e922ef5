/*
 * Holds a submission's answer back on the fake server to check that a second run meanwhile sends
 * nothing, and that the guard opens again after success, an error code or a lost connection.
 */
import { HttpResponse, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { post } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { SubmitOnce } from './submit_once'

describe('SubmitOnce', () => {
  beforeEach(async () => {
    await GlobalPrefs.init()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, () => Response]>([
    ['an answer', () => HttpResponse.json({ code: 200, data: 1 })],
    ['another code', () => HttpResponse.json({ code: 500, msg: '库存不足' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('sends once while waiting, and lets go after %s', async (_, respond) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let sent = 0
    // Counts the request before waiting, so `sent` reaches 1 while the answer is still held.
    server.use(http.post(`${API}/test/once`, async () => (sent++, await held, respond())))
    const once = new SubmitOnce()
    const first = once.run(async () => void (await post('/test/once', {})))
    await vi.waitFor(() => expect(sent).toBe(1), { timeout: 20_000 })
    // Returns at once because the guard is busy. A second request let through would wait for
    // `held`, which is released only further down, and the test would hang here.
    await once.run(async () => void (await post('/test/once', {})))
    expect([sent, once.busy]).toEqual([1, true])
    release()
    // Resolves in the failing rows too, since `run` swallows a rejected submission.
    await first
    expect(once.busy).toBe(false)
  })
})

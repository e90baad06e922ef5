/*
 * Holds the shared uploader and the app's uploader to one contract by running both through the
 * same cases against a mock server. A success hands the url to the callback; a failed request or
 * unusable answer ends as an error text without it. The tables spell out where the two differ: the
 * "Authorization" header, the form fields and the text shown when the server gives no message. The
 * remaining tests cover the file name sent and keep the token out of the console, which a spy both
 * silences and records.
 */
import { inspect } from 'node:util'
import { HttpResponse, http } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import type { PickedImage } from '@/platform/device/camera'
import { overlay } from '@/platform/overlay/overlay'
import { overlayEvents } from '@/test/request_support'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { uploadImage as appUpload } from '@/rovanta/utils/uploadImage'
import { cleanHttpLog, httpLogList } from './build-log/buildLog'
import { getSharedManager, initSharedComponents, resetSharedForTests } from './init'
import { uploadImage as sharedUpload, uploadForm } from './uploadImage'

/**
 * A picked picture without a device: only its path and a small blob are needed, and `read` can be
 * swapped for one that rejects.
 */
const image = (path: string): PickedImage => ({ path, read: async () => new Blob(['png-bytes'], { type: 'image/png' }) })

interface Seen {
  auth: string | null
  token: string | null
  uuid: string | null
  fields: [string, string][]
}

/** The upload as the server receives it. */
function receive(reply: () => Response = () => HttpResponse.json({ code: 200, msg: '上传成功', data: { url: 'https://oss.example/a.png', ocrContent: 'x' } })) {
  const seen: Seen[] = []
  server.use(
    http.post(`${API}/manage/oss/upload`, async ({ request }) => {
      const form = await request.formData()
      // Files are reduced to a fixed word so that the whole field list, order included, can be
      // compared with plain equality.
      const fields = [...form.entries()].map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : 'a file'])
      seen.push({ auth: request.headers.get('Authorization'), token: request.headers.get('token'), uuid: request.headers.get('uuid'), fields })
      return reply()
    }),
  )
  return seen
}

beforeEach(async () => {
  await GlobalPrefs.init()
  resetSharedForTests()
  // The shared module keeps its state between tests, so it is reset before being given the upload
  // address on the test's own origin, where the mock handler listens.
  await initSharedComponents(`${location.origin}/prod-api/manage/oss/upload`)
  cleanHttpLog()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe.each([
  // [uploader, stored token, "Authorization" and form fields as the server sees them]
  [
    'the shared uploader',
    sharedUpload,
    'demo-token-shop',
    'Bearer',
    [
      ['file', 'a file'],
      ['ocrType', ''],
    ],
  ],
  ['the app uploader', appUpload, 'demo-token-shop', 'Bearer demo-token-shop', [['file', 'a file']]],
  ['the app uploader without a token', appUpload, null, 'Bearer', [['file', 'a file']]],
] as const)('%s', (_name, upload, token, auth, fields) => {
  it('sends the form fields with "Authorization" alone, unlogged, and hands the url on', async () => {
    if (token) GlobalPrefs.saveToken(token)
    const seen = receive()
    const callback = vi.fn()
    await upload(callback, image('/storage/DCIM/a.png'))
    // Comparing the whole list also proves that exactly one request was sent, and the nulls that
    // neither a "token" nor a "uuid" header went with it.
    expect(seen).toEqual([{ auth, token: null, uuid: null, fields }])
    expect(callback).toHaveBeenCalledExactlyOnceWith('https://oss.example/a.png')
    expect(httpLogList).toEqual([])
  })

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a bad status', () => HttpResponse.json({ code: 200, data: { url: 'u' } }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html/>', { headers: { 'Content-Type': 'text/html' } })],
    ['a code that is not an integer', () => HttpResponse.json({ code: '200', data: { url: 'u' } })],
    ['code 200 without data', () => HttpResponse.json({ code: 200 })],
    ['code 200 without a url', () => HttpResponse.json({ code: 200, data: {} })],
  ])('%s ends as "上传失败", the overlay dismissed, no callback', async (_case, reply) => {
    // Several replies carry a url on purpose: with status 500 or the text '200' as code, only that
    // one flaw can be what makes the upload fail.
    receive(reply)
    const shown = overlayEvents()
    const callback = vi.fn()
    await upload(callback, image('a.png'))
    // The order matters: the loading overlay goes away before the error is shown, and nothing
    // follows it.
    expect(shown.events.map((e) => e.kind)).toEqual(['loading', 'dismiss', 'error'])
    expect(shown.errors()).toEqual(['上传失败'])
    expect(overlay.isLoading).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    shown.stop()
  })

  it('a picture that cannot be read fails before anything is shown or sent', async () => {
    const seen = receive()
    const shown = overlayEvents()
    // Unlike the failures on the server's side, which are shown and leave the promise fulfilled, a
    // failed read rejects to the caller with its own error.
    await expect(upload(vi.fn(), { path: 'gone.png', read: () => Promise.reject(new Error('unreadable')) })).rejects.toThrow('unreadable')
    expect(shown.events).toEqual([])
    expect(seen).toEqual([])
    shown.stop()
  })

  it('a callback that throws is caught as "上传失败"', async () => {
    receive()
    const shown = overlayEvents()
    // The server accepted this upload; the error arises only when the url is handed on, and the
    // uploader still has to settle normally.
    await upload(() => {
      throw new Error('grid gone')
    }, image('a.png'))
    expect(shown.errors()).toEqual(['上传失败'])
    shown.stop()
  })
})

it.each([
  ['the shared uploader', sharedUpload],
  ['the app uploader', appUpload],
] as const)('a failed upload of %s prints the message, never the request with its token', async (_name, upload) => {
  GlobalPrefs.saveToken('tok-secret-1')
  // The token is put in the app's preferences and in the shared manager, so the check holds for
  // either uploader wherever it reads from.
  getSharedManager().token = 'tok-secret-1'
  receive(() => HttpResponse.json({ code: 200 }, { status: 500 }))
  const printed = vi.mocked(console.log)
  await upload(vi.fn(), image('a.png'))
  const failure = printed.mock.calls.find(([first]) => first === '上传失败')
  // The second argument must be the bare message text; an error object there would bring its
  // request settings along.
  expect(failure?.[1]).toBe('Request failed with status code 500')
  // Inspecting to depth 8 opens nested objects, where a token inside headers would stay hidden at
  // the default depth.
  for (const args of printed.mock.calls) expect(inspect(args, { depth: 8 })).not.toContain('tok-secret-1')
})

describe('a code other than 200', () => {
  it.each([
    ['the shared uploader shows msg as it is', sharedUpload, { code: 500, msg: '文件过大' }, ['文件过大']],
    ['the shared uploader, without msg, an empty text', sharedUpload, { code: 500 }, ['']],
    ['the app uploader shows msg too', appUpload, { code: 500, msg: '文件过大' }, ['文件过大']],
    ['the app uploader, without msg, "上传失败"', appUpload, { code: 500 }, ['上传失败']],
  ] as const)('%s', async (_name, upload, reply, texts) => {
    // The HTTP status is 200 here; only the `code` in the body reports the failure, so the
    // server's `msg` can be shown.
    receive(() => HttpResponse.json(reply))
    const shown = overlayEvents()
    const callback = vi.fn()
    await upload(callback, image('a.png'))
    expect(shown.errors()).toEqual(texts)
    expect(callback).not.toHaveBeenCalled()
    shown.stop()
  })
})

it.each([
  ['/storage/emulated/0/DCIM/a.png', 'a.png'],
  ['plain-name.jpg', 'plain-name.jpg'],
])('the file of %s is sent as %s', async (path, name) => {
  const form = await uploadForm(image(path))
  // The name is what follows the last slash of the path, or the whole path when it has none.
  expect((form.get('file') as File).name).toBe(name)
})

it('never prints the token', async () => {
  getSharedManager().token = 'SHARED-SECRET'
  receive()
  await sharedUpload(vi.fn(), image('a.png'))
  const printed = vi.mocked(console.log).mock.calls.flat().join('\n')
  // The label has to be there first: without it, the next check would also pass if nothing had
  // been printed.
  expect(printed).toContain('token:')
  expect(printed).not.toContain('SHARED-SECRET')
})

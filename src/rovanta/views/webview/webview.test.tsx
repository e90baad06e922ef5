import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { renderPart } from '@/test/app'

// The server origin the build names; none: the page's own, as in the demo.
const env = vi.hoisted(() => ({ server: '' }))
vi.mock('@/platform/env', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/env')>()
  return { ...actual, serverOrigin: () => env.server || actual.serverOrigin() }
})

const DOC = serverOrigin() + '/download/rule.html'
const OTHER_SERVER = 'https://api.example.com'

async function openWeb(route: '/webview' | '/watchWebview', args: Record<string, unknown> = { title: '平台规则', url: DOC }) {
  const view = await renderPart(() => <span>host</span>)
  act(() => void nav.to(route, args))
  const frame = (await screen.findByTitle(String(args.title))) as HTMLIFrameElement
  // The page starts listening once it has been shown.
  await act(async () => {})
  return { ...view, frame }
}

type Source = 'frame' | 'other'

// The demo's documents lie on the app's own origin, so they run as an origin of their own: "null".
function post(frame: HTMLIFrameElement, data: unknown, { origin = 'null', source = 'frame' as Source } = {}) {
  const from = source === 'frame' ? frame.contentWindow : document.createElement('iframe').contentWindow
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source: from })))
}

const names = () => nav.stack.map((e) => e.name)

describe('web view channel', () => {
  it.each<[string, '/webview' | '/watchWebview', unknown, { origin?: string; source?: Source }, string[], Record<string, unknown>?]>([
    ['goBack from the page closes it', '/webview', '{"code":"goBack"}', {}, ['/part-host']],
    ['goBack from the watch page closes it', '/watchWebview', '{"code":"goBack"}', {}, ['/part-host']],
    [
      'open-webview opens the other kind',
      '/webview',
      '{"code":"open-webview","title":"物流","url":"https://track.example.com/q?nu=1"}',
      {},
      ['/part-host', '/webview', '/watchWebview'],
      { title: '物流', url: 'https://track.example.com/q?nu=1' },
    ],
    [
      'and back again from the watch page',
      '/watchWebview',
      '{"code":"open-webview","title":"规则","url":"http://example.com/a"}',
      {},
      ['/part-host', '/watchWebview', '/webview'],
      { title: '规则', url: 'http://example.com/a' },
    ],
    ['a javascript: address is refused', '/webview', '{"code":"open-webview","title":"x","url":"javascript:alert(1)"}', {}, ['/part-host', '/webview']],
    ['a data: address is refused', '/watchWebview', '{"code":"open-webview","title":"x","url":"data:text/html,<b>x</b>"}', {}, ['/part-host', '/watchWebview']],
    ['a relative address is refused', '/webview', '{"code":"open-webview","title":"x","url":"/download/rule.html"}', {}, ['/part-host', '/webview']],
    [
      'an address that is not text is refused',
      '/webview',
      '{"code":"open-webview","title":"x","url":["https://a.example.com"]}',
      {},
      ['/part-host', '/webview'],
    ],
    ['another origin is not heard', '/webview', '{"code":"goBack"}', { origin: 'https://evil.example.com' }, ['/part-host', '/webview']],
    [
      "the app's own origin is not what its framed document speaks from",
      '/webview',
      '{"code":"goBack"}',
      { origin: serverOrigin() },
      ['/part-host', '/webview'],
    ],
    ['another window is not heard', '/webview', '{"code":"goBack"}', { source: 'other' }, ['/part-host', '/webview']],
    ['text that is not JSON is dropped', '/webview', 'goBack', {}, ['/part-host', '/webview']],
    ['a JSON list is dropped', '/webview', '[{"code":"goBack"}]', {}, ['/part-host', '/webview']],
    ['an object message (not text) is dropped', '/webview', { code: 'goBack' }, {}, ['/part-host', '/webview']],
    ['an unknown code does nothing', '/webview', '{"code":"share"}', {}, ['/part-host', '/webview']],
  ])('%s', async (_, route, data, from, stack, args) => {
    const { frame } = await openWeb(route)
    post(frame, data, from)
    expect(names()).toEqual(stack)
    if (args) expect(nav.top?.args).toEqual(args)
  })
})

describe('who is heard, by where the server keeps its documents', () => {
  afterEach(() => void (env.server = ''))

  type Server = "the app's origin" | 'another origin'
  type Opened = 'a server document' | 'an outside page'
  // (server, page opened, documents the frame has finished, history entries its links added, the messages' origin, heard)
  it.each<[Server, Opened, number, number, 'server' | 'null' | 'outside' | 'app', boolean]>([
    // On the app's origin the server's documents speak as "null", as any next page would: the first alone is heard.
    ["the app's origin", 'a server document', 0, 0, 'null', true],
    ["the app's origin", 'a server document', 1, 0, 'null', true],
    ["the app's origin", 'a server document', 1, 1, 'null', false],
    ["the app's origin", 'a server document', 2, 0, 'null', false],
    ["the app's origin", 'a server document', 3, 1, 'null', false],
    ["the app's origin", 'an outside page', 1, 0, 'outside', false],
    ["the app's origin", 'an outside page', 1, 0, 'null', false],
    ["the app's origin", 'an outside page', 2, 1, 'app', false],
    // Elsewhere the server's origin says who speaks, whatever document of it the frame holds.
    ['another origin', 'a server document', 0, 0, 'server', true],
    ['another origin', 'a server document', 1, 1, 'server', true],
    ['another origin', 'a server document', 3, 2, 'server', true],
    ['another origin', 'an outside page', 2, 1, 'server', true],
    ['another origin', 'a server document', 1, 1, 'null', false],
    ['another origin', 'a server document', 2, 1, 'outside', false],
    ['another origin', 'a server document', 1, 0, 'app', false],
  ])('server on %s, %s opened, %i documents finished, %i entries added, from %s: heard %s', async (server, opened, loads, entries, from, heard) => {
    if (server === 'another origin') env.server = OTHER_SERVER
    const url = opened === 'an outside page' ? 'https://outside.example.com/a' : serverOrigin() + '/download/rule.html'
    const origin = { server: serverOrigin(), null: 'null', outside: 'https://outside.example.com', app: window.location.origin }[from]
    for (const route of ['/webview', '/watchWebview'] as const) {
      const { frame, unmount } = await openWeb(route, { title: '文档', url })
      for (let i = 0; i < loads; i++) fireEvent.load(frame)
      for (let i = 0; i < entries; i++) window.history.pushState(null, '')
      post(frame, '{"code":"open-webview","title":"外链","url":"https://outside.example.com/"}', { origin })
      post(frame, '{"code":"goBack"}', { origin })
      // Heard: the further page opens and the document's own page closes.
      const other = route === '/webview' ? '/watchWebview' : '/webview'
      expect(names()).toEqual(heard ? ['/part-host', other] : ['/part-host', route])
      unmount()
      act(() => nav.resetForTests())
    }
  })
})

describe('web view page', () => {
  it('shows the title and a spinner until the page has loaded', async () => {
    const { frame } = await openWeb('/webview')
    expect(screen.getByText('平台规则')).toBeInTheDocument()
    expect(frame).toHaveAttribute('src', DOC)
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    fireEvent.load(frame)
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull())
  })

  it.each([
    ['/webview', false],
    ['/watchWebview', true],
  ] as const)('%s hands links of other schemes on: %s', async (route, handsOn) => {
    const { frame } = await openWeb(route)
    const sandbox = frame.getAttribute('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-top-navigation-to-custom-protocols')).toBe(handsOn)
    expect(sandbox).not.toMatch(/allow-top-navigation( |$)/)
  })

  it.each([
    ["a document of the app's own origin runs without it", DOC, false],
    ['a page of another origin keeps its own', 'https://track.example.com/q?nu=1', true],
  ])('%s', async (_, url, sameOrigin) => {
    for (const route of ['/webview', '/watchWebview'] as const) {
      const { frame, unmount } = await openWeb(route, { title: '文档', url })
      expect(frame.getAttribute('sandbox')?.split(' ').includes('allow-same-origin')).toBe(sameOrigin)
      unmount()
    }
  })

  it('loads no address of another scheme', async () => {
    await renderPart(() => <span>host</span>)
    act(() => void nav.to('/watchWebview', { title: '坏链接', url: 'javascript:alert(document.cookie)' }))
    expect(await screen.findByText('坏链接')).toBeInTheDocument()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('the back arrow returns to the opener', async () => {
    await openWeb('/webview')
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(names()).toEqual(['/part-host'])
  })
})

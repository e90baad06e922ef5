// Helpers for the request layer's tests (never imported by the app).
import { http } from 'msw'
import { onTestFinished } from 'vitest'
import { API, ok } from '@/mock-server/envelope'
import { oddRowsHandler, type Method } from '@/mock-server/odd_rows'
import { server } from '@/mock-server/node'
import { get } from '@/rovanta/request/api'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { act } from '@testing-library/react'
import { slowLine } from './slow_line'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { httpLogList } from '@/shared_components/build-log/buildLog'

const PROBE_PATH = '/test-support/probe'

/**
 * Sends a probe through the request layer and resolves once it is answered. Requests go out in the
 * order they were made, so whatever the code under test sent before has reached the fake server by
 * then: a test that expects no request waits on this, not on a clock.
 */
export async function afterEarlierRequests(): Promise<void> {
  server.use(http.get(`${API}${PROBE_PATH}`, () => ok(null)))
  await get(PROBE_PATH)
}

/** The overlay's events from now on. */
export function overlayEvents(): { events: OverlayEvent[]; errors: () => string[]; stop: () => void } {
  const events: OverlayEvent[] = []
  const stop = overlay.subscribe((e) => events.push(e))
  return { events, errors: () => events.filter((e) => e.kind === 'error').map((e) => e.text ?? ''), stop }
}

/** Unhandled rejections seen from now on. */
export function watchUnhandled(): { seen: unknown[]; stop: () => void } {
  const seen: unknown[] = []
  const listener = (reason: unknown) => seen.push(reason)
  process.on('unhandledRejection', listener)
  return { seen, stop: () => process.off('unhandledRejection', listener) }
}

export interface SeenRequest {
  method: string
  /** Relative to the request base. */
  path: string
  query: string
  body: string
}

/** Every request that reaches the fake server from now on. */
export function recordRequests() {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry = { method: request.method, path: url.pathname.replace(/^\/prod-api/, ''), query: url.search, body: '' }
    seen.push(entry)
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text))
  }
  server.events.on('request:start', listener)
  return { seen, stop: () => server.events.removeListener('request:start', listener) }
}

/** The queries of the requests to a path, in the order they were sent. */
export function queriesTo(path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return seen
}

/** The demo shop signed in, the debug print silenced (restore with vi.restoreAllMocks). */
export async function signedIn(token = 'demo-token-shop'): Promise<void> {
  await GlobalPrefs.init()
  GlobalPrefs.saveToken(token)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
}

/**
 * For every test of the file: the demo shop signed in, with what reaches the fake server and what
 * the overlay shows recorded; the records stop and the spies go when the test ends. The records
 * read those of the test that runs.
 */
export function signedInEachTest(): { requests: { readonly seen: SeenRequest[] }; shown: { readonly events: OverlayEvent[]; errors: () => string[] } } {
  let requests: ReturnType<typeof recordRequests> | null = null
  let shown: ReturnType<typeof overlayEvents> | null = null
  beforeEach(async () => {
    await signedIn()
    requests = recordRequests()
    shown = overlayEvents()
  })
  afterEach(() => {
    requests?.stop()
    shown?.stop()
    vi.restoreAllMocks()
  })
  const during = <T>(record: T | null): T => {
    if (record === null) throw new Error('records are read within a test')
    return record
  }
  return {
    requests: {
      get seen() {
        return during(requests).seen
      },
    },
    shown: {
      get events() {
        return during(shown).events
      },
      errors: () => during(shown).errors(),
    },
  }
}

/** A call's state once its request has ended and shown its failure: "pending" when it never completes. */
export async function stateAfterShownFailure(call: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  const log = overlayEvents()
  call.catch(() => undefined)
  await vi.waitFor(() => expect(log.errors().length).toBeGreaterThan(0), { timeout: 20_000 })
  log.stop()
  // Whatever the end of the request settles, settles within the microtasks after the message:
  // by the event loop's next turn they have all run.
  let state: 'resolved' | 'rejected' | 'pending' = 'pending'
  call.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  await new Promise((resolve) => setImmediate(resolve))
  return state
}

/** A gate for a fake server's answers: handlers `await gate.held` until the test calls `release`. */
export function answerGate(): { held: Promise<void>; release: () => void } {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release }
}

/**
 * Resolves once every request the app's client has sent has ended and the steps that follow its
 * answer have run: no entry of the request log is left open across a whole turn.
 */
export async function requestsSettled(): Promise<void> {
  const open = () => httpLogList.some((entry) => entry.endTime === undefined)
  for (let quiet = 0; quiet < 2;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    quiet = open() ? 0 : quiet + 1
  }
}

/**
 * A slow line until the test ends: every request reaches the server 50 ms after it leaves, and its
 * answer is back `trip` ms after it left (`readTrips` by path, for the slower reads).
 */
export function lateAnswers(trip: number, readTrips: Record<string, number> = {}): void {
  slowLine((request) => {
    const path = new URL(request.url).pathname.replace(/^\/prod-api/, '')
    const total = (request.method === 'GET' ? readTrips[path] : undefined) ?? trip
    return { out: 50, back: total - 50 }
  })
}

/**
 * From now on the path's list answers carry odd rows among the fake server's own (see `withOddRows`);
 * `readable()` is how many rows of the last answer were maps.
 */
export function oddRows(method: Method, path: string): { readable: () => number; answers: () => number } {
  let last: unknown[] = []
  let answers = 0
  server.use(oddRowsHandler(method, path, { heard: (rows) => ((last = rows), answers++) }))
  return { readable: () => last.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)).length, answers: () => answers }
}

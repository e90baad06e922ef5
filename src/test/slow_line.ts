// The fake server on a slow line (never imported by the app): every request waits on its way there,
// is answered from the server's state at the moment it arrives, and its answer waits on its way back.
import { getResponse, http, type RequestHandler } from 'msw'
import { server } from '@/mock-server/node'

/** Each way of a request on the slow line. */
export const LINE_MS = 120

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A request's two ways on the line: there, and its answer back. */
export interface Ways {
  out: number
  back: number
}

/**
 * Slows every handler in use, each way by `ms` or by what it answers for the request (one number
 * for both ways, or each way its own; a request that takes longer lets a later one overtake it). A
 * handler a test adds afterwards stands before the slow line and answers at once (or, answering
 * nothing, hands the request on to the slow line).
 */
export function slowLine(ms: number | ((request: Request) => number | Ways) = LINE_MS): void {
  const line = http.all('*', async ({ request }) => {
    const asked = typeof ms === 'number' ? ms : ms(request)
    const { out, back } = typeof asked === 'number' ? { out: asked, back: asked } : asked
    await wait(out)
    const all = server.listHandlers()
    const below = all.slice(all.indexOf(line) + 1) as RequestHandler[]
    const response = await getResponse(below, request)
    await wait(back)
    return response
  })
  server.use(line)
}

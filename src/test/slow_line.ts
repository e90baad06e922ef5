// The fake server on a slow line (never imported by the app): every request waits on its way there,
// is answered from the server's state at the moment it arrives, and its answer waits on its way back.
import { getResponse, http, type RequestHandler } from 'msw'
import { server } from '@/mock-server/node'

/** Each way of a request on the slow line. */
export const LINE_MS = 120

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Slows every handler in use, each way by `ms` or by what it answers for the request (a request
 * that takes longer lets a later one overtake it). A handler a test adds afterwards stands before
 * the slow line and answers at once (or, answering nothing, hands the request on to the slow line).
 */
export function slowLine(ms: number | ((request: Request) => number) = LINE_MS): void {
  const line = http.all('*', async ({ request }) => {
    const way = typeof ms === 'number' ? ms : ms(request)
    await wait(way)
    const all = server.listHandlers()
    const below = all.slice(all.indexOf(line) + 1) as RequestHandler[]
    const response = await getResponse(below, request)
    await wait(way)
    return response
  })
  server.use(line)
}

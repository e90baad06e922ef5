// A list answer as an odd server sends it: the fake server's own answer with rows no list can read
// put among its rows (a null, a text, a number). Tests and the demo's browser tests use it.
import { HttpResponse, getResponse, http, type HttpHandler } from 'msw'
import { API, type Json } from './envelope'
import { handlers } from './handlers'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** The rows with null, a text and a number among them. */
export function withOddRows(rows: readonly unknown[]): unknown[] {
  const [first, ...rest] = rows
  return rows.length === 0 ? [null] : [null, first, '第二行', 7, ...rest, null]
}

/**
 * Answers the path (an MSW path: "*" and ":name" allowed) with the fake server's own answer, its
 * `rows` (or else its `data`, when a list) mixed with odd rows; `heard` gets the rows as they were.
 */
export function oddRowsHandler(method: Method, path: string, { once = false, heard }: { once?: boolean; heard?: (rows: unknown[]) => void } = {}): HttpHandler {
  return http[method](
    `${API}${path}`,
    async ({ request }) => {
      const real = await getResponse(handlers, request)
      if (!real) return HttpResponse.error()
      const body = (await real.json()) as Json
      const key = Array.isArray(body.rows) ? 'rows' : Array.isArray(body.data) ? 'data' : null
      if (!key) return HttpResponse.json(body)
      const rows = body[key] as unknown[]
      heard?.(rows)
      return HttpResponse.json({ ...body, [key]: withOddRows(rows) })
    },
    { once },
  )
}

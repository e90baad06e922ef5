// List answers as an odd server sends them: the fake server's own answer with its rows changed (rows
// no list can read put among them, or the rows many times over). Tests and the demo's browser tests
// use it.
import { HttpResponse, getResponse, http, type HttpHandler } from 'msw'
import { API, type Json } from './envelope'
import { handlers } from './handlers'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** The rows with null, a text and a number among them. */
export function withOddRows(rows: readonly unknown[]): unknown[] {
  const [first, ...rest] = rows
  return rows.length === 0 ? [null] : [null, first, '第二行', 7, ...rest, null]
}

/** The rows `times` over, each copy of a map with its own `id`. */
export function manyTimes(rows: readonly unknown[], times: number): unknown[] {
  return Array.from({ length: times }, (_, n) =>
    rows.map((row) => (n > 0 && typeof row === 'object' && row !== null ? { ...(row as Json), id: `${String((row as Json).id)}-${n}` } : row)),
  ).flat()
}

/** Each map row's `key` as a text of `length` characters made of its own text. */
export function longTexts(rows: readonly unknown[], key: string, length: number): unknown[] {
  return rows.map((row) => {
    if (typeof row !== 'object' || row === null) return row
    const own = String((row as Json)[key] ?? '') || '长'
    return { ...(row as Json), [key]: own.repeat(Math.ceil(length / own.length)).slice(0, length) }
  })
}

/**
 * Answers the path (an MSW path: "*" and ":name" allowed) with the fake server's own answer, its
 * `rows` (or else its `data`, when a list) changed by `change`; `heard` gets the rows as they were.
 */
export function changedRowsHandler(
  method: Method,
  path: string,
  change: (rows: unknown[]) => unknown[],
  { heard }: { heard?: (rows: unknown[]) => void } = {},
): HttpHandler {
  return http[method](`${API}${path}`, async ({ request }) => {
    const real = await getResponse(handlers, request)
    if (!real) return HttpResponse.error()
    const body = (await real.json()) as Json
    const key = Array.isArray(body.rows) ? 'rows' : Array.isArray(body.data) ? 'data' : null
    if (!key) return HttpResponse.json(body)
    const rows = body[key] as unknown[]
    heard?.(rows)
    return HttpResponse.json({ ...body, [key]: change(rows) })
  })
}

/** The path's list answers with odd rows among their own. */
export function oddRowsHandler(method: Method, path: string, options: { heard?: (rows: unknown[]) => void } = {}): HttpHandler {
  return changedRowsHandler(method, path, withOddRows, options)
}

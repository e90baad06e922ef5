// Answers in the platform's envelope, and the token check every authenticated call makes.
import { HttpResponse } from 'msw'
import { accounts } from './handlers/auth-data'

export const API = '*/prod-api'

/** A map as the app sends it and the server answers it. */
export type Json = Record<string, unknown>

export function ok(data?: unknown, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
}

export function page(rows: unknown[], total = rows.length, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '查询成功', rows, total, ...extra })
}

export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, msg })
}

/** The paging of a list call: pageNum from 1, pageSize 20. */
export function paged<T>(request: Request, all: T[]): { rows: T[]; total: number } {
  const url = new URL(request.url)
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? '1') || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? '20') || 20)
  return { rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length }
}

/** The account behind the request's bearer token, or null. */
export function accountOf(request: Request) {
  const header = request.headers.get('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  if (!token) return null
  return accounts().find((a) => a.token === token) ?? null
}

/** Runs the handler for a logged-in account; answers code 401 otherwise, as the server does. */
export function authed(request: Request, run: (account: NonNullable<ReturnType<typeof accountOf>>) => Response | Promise<Response>) {
  const account = accountOf(request)
  if (!account) return fail(401, '登录状态已过期')
  return run(account)
}

export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

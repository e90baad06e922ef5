// The typed server calls every screen and the common calls use: the one road to the server.
//
// Each call is `Promise.run` around `request` around one client call with a response callback, and
// every call ends: `data` (or `{rows, total}` for `page`) for code 200, a message-less `ApiException`
// carrying the code for another code, and a `NoAnswerError` for a request that ended without an
// answer (lost connection, time-out, HTTP status), each after the request layer has shown its
// message. Both failures are shown failures (`isShownFailure`): a caller that only wanted the answer
// catches nothing, the start-up keeps them out of the uncaught report; a caller that holds a guard,
// a flag or a lock lets go in its `finally`.
import { Promise } from '@/promise/promise'
import type { ApiResponse } from '@/rovanta/models/api_response/api_response_entity'
import { NoAnswerError, answerFailure, isShownFailure, refused, request, resolveWithData, resolveWithPage, type CallbackShape } from './request'
import { requestClient, type ResponseCallback } from './request_client'
import { plainMaps } from '@/shared_components/build-common/text_form'

export { NoAnswerError, answerFailure, isShownFailure }

export type Query = Record<string, unknown>

export interface CallOptions {
  /** No error message for a failure; a 401 still returns to login. */
  ignoreTotal?: boolean
  /** A GET by which the server changes what it keeps (an accept, a payment): never shared, and a read on its way from before it is not joined. */
  write?: boolean
}

export interface BodyOptions extends CallOptions {
  /** Query parameters beside the body (PUT and DELETE). */
  query?: Query
}

export interface Page<T> {
  rows: T[]
  total: number
}

interface Send {
  path: string
  query: Query
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  body?: unknown
}

function call<T>({ path, query, method, body }: Send, shape: CallbackShape, { ignoreTotal = false, write }: CallOptions): Promise<T> {
  return Promise.run<T>(async (resolve, reject) => {
    let answered = false
    const decide = shape(resolve as (value?: unknown) => void, reject)
    const callback: ResponseCallback = (response) => {
      answered = true
      return decide(response)
    }
    const failure = await request(() => requestClient.request(path, callback, query, { data: body, method, write }), { ignoreTotal })
    if (!answered) reject(new NoAnswerError(failure?.code))
  })
}

export function get<T = unknown>(path: string, query: Query = {}, options: CallOptions = {}): Promise<T> {
  return call<T>({ path, query, method: 'GET' }, resolveWithData, options)
}

/** Code 200: the whole envelope, for calls whose answer carries more than `data` (the pool's `hasNew`). */
const resolveWithEnvelope: CallbackShape = (resolve, reject) => (res: ApiResponse) => (res.code === 200 ? resolve(res) : reject(refused(res)))

/** A GET that settles with the whole envelope of a code-200 answer; otherwise as `get`. */
export function getEnvelope<T = unknown>(path: string, query: Query = {}, options: CallOptions = {}): Promise<ApiResponse<T>> {
  return call<ApiResponse<T>>({ path, query, method: 'GET' }, resolveWithEnvelope, options)
}

/** A list call: `{rows, total}`; only the rows that are maps, none when they are not a list, and a missing total as 0. */
export async function page<T = unknown>(path: string, query: Query = {}, options: CallOptions = {}): Promise<Page<T>> {
  const { rows, total } = await call<{ rows: unknown; total: unknown }>({ path, query, method: 'GET' }, resolveWithPage, options)
  return {
    rows: plainMaps<T>(rows),
    total: Number.isFinite(Number(total)) ? Number(total) : 0,
  }
}

export function post<T = unknown>(path: string, body: unknown = {}, { query = {}, ...options }: BodyOptions = {}): Promise<T> {
  return call<T>({ path, query, method: 'POST', body }, resolveWithData, options)
}

export function put<T = unknown>(path: string, body?: unknown, { query = {}, ...options }: BodyOptions = {}): Promise<T> {
  return call<T>({ path, query, method: 'PUT', body }, resolveWithData, options)
}

export function del<T = unknown>(path: string, { query = {}, data, ...options }: BodyOptions & { data?: unknown } = {}): Promise<T> {
  return call<T>({ path, query, method: 'DELETE', body: data }, resolveWithData, options)
}

/** A path segment from a value (ids from the server or the user go into paths encoded). */
export function seg(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

export const api = { get, getEnvelope, page, post, put, del, seg }

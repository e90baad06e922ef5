// The typed server calls every screen and the common calls use.
//
// Each call settles as the request layer says: `data` (or `{rows, total}` for `page`) for code 200,
// a message-less `ApiException` for another code (after the error message), and for a request that
// ended without an answer (lost connection, time-out, HTTP status) it stays pending while the
// request layer shows the failure. With `settle: true` it fails with `NoAnswerError` instead, for
// steps that hold a lock or a flag while they wait: they let go as soon as the failure is shown.
import type { ApiResponse } from '@/rovanta/models/api_response/api_response_entity'
import { ApiException } from './exception'
import { answered, resolveWithPage, serverCall, NoAnswerError, type CallbackShape } from './request'
import { requestClient } from './request_client'

export { NoAnswerError }

export type Query = Record<string, unknown>

export interface CallOptions {
  /** Fail with `NoAnswerError` when the request ends without an answer, instead of staying pending. */
  settle?: boolean
  /** No error message for a failure; a 401 still returns to login. */
  ignoreTotal?: boolean
}

export interface BodyOptions extends CallOptions {
  /** Query parameters beside the body (PUT and DELETE). */
  query?: Query
}

export interface Page<T> {
  rows: T[]
  total: number
}

function settleIf<T>(call: Promise<T>, settle: boolean | undefined): Promise<T> {
  return settle ? answered(call) : call
}

export function get<T = unknown>(path: string, query: Query = {}, { settle, ignoreTotal }: CallOptions = {}): Promise<T> {
  return settleIf(serverCall<T>((cb) => requestClient.request(path, cb, query), { ignoreTotal }), settle)
}

/** Code 200: the whole envelope, for calls whose answer carries more than `data` (the pool's `hasNew`). */
const resolveWithEnvelope: CallbackShape = (resolve, reject) => (res: ApiResponse) =>
  res.code === 200 ? resolve(res) : reject(new ApiException())

/** A GET that settles with the whole envelope of a code-200 answer; otherwise as `get`. */
export function getEnvelope<T = unknown>(path: string, query: Query = {}, { settle, ignoreTotal }: CallOptions = {}): Promise<ApiResponse<T>> {
  return settleIf(serverCall<ApiResponse<T>>((cb) => requestClient.request(path, cb, query), { ignoreTotal, shape: resolveWithEnvelope }), settle)
}

/** A list call: `{rows, total}`; rows that are not a list come back as [] and a missing total as 0. */
export function page<T = unknown>(path: string, query: Query = {}, { settle, ignoreTotal }: CallOptions = {}): Promise<Page<T>> {
  const call = serverCall<{ rows: unknown; total: unknown }>((cb) => requestClient.request(path, cb, query), { ignoreTotal, shape: resolveWithPage })
  return settleIf(call, settle).then(({ rows, total }) => ({
    rows: Array.isArray(rows) ? (rows as T[]) : [],
    total: Number.isFinite(Number(total)) ? Number(total) : 0,
  }))
}

export function post<T = unknown>(path: string, body: unknown = {}, { settle, ignoreTotal, query }: BodyOptions = {}): Promise<T> {
  return settleIf(serverCall<T>((cb) => requestClient.request(path, cb, query ?? {}, { data: body, method: 'POST' }), { ignoreTotal }), settle)
}

export function put<T = unknown>(path: string, body?: unknown, { settle, ignoreTotal, query }: BodyOptions = {}): Promise<T> {
  return settleIf(serverCall<T>((cb) => requestClient.put(path, cb, { data: body, queryParameters: query }), { ignoreTotal }), settle)
}

export function del<T = unknown>(path: string, { settle, ignoreTotal, query, data }: BodyOptions & { data?: unknown } = {}): Promise<T> {
  return settleIf(serverCall<T>((cb) => requestClient.delete(path, cb, { data, queryParameters: query }), { ignoreTotal }), settle)
}

/** A path segment from a value (ids from the server or the user go into paths encoded). */
export function seg(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

export const api = { get, getEnvelope, page, post, put, del, seg }

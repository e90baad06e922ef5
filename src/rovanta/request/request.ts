// The road of every server call: Promise.run around `request` around one client call,
// with a response callback that settles the caller's result.
import { Promise, type Reject } from '@/promise/promise'
import type { ApiResponse } from '@/rovanta/models/api_response/api_response_entity'
import { loading } from '@/rovanta/utils/loading'
import { ApiException } from './exception'
import { handleException } from './exception_handler'
import type { ResponseCallback } from './request_client'

export interface RequestFlags {
  /** Silences the error message; a 401 still returns to login. */
  ignoreTotal?: boolean
  /** Has no effect: only the uploads show the loading overlay. */
  showLoading?: boolean
}

/** Runs a server action and hands any failure to the exception handler; never fails itself. */
export async function request(action: () => globalThis.Promise<unknown>, { ignoreTotal = false, showLoading = true }: RequestFlags = {}): globalThis.Promise<void> {
  try {
    await loading(action, showLoading)
  } catch (e) {
    try {
      handleException(ApiException.from(e), ignoreTotal)
    } catch (handlerError) {
      console.error('handleException', handlerError)
    }
  }
}

export type CallbackShape = (resolve: (value?: unknown) => void, reject: Reject) => ResponseCallback

/** Code 200: the envelope's `data`; otherwise a rejection without a message. */
export const resolveWithData: CallbackShape = (resolve, reject) => (res: ApiResponse) =>
  res.code === 200 ? resolve(res.data) : reject(new ApiException())

/** Code 200: { rows, total }. */
export const resolveWithPage: CallbackShape = (resolve, reject) => (res: ApiResponse) =>
  res.code === 200 ? resolve({ rows: res.rows, total: res.total }) : reject(new ApiException())

/** Code 200: the envelope's `rows`. */
export const resolveWithRows: CallbackShape = (resolve, reject) => (res: ApiResponse) =>
  res.code === 200 ? resolve(res.rows) : reject(new ApiException())

/** A call whose request ended without an answer (the request layer has shown why). */
export class NoAnswerError extends Error {
  constructor() {
    super('the request ended without an answer')
    this.name = 'NoAnswerError'
  }
}

// For each server call's result: resolves when its request has ended, true if an answer settled it.
const requestEnds = new WeakMap<globalThis.Promise<unknown>, globalThis.Promise<boolean>>()

/**
 * One server call: the caller's result settles through the response callback, so it fails for a code
 * other than 200 and stays pending for a failure that never reaches the callback (the handler shows it).
 */
export function serverCall<T = unknown>(
  send: (callback: ResponseCallback) => globalThis.Promise<unknown>,
  { shape = resolveWithData, ...flags }: RequestFlags & { shape?: CallbackShape } = {},
): globalThis.Promise<T> {
  let answered = false
  let ended!: (answered: boolean) => void
  const end = new globalThis.Promise<boolean>((resolve) => (ended = resolve))
  const call = Promise.run<T>((resolve, reject) => {
    const settle =
      <A>(to: (value: A) => void) =>
      (value: A) => {
        answered = true
        to(value)
      }
    void request(() => send(shape(settle(resolve as (value?: unknown) => void), settle(reject))), flags).then(() => ended(answered))
  })
  requestEnds.set(call, end)
  return call
}

/**
 * The same result, except that it fails with `NoAnswerError` when the call's request ended without an
 * answer. For steps that hold something while they wait (a pay lock, a sheet's open flag): they let go
 * as soon as the failure has been shown. A result that is not a server call's is returned as it is.
 */
export function answered<T>(call: globalThis.Promise<T>): globalThis.Promise<T> {
  const end = requestEnds.get(call)
  if (!end) return call
  return new globalThis.Promise<T>((resolve, reject) => {
    call.then(resolve, reject)
    void end.then((got) => {
      if (!got) reject(new NoAnswerError())
    })
  })
}

// The wrapper around every server action, and the response callbacks that settle a call's result.
// The typed calls of `./api` put them together; screens use those.
import type { Reject } from '@/promise/promise'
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
export async function request(action: () => Promise<unknown>, { ignoreTotal = false, showLoading = true }: RequestFlags = {}): Promise<void> {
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

/** The failure of an answer whose code is not 200: no message (the request layer shows it), the code kept. */
export function refused(res: ApiResponse): ApiException {
  return new ApiException(undefined, res.code)
}

/** Code 200: the envelope's `data`; otherwise a rejection without a message. */
export const resolveWithData: CallbackShape = (resolve, reject) => (res: ApiResponse) => (res.code === 200 ? resolve(res.data) : reject(refused(res)))

/** Code 200: { rows, total }. */
export const resolveWithPage: CallbackShape = (resolve, reject) => (res: ApiResponse) =>
  res.code === 200 ? resolve({ rows: res.rows, total: res.total }) : reject(refused(res))

/** Code 200: the envelope's `rows`. */
export const resolveWithRows: CallbackShape = (resolve, reject) => (res: ApiResponse) => (res.code === 200 ? resolve(res.rows) : reject(refused(res)))

/** A call whose request ended without an answer (the request layer has shown why). */
export class NoAnswerError extends Error {
  constructor() {
    super('the request ended without an answer')
    this.name = 'NoAnswerError'
  }
}

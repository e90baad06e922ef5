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

/**
 * Runs a server action and hands any failure to the exception handler; never fails itself. Ends
 * with the failure it handled, if any.
 */
export async function request(
  action: () => Promise<unknown>,
  { ignoreTotal = false, showLoading = true }: RequestFlags = {},
): Promise<ApiException | undefined> {
  try {
    await loading(action, showLoading)
    return undefined
  } catch (e) {
    const exception = ApiException.from(e)
    try {
      handleException(exception, ignoreTotal)
    } catch (handlerError) {
      console.error('handleException', handlerError)
    }
    return exception
  }
}

export type CallbackShape = (resolve: (value?: unknown) => void, reject: Reject) => ResponseCallback

/** The failure of an answer whose code is not 200: no message (the request layer shows it), the code kept. */
export function refused(res: ApiResponse): ApiException {
  return new ApiException(undefined, res.code)
}

/**
 * A code-200 answer that lacks what the call is for (no order number, no profile): shown as a
 * refusal is, with the given message or "未知错误", and handed back as the caller's shown failure.
 */
export function answerFailure(message?: string, ignoreTotal = false): ApiException {
  const failure = new ApiException(message, -1)
  handleException(failure, ignoreTotal)
  return failure
}

/** Code 200: the envelope's `data`; otherwise a rejection without a message. */
export const resolveWithData: CallbackShape = (resolve, reject) => (res: ApiResponse) => (res.code === 200 ? resolve(res.data) : reject(refused(res)))

/** Code 200: { rows, total }. */
export const resolveWithPage: CallbackShape = (resolve, reject) => (res: ApiResponse) =>
  res.code === 200 ? resolve({ rows: res.rows, total: res.total }) : reject(refused(res))

/** Code 200: the envelope's `rows`. */
export const resolveWithRows: CallbackShape = (resolve, reject) => (res: ApiResponse) => (res.code === 200 ? resolve(res.rows) : reject(refused(res)))

/**
 * The failure of a call whose request ended without an answer (lost connection, time-out, HTTP
 * status): the request layer has shown why. It carries the status, or -1, and no message.
 */
export class NoAnswerError extends ApiException {
  constructor(code = -1) {
    super(undefined, code)
    this.name = 'NoAnswerError'
  }
}

export { ignoreShownFailures, isShownFailure } from './shown_failures'

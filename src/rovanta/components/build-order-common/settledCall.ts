// A server POST that settles on every outcome, so a "one at a time" guard never stays shut.
import { answered, serverCall } from '@/rovanta/request/request'
import { requestClient } from '@/rovanta/request/request_client'

/** Resolves with `data` for code 200; rejects for anything else, after the request layer has shown it. */
export function postSettled<T = unknown>(path: string, body: unknown): globalThis.Promise<T> {
  return answered(serverCall<T>((callback) => requestClient.post(path, body, callback)))
}

// A server POST that settles on every outcome. `serverCall` stays pending when the request
// fails before the answer is read, which would keep a "one at a time" guard shut for good.
import { Promise } from '@/promise/promise'
import { ApiException } from '@/rovanta/request/exception'
import { request, resolveWithData } from '@/rovanta/request/request'
import { requestClient } from '@/rovanta/request/request_client'

/** Resolves with `data` for code 200; rejects for anything else, after the request layer has shown it. */
export function postSettled<T = unknown>(path: string, body: unknown): globalThis.Promise<T> {
  return Promise.run<T>((resolve, reject) => {
    let settled = false
    const once =
      <A>(settle: (value: A) => void) =>
      (value: A) => {
        if (settled) return
        settled = true
        settle(value)
      }
    const ok = once(resolve as (value?: unknown) => void)
    const failed = once(reject)
    void request(() => requestClient.post(path, body, resolveWithData(ok, failed))).then(() => failed(new ApiException()))
  })
}

// A server call that meets a transport failure never settles (the request layer has already shown
// why). A step that holds something while it waits, such as the pay lock, lets go once the
// client's own time-out has passed: no answer can arrive after it.
import { CONNECT_TIMEOUT } from '@/rovanta/request/request_client'

export class NoAnswerError extends Error {
  constructor() {
    super('no answer within the client time-out')
    this.name = 'NoAnswerError'
  }
}

export function answeredWithin<T>(call: Promise<T>, ms = CONNECT_TIMEOUT + 1000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswerError()), ms)
    call.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

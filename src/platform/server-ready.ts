// In demo mode the fake server starts beside the app; requests wait for it, the first screen does not.
let ready: Promise<unknown> = Promise.resolve()

export function setServerReady(promise: Promise<unknown>): void {
  ready = promise.catch((e) => console.error('demo server', e))
}

export function serverReady(): Promise<unknown> {
  return ready
}

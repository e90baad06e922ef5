// The three time limits of an upload on one request: axios knows only one total time-out, so each
// phase gets a timer of its own that aborts the request when it runs out.
//   connect: from the start until the first bytes of the form leave (the first upload progress);
//   send:    from then until the whole form is sent;
//   receive: from then until the answer is in.
// The Android shell's native HTTP reports no upload progress, so there the phases cannot be told
// apart and the total of the three stays the one limit.
import type { AxiosProgressEvent } from 'axios'

export interface UploadTimeouts {
  connect: number
  send: number
  receive: number
}

export type UploadPhase = 'connect' | 'send' | 'receive'

export interface UploadWatch {
  readonly signal: AbortSignal
  /** The phase whose limit ran out, once the request was aborted for it. */
  readonly expired: UploadPhase | null
  onUploadProgress(event: AxiosProgressEvent): void
  /** The request ended, answered or not: no timer is left. */
  stop(): void
}

export function watchUpload(limits: UploadTimeouts): UploadWatch {
  const controller = new AbortController()
  let phase: UploadPhase = 'connect'
  let expired: UploadPhase | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const enter = (next: UploadPhase) => {
    clearTimeout(timer)
    phase = next
    timer = setTimeout(() => {
      expired = next
      controller.abort(new Error(`upload ${next} time-out`))
    }, limits[next])
  }
  enter('connect')

  return {
    signal: controller.signal,
    get expired() {
      return expired
    },
    onUploadProgress(event) {
      if (expired) return
      if (phase === 'connect') enter('send')
      const sentAll = event.total !== undefined && event.loaded >= event.total
      if (phase === 'send' && sentAll) enter('receive')
    },
    stop() {
      clearTimeout(timer)
    },
  }
}

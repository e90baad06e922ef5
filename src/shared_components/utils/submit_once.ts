// A sheet's "确定" sends its request once: taps that come while it waits for the answer do nothing.
import { overlay } from '@/platform/overlay/overlay'
import { answered } from '@/rovanta/components/common-api'

/**
 * Waits for a server step. A failure that never reaches the caller (the transport) leaves the step
 * pending for good, so the wait ends as a failure once the request layer has shown it: exactly, for a
 * server call of the request layer; for any other step (a host's operation), at the next error message.
 */
export function untilAnswered<T>(step: Promise<T>): Promise<T> {
  const exact = answered(step)
  if (exact !== step) return exact
  return new Promise<T>((resolve, reject) => {
    const stop = overlay.subscribe((event) => {
      if (event.kind !== 'error') return
      stop()
      reject(new Error('failure reported'))
    })
    step.then(
      (value) => {
        stop()
        resolve(value)
      },
      (error: unknown) => {
        stop()
        reject(error)
      },
    )
  })
}

/** One per opened sheet: runs a submission unless the previous one is still on its way. */
export class SubmitOnce {
  private running = false

  get busy(): boolean {
    return this.running
  }

  async run(submission: () => Promise<void>): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      await submission()
    } catch {
      // The request layer has shown the failure; the sheet stays as it was.
    } finally {
      this.running = false
    }
  }
}

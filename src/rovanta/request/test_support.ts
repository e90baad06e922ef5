// Helpers for the request layer's tests (never imported by the app).
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** "resolved", "rejected" or, after a grace period, "pending". */
export async function stateOf(promise: Promise<unknown>, graceMs = 60): Promise<'resolved' | 'rejected' | 'pending'> {
  return Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    sleep(graceMs).then(() => 'pending' as const),
  ])
}

/** The overlay's events from now on. */
export function overlayEvents(): { events: OverlayEvent[]; errors: () => string[]; stop: () => void } {
  const events: OverlayEvent[] = []
  const stop = overlay.subscribe((e) => events.push(e))
  return { events, errors: () => events.filter((e) => e.kind === 'error').map((e) => e.text ?? ''), stop }
}

/** Unhandled rejections seen from now on. */
export function watchUnhandled(): { seen: unknown[]; stop: () => void } {
  const seen: unknown[] = []
  const listener = (reason: unknown) => seen.push(reason)
  process.on('unhandledRejection', listener)
  return { seen, stop: () => process.off('unhandledRejection', listener) }
}

import { overlay } from '@/platform/overlay/overlay'

/**
 * Waits for the action, then dismisses the global loading overlay (shown only by the uploads);
 * a failure is passed on after the dismissal. `showLoading` is kept for the callers and has no effect.
 */
export async function loading<T>(action: () => Promise<T>, _showLoading = true): Promise<T> {
  try {
    return await action()
  } finally {
    void overlay.dismiss()
  }
}

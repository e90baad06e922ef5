// The app's one global overlay: loading indicator, toast, error, success and info messages.
// The kit loads lazily, so calls are queued in order until it is there.
import { loadUiKit } from '../ui-kit-loader'

type Kit = Awaited<ReturnType<typeof loadUiKit>>

let chain: Promise<unknown> = Promise.resolve()
let loadingShown = false
// Work running side by side (uploads) holds the indicator until the last of it has ended.
let holds = 0

function withKit(op: (kit: Kit) => void): Promise<void> {
  const next = chain.then(() => loadUiKit()).then(op)
  chain = next.catch(() => undefined)
  return next
}

export interface OverlayEvent {
  kind: 'loading' | 'dismiss' | 'toast' | 'error' | 'success' | 'info'
  text?: string
}

const listeners = new Set<(event: OverlayEvent) => void>()

function emit(event: OverlayEvent): void {
  for (const l of listeners) l(event)
}

export const overlay = {
  showLoading(text?: string): Promise<void> {
    loadingShown = true
    emit({ kind: 'loading', text })
    return withKit(({ Toast }) => {
      if (!loadingShown) return
      Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false })
    })
  },

  dismiss(): Promise<void> {
    if (holds > 0) return Promise.resolve()
    const wasShown = loadingShown
    loadingShown = false
    if (wasShown) emit({ kind: 'dismiss' })
    return withKit(({ Toast }) => {
      if (wasShown && !loadingShown) Toast.clear()
    })
  },

  /** Shows the loading indicator and keeps it through every dismiss until the returned release runs. */
  holdLoading(): () => void {
    holds++
    void this.showLoading()
    let released = false
    return () => {
      if (released) return
      released = true
      holds--
      if (holds === 0) void this.dismiss()
    }
  },

  get isLoading(): boolean {
    return loadingShown
  },

  toast(text: string): Promise<void> {
    return this.message('toast', text)
  },
  error(text: string): Promise<void> {
    return this.message('error', text)
  },
  success(text: string): Promise<void> {
    return this.message('success', text)
  },
  info(text: string): Promise<void> {
    return this.message('info', text)
  },

  message(kind: 'toast' | 'error' | 'success' | 'info', text: string): Promise<void> {
    loadingShown = false
    emit({ kind, text })
    const icon = kind === 'error' ? 'fail' : kind === 'success' ? 'success' : undefined
    return withKit(({ Toast }) => {
      Toast.show({ content: text, icon, duration: kind === 'toast' ? 2000 : 2500 })
    })
  },

  /** Every overlay change, for the console and for tests. */
  subscribe(listener: (event: OverlayEvent) => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

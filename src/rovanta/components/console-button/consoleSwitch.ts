// The ask to show the developer console: a screen asks, the root (which owns the switch) listens.
let listener: (() => void) | null = null

/** Listens for the ask; returns the way to stop. */
export function onConsoleAsked(next: () => void): () => void {
  listener = next
  return () => {
    if (listener === next) listener = null
  }
}

export function askForConsole(): void {
  listener?.()
}

// The failures the request layer has already shown, told apart by name alone, so the start-up can
// keep them out of the uncaught-rejection report without loading the request layer (and axios).

// Every ApiException (its subclasses keep its name) and the call that got no answer.
const SHOWN_FAILURES = new Set(['ApiException', 'NoAnswerError'])

/**
 * A failure that a server call hands its caller after the request layer has shown it (or silenced
 * it on purpose): a refusal or a call without an answer. Nobody need report it again. Read by
 * name, which also holds for failures that crossed a serialisation (the test runner's report).
 */
export function isShownFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && SHOWN_FAILURES.has(String((reason as { name?: unknown }).name))
}

/**
 * Keeps shown failures out of the uncaught-rejection report: a caller that only wanted the answer
 * starts its call and catches nothing. Returns the undo.
 */
export function ignoreShownFailures(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const listener = (event: PromiseRejectionEvent) => {
    if (isShownFailure(event.reason)) event.preventDefault()
  }
  target.addEventListener('unhandledrejection', listener)
  return () => target.removeEventListener('unhandledrejection', listener)
}

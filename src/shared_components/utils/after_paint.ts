/**
 * Runs `step` once the next frame has been drawn (a page that draws no frames, hidden or without
 * frames at all, runs it on the next turn). Answers a cancel.
 */
export function afterPaint(step: () => void): () => void {
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = () => (timer = setTimeout(step, 0))
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') frame = requestAnimationFrame(later)
  else later()
  return () => {
    if (frame) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

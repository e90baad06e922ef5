// Steps waiting for a task of their own, in the order they were asked.
const waiting: (() => void)[] = []
let channel: MessageChannel | null = null

function runOne(): void {
  waiting.shift()?.()
}

/**
 * Runs `step` in a task of its own, after whatever is queued now. A message to itself where the
 * page can send one: unlike a zero timer it is never stretched to 4 ms when such steps follow one
 * another, and it costs next to nothing to ask.
 */
export function nextTask(step: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(step, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = runOne
  }
  waiting.push(step)
  channel.port2.postMessage(null)
}

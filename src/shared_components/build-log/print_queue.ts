// The request log's print waits until the frame that shows the answer has been drawn, then goes
// out in short idle slices: a product's long description is hundreds of console calls, and none
// of them may stand between a tap and the screen. Lines keep the order they were queued in.
import type { Printer } from './framed_printer'

interface Job {
  label: string
  printer: Printer
  /** Writes the job's lines; run only when the job's turn comes. */
  format: (print: Printer) => void
}

/** At most this long on one idle slice, so a slice never stutters a scroll. */
const SLICE_MS = 4
/** A page that draws no frames (hidden) still prints, a little later. */
const NO_FRAME_MS = 500

const jobs: Job[] = []
let current: { printer: Printer; lines: string[]; next: number } | null = null
let scheduled = false

/** Queues a print; `format` runs later, its failure reported and the traffic untouched. */
export function printLater(label: string, printer: Printer, format: (print: Printer) => void): void {
  jobs.push({ label, printer, format })
  schedule()
}

/** Prints everything queued, now (a page about to go, or a check that reads the lines). */
export function flushPrints(): void {
  while (step());
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  let started = false
  const start = () => {
    if (started) return
    started = true
    idle(slice)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start)
  setTimeout(start, NO_FRAME_MS)
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 })
  else setTimeout(run, 0)
}

function slice(): void {
  const end = performance.now() + SLICE_MS
  do {
    if (!step()) {
      scheduled = false
      return
    }
  } while (performance.now() < end)
  idle(slice)
}

/** One line printed, or the next job formatted; false when nothing is left. */
function step(): boolean {
  if (current && current.next < current.lines.length) {
    const { printer, lines } = current
    const line = lines[current.next++]
    try {
      printer(line)
    } catch (e) {
      console.error('request log', e)
    }
    return true
  }
  current = null
  const job = jobs.shift()
  if (!job) return false
  const lines: string[] = []
  try {
    job.format((line) => void lines.push(line))
  } catch (e) {
    console.error(job.label, e)
  }
  current = { printer: job.printer, lines, next: 0 }
  return true
}

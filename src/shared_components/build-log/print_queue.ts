// The request log's print waits until the frame that shows the answer has been drawn, then goes
// out in short idle slices: a product's long description is hundreds of console calls, and none
// of them may stand between a tap and the screen. Lines keep the order they were queued in, and
// with `keepPrintOrder` the app's own prints keep theirs among them.
import { onAppStateChange } from '@/platform/device/lifecycle'
import type { Printer } from './framed_printer'

type Emit = (args: unknown[]) => void

interface Job {
  label: string
  emit: Emit
  /** Writes the job's lines; run only when the job's turn comes. */
  format: (push: (args: unknown[]) => void) => void
}

/** At most this long on one idle slice, so a slice never stutters a scroll. */
const SLICE_MS = 4
/** A page that draws no frames (hidden) still prints, a little later. */
const NO_FRAME_MS = 500

const jobs: Job[] = []
let current: { emit: Emit; lines: unknown[][]; next: number } | null = null
let scheduled = false

/** Queues a print; `format` runs later, its failure reported and the traffic untouched. */
export function printLater(label: string, printer: Printer, format: (print: Printer) => void): void {
  jobs.push({ label, emit: (args) => printer(args[0] as string), format: (push) => format((line) => push([line])) })
  schedule()
}

/** One debug print of a screen, `console.log(...args())`, in its turn among the request log's. */
export function logLater(label: string, args: () => unknown[]): void {
  jobs.push({ label, emit: (list) => console.log(...list), format: (push) => push(args()) })
  schedule()
}

/** Prints everything queued, now (a page about to go, or a check that reads the lines). */
export function flushPrints(): void {
  while (step());
}

let emitting = false
let undoOrder: (() => void) | null = null

function pending(): boolean {
  return jobs.length > 0 || (current !== null && current.next < current.lines.length)
}

/**
 * From now on a print (`console.log`) made while request log lines wait takes its turn behind
 * them, so the lines come in the order the prints were made; and whatever waits is printed when
 * the app goes to the background, so an app killed there loses no line. Answers the undoing.
 */
export function keepPrintOrder(): () => void {
  if (undoOrder) return undoOrder
  const own = console.log
  const ordered = (...args: unknown[]) => {
    if (emitting || !pending()) {
      own.apply(console, args)
      return
    }
    jobs.push({ label: 'print', emit: (list) => own.apply(console, list), format: (push) => push(args) })
  }
  console.log = ordered
  const stopWatching = onAppStateChange((active) => {
    if (!active) flushPrints()
  })
  const onHide = () => flushPrints()
  window.addEventListener('pagehide', onHide)
  const undo = () => {
    if (console.log === ordered) console.log = own
    stopWatching()
    window.removeEventListener('pagehide', onHide)
    undoOrder = null
  }
  undoOrder = undo
  return undo
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  let started = false
  // A frame that comes first clears the fallback, so it does not fire for nothing.
  const start = () => {
    if (started) return
    started = true
    clearTimeout(fallback)
    idle(slice)
  }
  const fallback = setTimeout(start, NO_FRAME_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start)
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
    const { emit, lines } = current
    const line = lines[current.next++]
    emitting = true
    try {
      emit(line)
    } catch (e) {
      console.error('request log', e)
    } finally {
      emitting = false
    }
    return true
  }
  current = null
  const job = jobs.shift()
  if (!job) return false
  const lines: unknown[][] = []
  try {
    job.format((args) => void lines.push(args))
  } catch (e) {
    console.error(job.label, e)
  }
  current = { emit: job.emit, lines, next: 0 }
  return true
}

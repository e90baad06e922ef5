// A row that the finger drags to the left to uncover the actions under its right edge.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react'

export interface LeftSlideActionsProps {
  /**
   * How far the row slides, in px; it should equal the combined width of `actions`, which are not
   * measured.
   */
  actionWidth?: number
  actions: ReactNode[]
  child: ReactNode
  decoration?: CSSProperties
  /** Called each time the row is about to open. */
  onOpen: () => void
  /** Called once, when the row starts, with its hide operation. */
  exportHide: (hide: () => void) => void
}

/**
 * Milliseconds, shared by the CSS transition and the timer that switches it off, so the two end
 * together.
 */
const DURATION = 300
/** Release speed (px/s) beyond which a drag counts as a fling. */
const FLING = 200
/** Moves within this time before the release set its speed. */
const VELOCITY_WINDOW = 100
/** Travel before a touch counts as a horizontal drag. */
const SLOP = 4

export type Settle = 'show' | 'hide'

/** Where a released row goes: a fling decides, else whether it is past half open. */
export function settleAt(offset: number, velocity: number, actionWidth: number): Settle {
  if (velocity > FLING) return 'hide'
  if (velocity < -FLING) return 'show'
  return Math.abs(offset) > actionWidth / 2 ? 'show' : 'hide'
}

interface Drag {
  id: number
  startX: number
  startY: number
  /**
   * Moves are applied as differences from this x, not from the start.
   */
  lastX: number
  /**
   * Null until the direction is known, then fixed for the rest of the gesture.
   */
  horizontal: boolean | null
  samples: { x: number; t: number }[]
}

function releaseVelocity(samples: Drag['samples'], now: number): number {
  // A finger that rests before lifting leaves fewer than two recent samples, which gives speed 0.
  // Otherwise the speed runs from first to last: x 200 to 188 in 30 ms is -400 px/s, negative
  // meaning left.
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW)
  if (recent.length < 2) return 0
  const first = recent[0]
  const last = recent[recent.length - 1]
  const dt = last.t - first.t
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0
}

export function LeftSlideActions({ actionWidth = 60, actions, child, decoration, onOpen, exportHide }: LeftSlideActionsProps) {
  const [offset, setOffsetState] = useState(0)
  const [animating, setAnimating] = useState(false)
  // Mirrors `offset` so that operations created in the first render read the position of now, not
  // the one they closed over.
  const current = useRef(0)
  const drag = useRef<Drag | null>(null)
  const mounted = useRef(true)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const setOffset = (value: number) => {
    current.current = value
    setOffsetState(value)
  }
  const animateTo = (target: number) => {
    // The list may still hold this row's hide operation after the row is gone.
    if (!mounted.current) return
    setAnimating(true)
    setOffset(target)
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => setAnimating(false), DURATION)
  }
  // Refreshed on each render because `ops` keeps the functions of the first one; without it they
  // would call an outdated `onOpen`.
  const latest = useRef({ onOpen, actionWidth })
  latest.current = { onOpen, actionWidth }
  const ops = useRef({
    hide: () => {
      if (current.current !== 0) animateTo(0)
    },
    show: () => {
      // Comes before the position check, so a row already dragged fully open still shuts the
      // others.
      latest.current.onOpen()
      if (current.current !== -latest.current.actionWidth) animateTo(-latest.current.actionWidth)
    },
  })

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs.
    mounted.current = true
    exportHide(() => ops.current.hide())
    return () => {
      mounted.current = false
      if (timer.current) clearTimeout(timer.current)
    }
    // Registered once, when the row starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      horizontal: null,
      samples: [{ x: e.clientX, t: performance.now() }],
    }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    if (d.horizontal === null) {
      const dx = Math.abs(e.clientX - d.startX)
      const dy = Math.abs(e.clientY - d.startY)
      // Too little travel to tell a tap from a drag. Later an equal dx and dy counts as
      // horizontal, while a vertical gesture is ignored to its end.
      if (dx < SLOP && dy < SLOP) return
      d.horizontal = dx >= dy
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId)
    }
    if (!d.horizontal) return
    const delta = e.clientX - d.lastX
    d.lastX = e.clientX
    d.samples.push({ x: e.clientX, t: performance.now() })
    setAnimating(false)
    // Clamped between fully open and shut: at -50, a move of -20 stops at -60. `lastX` advances
    // even so, and turning back moves the row at once.
    setOffset(Math.min(0, Math.max(-actionWidth, current.current + delta)))
  }
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    // Taps and vertical gestures end here and leave the row as it was.
    if (!d.horizontal) return
    const decision = settleAt(current.current, releaseVelocity(d.samples, performance.now()), actionWidth)
    if (decision === 'show') ops.current.show()
    else ops.current.hide()
  }

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...decoration }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'stretch' }}>{actions}</div>
      <div
        data-testid="slide-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          width: '100%',
          transform: `translateX(${offset}px)`,
          transition: animating ? `transform ${DURATION}ms ease-out` : 'none',
          touchAction: 'pan-y',
        }}
      >
        {child}
      </div>
    </div>
  )
}

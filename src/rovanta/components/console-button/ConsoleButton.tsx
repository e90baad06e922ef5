// The draggable "VCONSOLE" button that floats above every page, sheet and dialog.
import { useRef, useState, type PointerEvent } from 'react'
import { Color } from '@/rovanta/colors'

export interface DragPosition {
  x: number | null
  /**
   * A null coordinate means the button was never dragged, so the render works out the default
   * place from the window size; the first move replaces both nulls with numbers.
   */
  y: number | null
}

const WIDTH = 110
const HEIGHT = 40
const BOTTOM_GAP = 170

export default function ConsoleButton({ position, onOpen }: { position: DragPosition; onOpen: () => void }) {
  const [, redraw] = useState(0)
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null)
  const x = position.x ?? window.innerWidth - WIDTH
  // In a window 390 wide and 844 high the default corner is x = 390 - 110 = 280 and y = 844 - 170
  // - 40 = 634.
  const y = position.y ?? window.innerHeight - BOTTOM_GAP - HEIGHT

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the distance from the button's corner to the pointer, so the button doesn't jump to
    // the pointer on the first move.
    drag.current = { dx: e.clientX - x, dy: e.clientY - y, moved: false }
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d) return
    const nx = Math.min(Math.max(0, e.clientX - d.dx), window.innerWidth - WIDTH)
    const ny = Math.min(Math.max(0, e.clientY - d.dy), window.innerHeight - HEIGHT)
    if (Math.abs(nx - x) + Math.abs(ny - y) > 3) d.moved = true
    position.x = nx
    position.y = ny
    // The move is written into the caller's plain object, which React doesn't watch; bumping the
    // counter forces the render that reads it.
    redraw((n) => n + 1)
  }
  const onUp = () => {
    const d = drag.current
    drag.current = null
    if (d && !d.moved) {
      console.log('打开')
      onOpen()
    }
  }

  return (
    <div
      role="button"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      style={{
        position: 'fixed',
        left: x,
        top: y,
        width: WIDTH,
        height: HEIGHT,
        zIndex: 10000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 'bold',
        background: Color.theme,
        color: Color.white,
        borderRadius: 4,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      VCONSOLE
    </div>
  )
}

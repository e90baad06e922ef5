// The full-screen photo viewer: pinch or wheel to zoom, drag to pan.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react'
import { useRouteArgs } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { BackNavBar } from '../build-icon/backButton'
import { Color } from '../utils/palette'

export interface Size {
  width: number
  height: number
}

/**
 * Zoom limits relative to the size at which the whole picture fits the screen:
 * from 0.8 × that size up to 1.8 × the size at which it covers the screen.
 */
export function zoomLimits(picture: Size, screen: Size): { min: number; max: number } {
  // An unmeasured box or picture has size 0; the fixed limits avoid dividing by it.
  if (picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0) return { min: 0.8, max: 1.8 }
  const contained = Math.min(screen.width / picture.width, screen.height / picture.height)
  const covered = Math.max(screen.width / picture.width, screen.height / picture.height)
  // A 1000×500 picture on a 400×800 screen fits at 0.4 and covers at 1.6, so the maximum is 1.8 ×
  // 1.6 / 0.4 = 7.2 times the fitted size.
  return { min: 0.8, max: (1.8 * covered) / contained }
}

/** Keeps a pan offset so a zoomed picture cannot be dragged away from the screen. */
export function clampOffset(offset: number, shown: number, screen: number): number {
  // The picture is centred, so half of what overhangs is free on each side. Shown 600 wide on 400,
  // it may move 100 either way and an offset of 150 becomes 100. A picture smaller than the screen
  // gets 0 and stays centred.
  const free = Math.max(0, (shown - screen) / 2)
  return Math.min(free, Math.max(-free, offset))
}

/**
 * Scale 1 is the fitted size. `x` and `y` are screen pixels from the centre; the transform
 * translates before it scales, so they are not multiplied by the scale.
 */
interface View {
  scale: number
  x: number
  y: number
}

/**
 * Pointer and wheel handlers propose a new view, and `apply` brings it within the limits before it
 * is stored. The pointer data sits in refs because changing it needs no render.
 */
function ZoomableImage({ src }: { src: string }) {
  const box = useRef<HTMLDivElement>(null)
  // Null until the picture has loaded; until then `apply` allows no panning.
  const [fitted, setFitted] = useState<Size | null>(null)
  const [limits, setLimits] = useState({ min: 0.8, max: 1.8 })
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  // Last known position of each pressed pointer, by pointer id.
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  // Finger distance and scale at the start of a pinch; null when fewer than two pointers are down.
  const gesture = useRef<{ distance: number; scale: number } | null>(null)

  const screenSize = (): Size => ({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 })

  const apply = (next: View): View => {
    // Scale is limited first, because the room for panning depends on the size really shown.
    // Zooming out therefore also pulls the picture back towards the centre.
    const scale = Math.min(limits.max, Math.max(limits.min, next.scale))
    if (!fitted) return { scale, x: 0, y: 0 }
    const s = screenSize()
    return { scale, x: clampOffset(next.x, fitted.width * scale, s.width), y: clampOffset(next.y, fitted.height * scale, s.height) }
  }

  const onLoad = (img: HTMLImageElement) => {
    const picture = { width: img.naturalWidth, height: img.naturalHeight }
    const s = screenSize()
    // A box measured as 0 gives 0 here, and `|| 1` then falls back to the picture's natural size.
    const contained = Math.min(s.width / picture.width, s.height / picture.height) || 1
    setFitted({ width: picture.width * contained, height: picture.height * contained })
    setLimits(zoomLimits(picture, s))
  }

  // Needs at least two pressed pointers. The map keeps insertion order, so with a third finger
  // down the first two still count.
  const spread = () => {
    const [a, b] = [...pointers.current.values()]
    return Math.hypot(a.x - b.x, a.y - b.y)
  }

  const onPointerDown = (e: ReactPointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the box. The optional call allows for
    // an environment without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.current.size === 2) gesture.current = { distance: spread(), scale: view.scale }
  }

  const onPointerMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId)
    // A mouse moving with no button pressed has no entry and is ignored.
    if (!last) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.current.size >= 2 && gesture.current) {
      const { distance, scale } = gesture.current
      const d = spread()
      // Measured from the start of the pinch, so rounding does not add up: start distance 100 at
      // scale 1.5, now 200, gives 3 before the limits.
      if (distance > 0) setView((v) => apply({ ...v, scale: (scale * d) / distance }))
    } else if (pointers.current.size === 1) {
      // Adds the step since this pointer's previous event. After a pinch, the finger that stays
      // down pans on from its own last position without a jump.
      setView((v) => apply({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }))
    }
  }

  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId)
    // Serves cancelled pointers too; a left-over entry would make the next single finger count as
    // a pinch.
    if (pointers.current.size < 2) gesture.current = null
  }

  // The exponential makes opposite wheel steps cancel out, unless a limit cut one off. A `deltaY`
  // of -300 enlarges about 2.72 times.
  const onWheel = (e: WheelEvent) => setView((v) => apply({ ...v, scale: v.scale * Math.exp(-e.deltaY / 300) }))

  return (
    <div
      ref={box}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <img
        src={src}
        alt="大图"
        draggable={false}
        onLoad={(e) => onLoad(e.currentTarget)}
        style={{
          width: fitted ? fitted.width : '100%',
          height: fitted ? fitted.height : '100%',
          objectFit: 'contain',
          flex: 'none',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  )
}

/** The viewer page over a picture address. */
export function PhotoViewPage({ imageUrl }: { imageUrl: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: Color.black }}>
      <ZoomableImage src={imageUrl} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', zIndex: 1 }}>
        <BackNavBar style={{ background: 'transparent', color: Color.white, '--border-bottom': 'none' }} />
      </div>
    </div>
  )
}

function PhotoViewRoute() {
  // Route arguments are untyped, so an address that is not a string becomes "".
  const { imageUrl } = useRouteArgs()
  return <PhotoViewPage imageUrl={typeof imageUrl === 'string' ? imageUrl : ''} />
}

/** Pushes the viewer as a new page above the current screen. */
export function openPhotoView(imageUrl: string): void {
  void nav.to({ name: '/photoView', screen: PhotoViewRoute }, { imageUrl })
}

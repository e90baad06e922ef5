// Line icons drawn in the current text colour.
import type { CSSProperties } from 'react'

export interface IconProps {
  size?: number
  color?: string
  style?: CSSProperties
}

/** One line drawing on a 24-unit grid, stroked in the given colour. */
export function LineIcon({ path, strokeWidth = 2, size = 18, color = 'currentColor', style }: IconProps & { path: string; strokeWidth?: number }) {
  // Strokes scale with `size`: a width of 2 at the default size 18 draws 2 × 18 / 24 = 1.5 pixels.
  // The drawing is hidden from screen readers, so a control that holds only an icon needs its own
  // label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  )
}

/**
 * Call it at module level: every call makes a new component type, so a call during render would
 * remount the icon each time.
 */
function svg(path: string, strokeWidth = 2) {
  return function Icon(props: IconProps) {
    return <LineIcon path={path} strokeWidth={strokeWidth} {...props} />
  }
}

export const CloseIcon = svg('M6 6l12 12M18 6L6 18')
export const TickIcon = svg('M4 12.5l5 5L20 6.5', 2.4)
export const PlusIcon = svg('M12 5v14M5 12h14')
export const BackIcon = svg('M15 5l-7 7 7 7')
export const ForwardIcon = svg('M9 5l7 7-7 7')
/**
 * The ring is two half arcs, from (11,4) to (11,18) and back, because an arc that ends where it
 * starts draws nothing.
 */
export const SearchIcon = svg('M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14M16.2 16.2L20.5 20.5')
export const PinIcon = svg('M12 21s-6-5.5-6-10.5a6 6 0 1 1 12 0C18 15.5 12 21 12 21zM12 8.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4')
export const CheckCircleIcon = svg('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M8 12.5l3 3 5-6')
export const MessageIcon = svg('M4 5h16v11H9l-5 4V5zM8 9.5h8M8 12.5h5')
export const BellIcon = svg('M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15L6 17zM10 20.5a2 2 0 0 0 4 0')
export const BroomIcon = svg('M14 3l-3.5 8M6 12h9l3 9H4l2-9zM9 16v5M13 16v5')

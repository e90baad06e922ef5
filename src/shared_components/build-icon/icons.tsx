// Line icons drawn in the current text colour.
import type { CSSProperties } from 'react'

interface IconProps {
  size?: number
  color?: string
  style?: CSSProperties
}

function svg(path: string, strokeWidth = 2) {
  return function Icon({ size = 18, color = 'currentColor', style }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" style={style} aria-hidden="true">
        <path d={path} />
      </svg>
    )
  }
}

export const CloseIcon = svg('M6 6l12 12M18 6L6 18')
export const TickIcon = svg('M4 12.5l5 5L20 6.5', 2.4)
export const PlusIcon = svg('M12 5v14M5 12h14')
export const BackIcon = svg('M15 5l-7 7 7 7')
export const ForwardIcon = svg('M9 5l7 7-7 7')
export const PinIcon = svg('M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z')

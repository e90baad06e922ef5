// The look of a list tab's count badge; each tab bar places it.
import type { CSSProperties } from 'react'
import { Color } from '../utils/palette'

export const TAB_BADGE: CSSProperties = {
  width: 30,
  height: 15,
  borderRadius: 8,
  background: Color.badgeRed,
  color: Color.white,
  fontSize: 10,
}

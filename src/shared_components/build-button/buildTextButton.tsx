// The app's standard button: a full-width gradient box with the text centred. The app's
// `buildButton` is this one; the shared package's own cards use it too.
import type { CSSProperties } from 'react'
import { gradient } from './buildButton'
import { Color } from '../utils/palette'

export interface ButtonOptions {
  border?: CSSProperties['border']
  borderRadius?: number
  /**
   * Passed on as a left-to-right gradient, so one colour gives a flat box; ignored while the
   * button is disabled.
   */
  colors?: readonly string[]
  /**
   * Drops the click handler and paints the disabled colour. It is announced through aria-disabled,
   * not the native attribute, so the button can still take focus.
   */
  disabled?: boolean
  fontColor?: string
  fontSize?: number
  fontWeight?: CSSProperties['fontWeight']
  height?: number
  /**
   * Called without the click event.
   */
  onClick?: () => void
}

/**
 * Each option falls back on its own, so a caller names only what differs.
 */
export function buildTextButton(
  text: string,
  {
    border = 'none',
    borderRadius = 20,
    colors = [Color.buttonStart, Color.buttonEnd],
    disabled = false,
    fontColor = Color.white,
    fontSize = 18,
    fontWeight = 400,
    height = 60,
    onClick,
  }: ButtonOptions = {},
) {
  // When enabled, aria-disabled becomes undefined and is left off the element instead of reading
  // "false".
  return (
    <button
      type="button"
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : () => onClick?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        boxSizing: 'border-box',
        margin: 0,
        padding: 0,
        border,
        borderRadius,
        background: gradient(disabled ? [Color.disabled, Color.disabled] : colors),
        color: fontColor,
        fontSize,
        fontWeight,
      }}
    >
      {text}
    </button>
  )
}

import { Color } from '../utils/palette'
// The shared package's one button: a full-width gradient bar with a centred caption.

export interface SharedButtonOptions {
  borderRadius?: number
  fontColor?: string
  fontSize?: number
}

/** A left-to-right gradient through the given colours (two equal colours give a flat bar). */
export function gradient(colors: readonly string[]): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors
  return `linear-gradient(to right, ${stops.join(', ')})`
}

export function buildButton(
  colors: readonly string[],
  onTap: () => void,
  text: string,
  { borderRadius = 20, fontColor = Color.white, fontSize = 18 }: SharedButtonOptions = {},
) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 60,
        maxHeight: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius,
        background: gradient(colors),
        color: fontColor,
        fontSize,
        fontWeight: 400,
      }}
    >
      {text}
    </button>
  )
}

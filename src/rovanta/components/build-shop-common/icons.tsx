// Line glyphs of the checkout and address parts, drawn in the current text colour.
import { LineIcon, type IconProps } from '@/shared_components/build-icon/icons'

/**
 * Each string is a single path on the 24 by 24 grid of the `viewBox`; a further `M` starts a
 * second outline, such as the pin's inner circle.
 */
const paths = {
  chevron: 'M9 5l7 7-7 7',
  location: 'M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zM12 12.2a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  tick: 'M4 12.5l5 5L20 6.5',
  checkCircle: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12.3l2.7 2.7L16.2 9.5',
  edit: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
} as const

export type GlyphName = keyof typeof paths

export function Glyph({ name, ...props }: IconProps & { name: GlyphName }) {
  return <LineIcon path={paths[name]} {...props} />
}

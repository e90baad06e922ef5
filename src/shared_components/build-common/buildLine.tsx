import { Color } from '../utils/palette'
/** A full-width divider: one logical pixel of bottom border. */
export function buildLine() {
  return <div role="separator" style={{ width: '100%', height: 0, borderBottom: `1px solid ${Color.divider}` }} />
}

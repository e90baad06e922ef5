/** The app's static colours, as CSS colours (the theme blue and the link colour). */
export const ThemeColor = {
  theme: '#0000F5',
  myTheme: '#0000F5',
  link: '#00C1EC',
} as const

/** An ARGB number (0xFF0000F5) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255
  const r = (value >>> 16) & 0xff
  const g = (value >>> 8) & 0xff
  const b = value & 0xff
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}

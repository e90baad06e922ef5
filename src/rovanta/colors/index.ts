import { Color } from '@/shared_components/utils/palette'

export { Color }

/** The app's static colours, as CSS colours (the theme blue and the link colour). */
export const ThemeColor = {
  theme: Color.theme,
  myTheme: Color.theme,
  link: Color.link,
} as const

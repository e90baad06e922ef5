/** The app's static colours, as CSS colours (the theme blue and the link colour). */
export const ThemeColor = {
  theme: '#0000F5',
  myTheme: '#0000F5',
  link: '#00C1EC',
} as const

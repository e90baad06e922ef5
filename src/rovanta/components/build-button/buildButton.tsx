// The app's standard button, kept in the shared package so its cards can use it.
export { buildTextButton as buildButton, type ButtonOptions } from '@/shared_components/build-button/buildTextButton'

/** A button drawn as its content alone, a picture over its caption (the tab bar, the detail's tools). */
export const pictureButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const

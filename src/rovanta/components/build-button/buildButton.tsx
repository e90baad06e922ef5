// The app's standard button, kept in the shared package so its cards can use it.
export { buildTextButton as buildButton, type ButtonOptions } from '@/shared_components/build-button/buildTextButton'

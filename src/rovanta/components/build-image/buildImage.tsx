// The app's picture is the shared picture: its `borderRadius` sets the corners of a "ClipRect"
// picture, and a tap in that mode with `provider` opens the same viewer page.
export { buildImage } from '@/shared_components/build-image/buildImage'
export type { ImageFit, ImageOptions } from '@/shared_components/build-image/buildImage'

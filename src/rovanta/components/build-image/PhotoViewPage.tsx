// The app opens the same viewer page as the shared package.
export { PhotoViewPage, openPhotoView } from '@/shared_components/build-image/PhotoViewPage'

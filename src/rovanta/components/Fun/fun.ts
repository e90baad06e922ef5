// One implementation serves the app and the shared package.
export { showText } from '@/shared_components/build-common/text_form'

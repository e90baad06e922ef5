// The app's divider is the shared package's.
export { buildLine } from '@/shared_components/build-common/buildLine'

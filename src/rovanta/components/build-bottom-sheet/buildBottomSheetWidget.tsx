// The app's action sheet is the shared package's one: same rows, same "取消", same closing order.
export { buildBottomSheetWidget, showActionSheet } from '@/shared_components/build-bottom-sheet/buildBottomSheetWidget'
export type { SheetOption } from '@/shared_components/build-bottom-sheet/buildBottomSheetWidget'

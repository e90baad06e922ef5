// The app's photo source and picking: the shared package's sheet, notices and picking (the
// notice flags are common to both), with every picture sent through the app's own uploader.
import type { PhotoSource } from '@/platform/device/camera'
import { uploadImage } from '@/rovanta/utils/uploadImage'
import {
  chooseImage as sharedChooseImage,
  openPickImage as sharedOpenPickImage,
  type UploadedCallback,
} from '@/shared_components/build-choose-image/buildChooseImage'

export type { UploadedCallback }

/** "拍照" or "我的相册"; each uploaded picture's address goes to `callback`. */
export function chooseImage(multiple: boolean, callback: UploadedCallback): void {
  sharedChooseImage(multiple, callback, uploadImage)
}

/** Shows a due notice, or picks from the source and uploads each picture. */
export function openPickImage(callback: UploadedCallback, source: PhotoSource, { multiple = false }: { multiple?: boolean } = {}): Promise<void> {
  return sharedOpenPickImage(callback, source, { multiple, upload: uploadImage })
}

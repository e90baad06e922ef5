// The app's picture grid: three to a row, at most 99, with the app's photo source and uploader.
import { buildUpload as sharedBuildUpload, type UploadChange } from '@/shared_components/build-upload/buildUpload'
import { PlusIcon } from '@/shared_components/build-icon/icons'
import { chooseImage } from '../build-choose-image/buildChooseImage'
import { Color } from '@/rovanta/colors'

export type { UploadChange }

const MAX = 99

const addTile = (
  <div
    style={{ height: 100, borderRadius: 5, background: Color.textBody, color: Color.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    <PlusIcon size={32} />
  </div>
)

/** In "edit" mode (the default) pictures are added, replaced and deleted through `onChange`; otherwise only shown. */
export function buildUpload(list: readonly string[], { onChange, type = 'edit' }: { onChange?: UploadChange; type?: string } = {}) {
  return sharedBuildUpload(list, { onChange, type, max: MAX, rowCount: 3, slotWidget: addTile, choose: chooseImage })
}

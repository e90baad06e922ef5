// The app's own uploader: the request base's upload address, the stored token, the field `file` alone.
import type { PickedImage } from '@/platform/device/camera'
import { apiBase } from '@/platform/env'
import { overlay } from '@/platform/overlay/overlay'
import { sendUpload, storedUrl, uploadForm } from '@/shared_components/uploadImage'
import { GlobalPrefs } from './global_prefs'

const TIMEOUTS = { connect: 15000, send: 60000, receive: 60000 }

export async function uploadImage(callback: (url: string) => void, image: PickedImage): Promise<void> {
  console.log('进行上传操作')
  const form = await uploadForm(image)
  const target = { url: apiBase() + '/manage/oss/upload', token: GlobalPrefs.getToken() ?? '', timeouts: TIMEOUTS }
  await sendUpload(target, form, (answer) => {
    if (answer.code !== 200) {
      // Without a word the picture would just not appear.
      void overlay.error(answer.msg || '上传失败')
      return
    }
    const url = storedUrl(answer)
    console.log('上传成功', url)
    callback(url)
  })
}

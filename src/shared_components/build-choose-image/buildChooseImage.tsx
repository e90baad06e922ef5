// Photo choice: camera or gallery, a one-time notice per source, and an upload per picture.
import { useClose } from '@/platform/navigation/entry'
import { pickImages, type PhotoSource, type PickedImage } from '@/platform/device/camera'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showActionSheet } from '../build-bottom-sheet/buildBottomSheetWidget'
import { requestErrorText } from '../build-log/buildLog'
import { uploadImage } from '../uploadImage'
import { GlobalPrefs } from '../utils/global_prefs'
import { Color } from '../utils/palette'

export type UploadedCallback = (url: string) => void
export type ImageUploader = (callback: UploadedCallback, image: PickedImage) => Promise<unknown>

/** The preference key that records an accepted notice, per source. */
export const noticeKeys: Record<PhotoSource, string> = { gallery: 'showPhotoPremiss', camera: 'showCaneraPremiss' }

const notices: Record<PhotoSource, { title: string; text: string }> = {
  gallery: { title: '相册权限请求', text: '我们需要访问您的相册以便您能上传照片。' },
  camera: { title: '相机权限请求', text: '我们需要访问您的相机以便您能上传照片。' },
}

function NoticeDialog({ title, text, onAllow }: { title: string; text: string; onAllow: () => void }) {
  const close = useClose()
  const button = { flex: 1, height: 48, border: 'none', background: 'none', fontSize: 16 }
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      style={{ width: '80vw', background: Color.white, borderRadius: 8, overflow: 'hidden', outline: 'none' }}
    >
      <div style={{ padding: '20px 20px 8px', textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{title}</div>
      <div style={{ padding: '0 20px 20px', fontSize: 15, color: Color.textMain, lineHeight: 1.5 }}>{text}</div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${Color.lineSoft}` }}>
        <button type="button" style={{ ...button, color: Color.actionBlue, borderRight: `0.5px solid ${Color.lineSoft}` }} onClick={() => close() && onAllow()}>
          允许
        </button>
        <button type="button" style={{ ...button, color: Color.textBody }} onClick={() => close()}>
          拒绝
        </button>
      </div>
    </div>
  )
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function startUpload(callback: UploadedCallback, image: PickedImage, upload: ImageUploader): Promise<void> {
  // Each upload runs on its own; a picture that cannot be read simply is not sent.
  return upload(callback, image).then(
    () => undefined,
    (error: unknown) => console.log('上传失败', requestErrorText(error)),
  )
}

export interface PickOptions {
  multiple?: boolean
  /** The uploader for these pictures (the app passes its own); default the package's. */
  upload?: ImageUploader
}

/** Shows a due notice, or opens the picker and starts an upload for every picture picked. */
export async function openPickImage(
  callback: UploadedCallback,
  source: PhotoSource,
  { multiple = false, upload = uploadImage }: PickOptions = {},
): Promise<void> {
  const key = noticeKeys[source]
  if (GlobalPrefs.getValue(key) !== 'false') {
    await wait(1000)
    const { title, text } = notices[source]
    void nav.dialog(() => (
      <NoticeDialog
        title={title}
        text={text}
        onAllow={() => {
          GlobalPrefs.saveValue(key, 'false')
          void openPickImage(callback, source, { multiple, upload })
        }}
      />
    ))
    return
  }
  if (source === 'gallery' && multiple) {
    const images = await pickImages('gallery', true)
    console.log(
      '选择的的图片',
      images.map((i) => i.path),
    )
    if (images.length === 0) return
    // The uploads run side by side; the indicator stays until the last one has ended.
    const release = overlay.holdLoading()
    const uploads = images.map((image) => {
      console.log(image.path)
      return startUpload(callback, image, upload)
    })
    void Promise.all(uploads).finally(release)
    return
  }
  const [image] = await pickImages(source, false)
  if (image) void startUpload(callback, image, upload)
}

/** Offers "拍照" and "我的相册"; every uploaded picture's address goes to `callback`. */
export function chooseImage(multiple: boolean, callback: UploadedCallback, upload?: ImageUploader): void {
  showActionSheet([
    {
      label: '拍照',
      onClick: () => {
        console.log('点击第一个')
        void openPickImage(callback, 'camera', { upload })
      },
    },
    { label: '我的相册', onClick: () => void openPickImage(callback, 'gallery', { multiple, upload }) },
  ])
}

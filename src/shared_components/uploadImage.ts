// One picked image to the platform's file storage, on a client made for that one upload
// (no login headers but "Authorization", not in the request log).
import { Capacitor } from '@capacitor/core'
import axios from 'axios'
import type { PickedImage } from '@/platform/device/camera'
import { overlay } from '@/platform/overlay/overlay'
import { serverReady } from '@/platform/server-ready'
import { showText } from './build-common/buildCommon'
import { requestErrorText } from './build-log/buildLog'
import { isPlainMap } from './build-common/text_form'
import { getSharedManager } from './init'
import { watchUpload, type UploadTimeouts, type UploadWatch } from './uploadWatch'

export interface UploadTarget {
  url: string
  token: string
  /** Form fields after `file`, in order. */
  fields?: Record<string, string>
  timeouts: UploadTimeouts
}

export interface UploadAnswer {
  code: number
  msg: string
  data: unknown
}

/** The form: `file` named after the path's last "/", then the given fields. Fails when the file cannot be read. */
export async function uploadForm(image: PickedImage, fields: Record<string, string> = {}): Promise<FormData> {
  const bytes = await image.read()
  const form = new FormData()
  form.append('file', bytes, image.path.slice(image.path.lastIndexOf('/') + 1))
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return form
}

function decodeAnswer(text: unknown): UploadAnswer {
  const json: unknown = typeof text === 'string' ? JSON.parse(text) : text
  if (!isPlainMap(json)) throw new TypeError('the upload answer is not a JSON object')
  const { code, msg, data } = json
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('the upload answer has no integer code')
  return { code, msg: showText(msg), data }
}

/** The stored file's address of a code-200 answer; an answer without one counts as a failed upload. */
export function storedUrl(answer: UploadAnswer): string {
  const url = isPlainMap(answer.data) ? answer.data.url : undefined
  if (typeof url !== 'string' || url === '') throw new TypeError('the upload answer has no url')
  return url
}

/**
 * Sends the form under the loading overlay and hands the decoded answer on; any failure on the way,
 * the answer's handling included, ends as "上传失败".
 */
export async function sendUpload(target: UploadTarget, form: FormData, onAnswer: (answer: UploadAnswer) => void): Promise<void> {
  let watch: UploadWatch | null = null
  try {
    await serverReady()
    const { connect, send, receive } = target.timeouts
    const client = axios.create({
      timeout: connect + send + receive,
      headers: { Authorization: 'Bearer ' + target.token },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    })
    // Where the transport reports upload progress, each phase has its own limit (an unreachable
    // server fails after the connect time); elsewhere the total above is the only one.
    watch = Capacitor.isNativePlatform() ? null : watchUpload(target.timeouts)
    void overlay.showLoading()
    const response = await client.post<string>(target.url, form, watch ? { signal: watch.signal, onUploadProgress: watch.onUploadProgress } : {})
    watch?.stop()
    void overlay.dismiss()
    onAnswer(decodeAnswer(response.data))
  } catch (error) {
    watch?.stop()
    void overlay.dismiss()
    void overlay.error('上传失败')
    // The message only: the error's request settings carry the token.
    console.log('上传失败', requestErrorText(error))
  }
}

/** The shared package's uploader: the settings' address and token, fields `file` and `ocrType`. */
export async function uploadImage(callback: (url: string) => void, image: PickedImage): Promise<void> {
  console.log('进行上传操作')
  const form = await uploadForm(image, { ocrType: '' })
  const manager = getSharedManager()
  console.log('上传地址===' + manager.uploadUrl)
  console.log('ocrType:')
  console.log('token:')
  const target = {
    url: manager.uploadUrl,
    token: manager.token,
    timeouts: { connect: manager.connectTimeout, send: manager.sendTimeout, receive: manager.receiveTimeout },
  }
  await sendUpload(target, form, (answer) => {
    console.log('上传响应====')
    if (answer.code === 200) {
      console.log('上传返回值')
      const url = storedUrl(answer)
      console.log('上传成功', url)
      callback(url)
    } else {
      void overlay.error(answer.msg)
    }
  })
}

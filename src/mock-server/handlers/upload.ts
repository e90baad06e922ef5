// Object storage: one file per multipart upload. The shared package's uploader sends no token.
import { HttpResponse, http, type RequestHandler } from 'msw'
import { API } from '../envelope'

// In the browser the picture itself is shown back; elsewhere an address under the origin.
function storedAddress(file: File, request: Request): string {
  try {
    if (typeof window !== 'undefined' && typeof window.URL.createObjectURL === 'function') return window.URL.createObjectURL(file)
  } catch {
    // not a blob this environment can address
  }
  return `${new URL(request.url).origin}/uploads/${Date.now()}-${encodeURIComponent(file.name)}`
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/manage/oss/upload`, async ({ request }) => {
    const file = await request.formData().then(
      (form) => form.get('file'),
      () => null,
    )
    if (!file || typeof file === 'string') return HttpResponse.json({ code: 500, msg: '上传文件不能为空' })
    return HttpResponse.json({ code: 200, msg: '上传成功', data: { url: storedAddress(file, request), ocrContent: '' } })
  }),
]

// The latest app version per platform, and the package download it names.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, ok } from '../envelope'

export const PACKAGE_URL = 'https://download.chiyuan-demo.cn/merchant/merchant-release.apk'

/** The demo build is 1.0.0 and the platform names the same version, so no update is offered. */
export const latestVersions = defineTable('latest-versions', () => [
  { platform: 'Android', appType: '3', version: '1.0.0', path: PACKAGE_URL, remark: '修复已知问题/n/r优化使用体验' },
  { platform: 'IOS', appType: '3', version: '1.0.0', path: '', remark: '' },
])

/** The package's bytes (a small stand-in for an Android package). */
export const packageBytes = defineTable('package-bytes', () => new Uint8Array(64 * 1024).map((_, i) => i % 251))

export const handlers: RequestHandler[] = [
  http.get(`${API}/manage/app/getLatestVersion`, ({ request }) =>
    authed(request, () => {
      const q = new URL(request.url).searchParams
      const entry = latestVersions().find((v) => v.platform === q.get('platform') && v.appType === q.get('appType'))
      return ok(entry ?? null)
    }),
  ),

  // Sent in chunks, with its length, so the download's progress moves.
  http.get(PACKAGE_URL, () => {
    const bytes = packageBytes()
    const chunk = 8 * 1024
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < bytes.length; i += chunk) controller.enqueue(bytes.slice(i, i + chunk))
        controller.close()
      },
    })
    return new HttpResponse(stream, { headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.length) } })
  }),
]

// Picking pictures in tests: the notices accepted, the browser picker's file input filled.
import { fireEvent, screen, waitFor } from '@testing-library/react'
import type userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'

export function acceptPhotoNotices(): void {
  GlobalPrefs.saveValue('showPhotoPremiss', 'false')
  GlobalPrefs.saveValue('showCaneraPremiss', 'false')
}

/** Uploads answer with addresses p1.png, p2.png... after the given delays (ms), one per upload in order. */
export function uploadServer(delays: number[] = []) {
  const stored: string[] = []
  let n = 0
  server.use(
    http.post(`${API}/manage/oss/upload`, async () => {
      const i = n++
      await delay(delays[i] ?? 0)
      const url = `https://oss.example.com/p${i + 1}.png`
      stored.push(url)
      return HttpResponse.json({ code: 200, msg: '上传成功', data: { url } })
    }),
  )
  return stored
}

/** Taps the add tile, chooses the gallery and picks the named files. */
export async function pickFromGallery(user: ReturnType<typeof userEvent.setup>, names: string[]): Promise<void> {
  await user.click(screen.getByRole('button', { name: '上传您的照片' }))
  await user.click(await screen.findByText('我的相册'))
  let input: HTMLInputElement | null = null
  await waitFor(() => {
    input = document.getElementById('photo-picker-input') as HTMLInputElement | null
    expect(input).not.toBeNull()
  })
  const files = names.map((name) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }))
  const field = input as unknown as HTMLInputElement
  Object.defineProperty(field, 'files', { value: files, configurable: true })
  fireEvent.change(field)
}

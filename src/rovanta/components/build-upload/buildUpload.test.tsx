/*
 * Runs the app's picture grid with simulated gallery picks against a fake upload server whose
 * answers come after chosen delays. An observable list plays the caller: `onChange` pushes each
 * finished address, and the grid redraws from the list. The cases check how long the loading
 * overlay stays, how the limit of 99 treats parallel uploads, and that "watch" mode only shows.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { renderShopPart } from '@/test/app_sheet_support'
import { buildUpload } from './buildUpload'
import { acceptPhotoNotices, pickFromGallery, uploadServer } from '@/test/upload_support'

describe('app upload grid', () => {
  it('keeps the loading overlay up until the last of two parallel uploads has ended', async () => {
    const list = observable.array<string>([])
    const stored = uploadServer([30, 600])
    await renderShopPart(() => buildUpload(list.slice(), { onChange: (action, url) => action === 'add' && runInAction(() => list.push(url)) }))
    acceptPhotoNotices()
    const events: OverlayEvent['kind'][] = []
    // Subscribed before the pick, so a dismissal between the two uploads could not be missed.
    const stop = overlay.subscribe((e) => events.push(e.kind))
    await pickFromGallery(userEvent.setup(), ['a.png', 'b.png'])

    await waitFor(() => expect(list.slice()).toEqual(['https://oss.example.com/p1.png']))
    // One picture has arrived while the slower upload is still running.
    expect(overlay.isLoading).toBe(true)
    expect(events).not.toContain('dismiss')

    await waitFor(() => expect(list).toHaveLength(2))
    await waitFor(() => expect(overlay.isLoading).toBe(false))
    expect(events.filter((k) => k === 'dismiss')).toHaveLength(1)
    expect(stored).toHaveLength(2)
    stop()
  })

  it('at 97 of 99 a pick of five reports only the first two to finish; at 99 there is no add tile', async () => {
    // 97 pictures leave room for two more.
    const list = observable.array<string>(Array.from({ length: 97 }, (_, i) => `https://oss.example.com/old${i}.png`))
    // Gaps wide enough that a loaded machine keeps the finishing order.
    const stored = uploadServer([500, 20, 900, 200, 700])
    await renderShopPart(() => buildUpload(list.slice(), { onChange: (action, url) => action === 'add' && runInAction(() => list.push(url)) }))
    acceptPhotoNotices()
    await pickFromGallery(userEvent.setup(), ['1.png', '2.png', '3.png', '4.png', '5.png'])
    // All five files are uploaded; the limit only decides which results are reported.
    await waitFor(() => expect(stored).toHaveLength(5))
    await waitFor(() => expect(overlay.isLoading).toBe(false))
    // By delay the finishing order is p2 (20), p4 (200), p1 (500), p5 (700), p3 (900), so the two
    // free places go to p2 and p4, in that order.
    expect(list.slice(97)).toEqual(['https://oss.example.com/p2.png', 'https://oss.example.com/p4.png'])
    expect(screen.queryByRole('button', { name: '上传您的照片' })).toBeNull()
    expect(screen.getAllByTestId('upload-tile')).toHaveLength(99)
  })

  it('in "watch" mode shows the pictures only', async () => {
    await renderShopPart(() => buildUpload(['https://oss.example.com/a.png'], { type: 'watch' }))
    expect(screen.getAllByTestId('upload-tile')).toHaveLength(1)
    expect(screen.queryByRole('button', { name: '上传您的照片' })).toBeNull()
  })
})

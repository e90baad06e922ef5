/*
 * These tests drive the photo notices and the upload grid through the rendered app, with a mock
 * server taking the uploads. A pick runs from openPickImage, or from a tap on the grid, to a
 * hidden file input, then to the upload handler, and in the grid back to the host through
 * onChange. The host here is a small observable list that applies each reported change, so the
 * grid redraws as it would in use. Shared preferences hold one flag per notice and decide whether
 * a notice comes before the picker.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { observable, runInAction } from 'mobx'
import { server } from '@/mock-server/node'
import { apiBase } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { renderPart } from '@/test/app'
import { openPickImage } from '../build-choose-image/buildChooseImage'
import { initSharedComponents, resetSharedForTests } from '../init'
import { GlobalPrefs as SharedPrefs } from '../utils/global_prefs'
import { buildUpload, type UploadAction } from './buildUpload'

/**
 * The content hardly matters: the upload handler below checks only that the form field holds a
 * file.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** The picker's file input, once the app has opened it. */
async function picker() {
  let input: HTMLInputElement | null = null
  await waitFor(() => {
    input = document.getElementById('photo-picker-input') as HTMLInputElement | null
    expect(input).not.toBeNull()
  })
  // The compiler does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the double cast. The wait above has already made sure of an element.
  return input as unknown as HTMLInputElement
}

/** The addresses the server stored, one per upload received. */
function uploads() {
  // The returned array is live: it grows as uploads arrive, so a test can take it first and wait
  // on its length later.
  const stored: string[] = []
  server.use(
    http.post('*/prod-api/manage/oss/upload', async ({ request }) => {
      const file = (await request.formData()).get('file')
      // A refusal travels in the body's code, with the HTTP status left at 200. It returns before
      // the push, so a refused upload is not counted.
      if (file === null || typeof file === 'string') return HttpResponse.json({ code: 500, msg: '上传文件不能为空' })
      // Nothing is awaited between reading the length and pushing, so parallel uploads still get
      // distinct addresses: p1, p2, p3 in the order their forms were read.
      const url = `https://oss.example.com/p${stored.length + 1}.png`
      stored.push(url)
      return HttpResponse.json({ code: 200, msg: '上传成功', data: { url, ocrContent: '' } })
    }),
  )
  return stored
}

beforeEach(async () => {
  resetSharedForTests()
  await initSharedComponents(apiBase() + '/manage/oss/upload')
  await SharedPrefs.init()
})

describe('photo notices', () => {
  it('the first camera use shows the camera notice only; "允许" stores the flag and opens the camera at once', async () => {
    const user = userEvent.setup()
    await renderPart(() => <span>host</span>)
    // The notice comes a second after the tap.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The clock is faked before the pick starts so that its delay is caught. Real timers must be
    // back before the queries and clicks below, which wait on timers of their own.
    try {
      void openPickImage(() => undefined, 'camera')
      await act(() => vi.advanceTimersByTimeAsync(999))
      // One entry is the host alone. At 999 ms nothing has been added; the last millisecond brings
      // the notice as a second entry.
      expect(nav.stack).toHaveLength(1)
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(nav.stack).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
    expect(await screen.findByText('相机权限请求')).toBeInTheDocument()
    expect(screen.getByText('我们需要访问您的相机以便您能上传照片。')).toBeInTheDocument()
    expect(document.getElementById('photo-picker-input')).toBeNull()
    await user.click(screen.getByRole('button', { name: '允许' }))
    // The flag is the text 'false', not a boolean, and is read straight after the click without
    // waiting.
    expect(SharedPrefs.getValue('showCaneraPremiss')).toBe('false')
    expect(await picker()).toHaveAttribute('capture', 'environment')
    // Each source has its own key, so agreeing to the camera leaves the gallery's flag unset.
    expect(SharedPrefs.getValue('showPhotoPremiss')).toBeNull()
    // A browser sends "cancel" to a file input when its dialog is dismissed without a choice. Here
    // it ends the camera pick before the gallery is asked for.
    fireEvent(await picker(), new Event('cancel'))

    // The gallery's notice is still due.
    void openPickImage(() => undefined, 'gallery')
    expect(await screen.findByText('相册权限请求')).toBeInTheDocument()
  })

  // Each row passes a function because the notice, with its button and mask, does not exist yet
  // when the table is built.
  it.each([
    ['"拒绝"', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '拒绝' }))],
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector('.adm-mask') as Element)],
  ])('%s leaves the flag unset, so the notice comes again', async (_, refuse) => {
    const user = userEvent.setup()
    await renderPart(() => <span>host</span>)
    void openPickImage(() => undefined, 'gallery', { multiple: true })
    await screen.findByText('相册权限请求')
    await refuse(user)
    // The first notice must be gone before the second request, or the last query could find the
    // old one and pass for the wrong reason.
    await waitFor(() => expect(screen.queryByText('相册权限请求')).toBeNull())
    expect(SharedPrefs.getValue('showPhotoPremiss')).toBeNull()
    expect(document.getElementById('photo-picker-input')).toBeNull()
    void openPickImage(() => undefined, 'gallery', { multiple: true })
    expect(await screen.findByText('相册权限请求')).toBeInTheDocument()
  })
})

describe('upload grid', () => {
  // Runs after the outer setup, which has initialised the preferences. With both flags at 'false'
  // a chosen source leads straight to the picker.
  beforeEach(() => {
    SharedPrefs.saveValue('showPhotoPremiss', 'false')
    SharedPrefs.saveValue('showCaneraPremiss', 'false')
  })

  // Plays the host that owns the list: it records each report and then applies it, as the grid
  // itself never changes the list.
  function grid(initial: string[], options: { max?: number; type?: string; withChange?: boolean } = {}) {
    const list = observable.array(initial)
    const reports: [UploadAction, string, number | ''][] = []
    const onChange = (action: UploadAction, url: string, index: number | '') => {
      reports.push([action, url, index])
      runInAction(() => {
        if (action === 'add') list.push(url)
        // The index is a number for "change" and "del" only; "add" reports an empty string, which
        // is why the casts sit on these two branches.
        if (action === 'change') list[index as number] = url
        if (action === 'del') list.splice(index as number, 1)
      })
    }
    // Each draw hands over a fresh copy. The grid compares the list by identity, so a redraw also
    // restarts its count of adds reported since the last list.
    const render = () => buildUpload(list.slice(), { max: options.max, type: options.type, onChange: options.withChange === false ? undefined : onChange })
    return { list, reports, render }
  }

  it('never reports more than max pictures when several are picked at once', async () => {
    const user = userEvent.setup()
    const sent = uploads()
    const g = grid(['https://oss.example.com/a.png', 'https://oss.example.com/b.png', 'https://oss.example.com/c.png'], { max: 4 })
    await renderPart(g.render)
    await user.click(screen.getByRole('button', { name: '上传您的照片' }))
    await user.click(await screen.findByRole('button', { name: '我的相册' }))
    const input = await picker()
    expect(input.multiple).toBe(true)
    await user.upload(input, [png('x.png'), png('y.png'), png('z.png')])
    // All three files are sent although only one fits: the limit holds back reports, not uploads.
    await waitFor(() => expect(sent).toHaveLength(3))
    await waitFor(() => expect(g.reports).toHaveLength(1))
    // Every upload has ended (the loading indicator lets go after the last) before nothing more is expected.
    await waitFor(() => expect(overlay.isLoading).toBe(false))
    // With 3 pictures and max 4, the first add passes (3 + 0 < 4). A later one is dropped either
    // before the redraw (3 + 1 = 4) or after it (4 + 0 = 4).
    expect(g.reports).toHaveLength(1)
    expect(g.reports[0][0]).toBe('add')
    expect(g.reports[0][2]).toBe('')
    expect(g.list).toHaveLength(4)
    // A full list has no add slot.
    expect(screen.queryByRole('button', { name: '上传您的照片' })).toBeNull()
  })

  it('a long press offers "修改" and "删除"; deleting brings the add slot back, replacing reports the index', async () => {
    const user = userEvent.setup()
    uploads()
    const g = grid(['https://oss.example.com/a.png', 'https://oss.example.com/b.png'], { max: 2 })
    await renderPart(g.render)
    expect(screen.queryByRole('button', { name: '上传您的照片' })).toBeNull()

    // The context menu event fires the long press at once, without the 500 ms wait. The second
    // tile has index 1.
    fireEvent.contextMenu(screen.getAllByTestId('upload-tile')[1])
    await user.click(await screen.findByRole('button', { name: '修改' }))
    await user.click(await screen.findByRole('button', { name: '我的相册' }))
    const input = await picker()
    // Replacing swaps one picture for one, so this path asks for a single file, unlike the add
    // tile.
    expect(input.multiple).toBe(false)
    await user.upload(input, png('new.png'))
    await waitFor(() => expect(g.reports).toEqual([['change', 'https://oss.example.com/p1.png', 1]]))

    // No pointer-up follows, so the press counts as held. The 500 ms timer runs in real time,
    // within the default one-second wait of the next query.
    fireEvent.pointerDown(screen.getAllByTestId('upload-tile')[0])
    await user.click(await screen.findByRole('button', { name: '删除' }))
    expect(g.reports[1]).toEqual(['del', '', 0])
    // The list was a.png and p1.png after the replacement; removing index 0 leaves p1.png, and 1 <
    // 2 brings the add slot back.
    expect(g.list.slice()).toEqual(['https://oss.example.com/p1.png'])
    expect(screen.getByRole('button', { name: '上传您的照片' })).toBeInTheDocument()
  })

  it('in "watch" mode a tap opens the viewer and there is neither add slot nor menu', async () => {
    const user = userEvent.setup()
    const g = grid(['https://oss.example.com/a.png'], { type: 'watch' })
    await renderPart(g.render)
    expect(screen.queryByRole('button', { name: '上传您的照片' })).toBeNull()
    // Neither a held press nor the context menu opens anything.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fireEvent.pointerDown(screen.getByTestId('upload-tile'))
      fireEvent.contextMenu(screen.getByTestId('upload-tile'))
      // A full second is twice the long-press time, so a timer started by the press would have
      // fired by now. The void keeps act synchronous by returning nothing to it.
      act(() => void vi.advanceTimersByTime(1000))
    } finally {
      vi.useRealTimers()
    }
    // Still the host alone: outside "edit" the tile gets no press handlers at all.
    expect(nav.stack).toHaveLength(1)
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull()
    await user.click(within(screen.getByTestId('upload-tile')).getByRole('button', { name: '查看大图' }))
    expect(nav.top?.name).toBe('/photoView')
    expect(nav.top?.args).toEqual({ imageUrl: 'https://oss.example.com/a.png' })
  })

  it('without onChange the picture is uploaded and nothing is reported', async () => {
    const user = userEvent.setup()
    const sent = uploads()
    const g = grid([], { withChange: false })
    await renderPart(g.render)
    await user.click(screen.getByRole('button', { name: '上传您的照片' }))
    await user.click(await screen.findByRole('button', { name: '拍照' }))
    await user.upload(await picker(), png('cam.jpg'))
    await waitFor(() => expect(sent).toHaveLength(1))
    // Without a callback the grid returns before counting or reporting the add, though the file
    // has reached the server.
    expect(g.reports).toEqual([])
    expect(g.list).toHaveLength(0)
  })
})

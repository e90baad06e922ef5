/*
 * Drives the review sheet through its real buttons against the mock server and checks what is
 * posted, when the sheet closes and when the caller's callback runs. Each case opens the sheet
 * with `open` and confirms with `publish`. The outcome is then read in one of two ways: from
 * `reviews()`, the mock server's own record, or from `sentBodies`, which puts its own handler in
 * front of the review endpoint so that a case can delay or fail the answer.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { answerGate } from '@/test/request_support'
import { reviews } from '@/mock-server/handlers/reviews'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { nav } from '@/platform/navigation/navigator'
import { openSheetCount, renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { acceptPhotoNotices, pickFromGallery, uploadServer } from '@/test/upload_support'
import { buildShopEvaluate } from './buildShopOrderCommon'

/**
 * Carries a `productSkuId`, so its review goes out with `productId` '9001'; the first case uses a
 * line without one to see the 'null' form.
 */
const line = { orderSn: 'SN-1', productSkuId: 9001, productName: '米其林 浩悦四代', skuPicUrl: 'https://cdn.example.com/t.png' }

async function open(item: Record<string, unknown> = line) {
  const onDone = vi.fn()
  await renderShopPart(() => <span>host</span>)
  buildShopEvaluate(item, onDone)
  const sheet = await sheetTitled('商品评价')
  return { onDone, sheet, user: userEvent.setup() }
}

/**
 * Takes two taps, because the sheet's button just opens the confirmation and the request starts
 * from that dialog's "确定".
 */
async function publish(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '发表评价' }))
  await user.click((await sheetTitled('是否发表评论？')).getByRole('button', { name: '确定' }))
}

/** The bodies the server was sent, whatever it answered. */
function sentBodies(answer: () => Promise<Response> | Response) {
  const bodies: unknown[] = []
  server.use(
    http.post(`${API}/supply/review`, async ({ request }) => {
      // Recorded before the answer is produced, so attempts that end in an error count as well.
      bodies.push(await request.json())
      return answer()
    }),
  )
  return bodies
}

describe('review sheet', () => {
  // Nothing is rated here: the three '1' values come from the reset that `buildShopEvaluate` does
  // before it opens the sheet.
  it('saved at once it sends ratings of 1 and empty texts; then "评价完成", the sheet closes and onDone runs after it', async () => {
    const { onDone, user } = await open({ orderSn: 'SN-2', productName: '无规格商品' })
    await publish(user)
    expect(await screen.findByText('评价完成')).toBeInTheDocument()
    await waitFor(() => expect(openSheetCount()).toBe(0))
    // Waited for separately from the closing, since the callback sits on a 300 ms timer that
    // starts once the sheet has been removed.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    // Missing line values go out as their text form.
    expect(reviews()).toEqual([
      {
        orderSn: 'SN-2',
        logisticReview: '1',
        productCode: '',
        productId: 'null',
        productName: '无规格商品',
        productReivew: '1',
        reviewUrl: '',
        serviceReview: '1',
        reviewContent: '',
        account: '13800000000',
      },
    ])
  })

  it('a second tap while the review is being sent sends nothing', async () => {
    // Holds the first answer back, so the second tap surely falls while the review is still in
    // flight.
    const gate = answerGate()
    const bodies = sentBodies(async () => {
      await gate.held
      return HttpResponse.json({ code: 200, msg: '操作成功' })
    })
    const { onDone, user } = await open()
    await publish(user)
    await user.click(screen.getByRole('button', { name: '发表评价' }))
    // The busy check comes before the dialog is opened, so the second tap doesn't even get the
    // confirmation.
    expect(screen.queryByText('是否发表评论？')).toBeNull()
    gate.release()
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    expect(bodies).toHaveLength(1)
  })

  it('a failed send keeps everything and can be sent again, also after a lost connection', async () => {
    // Used up in order: the first attempt loses its connection, the second gets code 500, and with
    // the list empty the third falls back to success. That makes the three bodies expected below.
    const answers = [() => HttpResponse.error(), () => HttpResponse.json({ code: 500, msg: '评价失败' })]
    const bodies = sentBodies(() => (answers.shift() ?? (() => HttpResponse.json({ code: 200, msg: '操作成功' })))())
    const { onDone, sheet, user } = await open()
    await user.type(sheet.getByRole('textbox', { name: '评论' }), '很好')
    await user.click(sheet.getByRole('button', { name: '物流评价4星' }))
    await publish(user)
    await waitFor(() => expect(bodies).toHaveLength(1))
    await publish(user)
    expect(await screen.findByText('评价失败')).toBeInTheDocument()
    // The confirmation is gone and the review sheet is on top again, still open for another
    // attempt.
    expect(nav.top?.kind).toBe('sheet')
    expect(sheet.getByRole('textbox', { name: '评论' })).toHaveValue('很好')
    expect(sheet.getByText('4星')).toBeInTheDocument()
    await publish(user)
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    expect(bodies).toHaveLength(3)
    expect(bodies[2]).toMatchObject({ logisticReview: '4', productReivew: '1', reviewContent: '很好', productId: '9001' })
  })

  it('sends the uploaded pictures joined with "," in grid order; reopening starts afresh', async () => {
    uploadServer([10, 60])
    const { sheet, user } = await open()
    acceptPhotoNotices()
    await pickFromGallery(user, ['a.png', 'b.png'])
    await waitFor(() => expect(sheet.getAllByTestId('upload-tile')).toHaveLength(2))
    await user.click(sheet.getByRole('button', { name: '服务态度5星' }))
    nav.back()
    await waitFor(() => expect(openSheetCount()).toBe(0))

    // The store outlives the sheet, so this second opening would show the old pictures and the
    // five stars if opening didn't reset it.
    buildShopEvaluate(line, vi.fn())
    const again = await sheetTitled('商品评价')
    expect(again.queryAllByTestId('upload-tile')).toHaveLength(0)
    expect(again.getAllByText('1星')).toHaveLength(3)
    await pickFromGallery(user, ['c.png', 'd.png'])
    await waitFor(() => expect(again.getAllByTestId('upload-tile')).toHaveLength(2))
    await publish(user)
    await waitFor(() => expect(reviews()).toHaveLength(1))
    // The first opening used up the first two uploads, so p3 and p4 show that just the pictures of
    // this opening are sent.
    expect(reviews()[0].reviewUrl).toBe('https://oss.example.com/p3.png,https://oss.example.com/p4.png')
  })
})

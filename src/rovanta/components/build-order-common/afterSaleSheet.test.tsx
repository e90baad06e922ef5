/*
 * Runs the in-store and shop after-sale sheets against the mock server. `open` renders a host
 * page, builds the sheet and waits for its title; a test then taps a choice and compares the
 * request sent, the form opened and its arguments. Going back from the form must close the sheet
 * and call `onDone`. Further tests cover a refused check, a double tap and an order without lines.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { answerGate } from '@/test/request_support'
import { clearances } from '@/mock-server/handlers/refund-clearance'
import { server } from '@/mock-server/node'
import { API, ok } from '@/mock-server/envelope'
import { nav } from '@/platform/navigation/navigator'
import { openSheetCount, renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { buildInStoreServerAfterSales } from './buildInStoreServerAfterSales'
import { buildShopAfterSales } from './buildShopAfterSales'

/**
 * The two prices differ on purpose of the check: the in-store sheet must show `actualPrice`,
 * 599.00, and the shop sheet `productPrice`, 650.00.
 */
const line = {
  orderSn: 'SN-LINE-1',
  skuPicUrl: 'https://cdn.example.com/t.png',
  productName: '米其林 浩悦四代',
  size: '205/55R16',
  quantity: 2,
  actualPrice: '599.00',
  productPrice: '650.00',
}
/**
 * The order's serial differs from the line's, so the request body shows which one a sheet sent.
 * The same line stands under both list keys. `actualPrice` is a number here, while the form's
 * arguments must carry it as the text "1198".
 */
const order = { orderNo: 'PO20260001', orderSn: 'SN-ORDER-1', state: 'YWC', actualPrice: 1198, goodsList: [line], orderItems: [line] }

async function open(build: (onDone: () => void) => void) {
  const onDone = vi.fn()
  await renderShopPart(() => <span>host</span>)
  build(onDone)
  const sheet = await sheetTitled('选择售后类型')
  return { onDone, sheet, user: userEvent.setup() }
}

describe('after-sale type sheets', () => {
  it.each([
    [
      'in-store, exchange',
      (d: () => void) => buildInStoreServerAfterSales(line, order, d),
      '退换货',
      { orderSn: 'SN-LINE-1', refundType: '2' },
      { title: '退换货', refundType: '2', orderNo: 'PO20260001', orderSn: 'SN-LINE-1', state: 'YWC', actualPrice: '1198' },
      '¥599.00',
    ],
    [
      'shop, return with refund',
      (d: () => void) => buildShopAfterSales(order, d),
      '退货退款',
      { orderSn: 'SN-ORDER-1', refundType: '1' },
      { title: '退货退款', refundType: '1', orderNo: 'PO20260001', state: 'YWC', actualPrice: '1198' },
      '¥650.00',
    ],
  ])('%s: clears with the server, opens the returns form; its close closes the sheet and runs onDone', async (_, build, choice, sent, args, price) => {
    const { onDone, sheet, user } = await open(build)
    expect(sheet.getByText('订单编号：PO20260001')).toBeInTheDocument()
    expect(sheet.getByText(price)).toBeInTheDocument()
    expect(sheet.getByText('205/55R16')).toBeInTheDocument()
    await user.click(sheet.getByText(choice))
    await waitFor(() => expect(nav.top?.name).toBe('/returnsRefunds'))
    // Compares the whole list, so an extra request or an extra field in the body fails the test
    // too.
    expect(clearances()).toEqual([{ path: 'check', body: sent }])
    expect(nav.top?.args).toEqual(args)
    // The sheet's code is still waiting on `nav.to`, which settles when the form closes, so
    // `onDone` must not have run yet.
    expect(onDone).not.toHaveBeenCalled()
    nav.back()
    // Going back settles that wait, but the code after it continues asynchronously, hence the
    // `waitFor`.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    expect(openSheetCount()).toBe(0)
  })

  // The in-store claim carries the line's serial and a `type` of "purchase"; the shop claim
  // carries the order's serial and no `type`.
  it.each([
    [
      'in-store',
      (d: () => void) => buildInStoreServerAfterSales(line, order, d),
      'SN-LINE-1',
      { type: 'purchase', orderNo: 'PO20260001', orderSn: 'SN-LINE-1' },
    ],
    ['shop', (d: () => void) => buildShopAfterSales(order, d), 'SN-ORDER-1', { orderNo: 'PO20260001', orderSn: 'SN-ORDER-1' }],
  ])('%s warranty claim: registers, opens the warranty form, and ends with onDone', async (_, build, orderSn, args) => {
    const { onDone, sheet, user } = await open(build)
    await user.click(sheet.getByText('质保申请(三包申请)'))
    await waitFor(() => expect(nav.top?.name).toBe('/warranty'))
    // The opened form asks for the same defaults again once it is on screen.
    expect(clearances()[0]).toEqual({ path: 'detailAddForThreeSafe', body: { orderSn } })
    expect(nav.top?.args).toEqual(args)
    nav.back()
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    // The warranty road calls `onDone` before it closes the sheet, the reverse of the returns
    // road. Both happen in one synchronous stretch, so the sheet is already gone once `waitFor`
    // has seen the call.
    expect(openSheetCount()).toBe(0)
  })

  it('a refused check opens nothing and leaves the sheet open for another try', async () => {
    const { onDone, sheet, user } = await open((d) => buildShopAfterSales({ ...order, orderSn: 'SN-REFUSED' }, d))
    await user.click(sheet.getByText('退货退款'))
    expect(await screen.findByText('该订单已超过售后期限')).toBeInTheDocument()
    expect(nav.top?.kind).toBe('sheet')
    // A second choice shows that the one-at-a-time guard is released after a failure; if it stayed
    // held, this tap would be ignored.
    await user.click(sheet.getByText('质保申请(三包申请)'))
    // Accepts several matches, because the first refusal's message may still be on screen.
    expect(await screen.findAllByText('该订单已超过售后期限')).not.toHaveLength(0)
    // The single page is the host, so neither refused choice opened a form.
    expect(nav.stack.filter((e) => e.kind === 'page')).toHaveLength(1)
    expect(onDone).not.toHaveBeenCalled()
  })

  it('a second tap while the check runs clears and opens only once', async () => {
    let checks = 0
    // Holds the server's answer so that both taps land while the first check is still running;
    // without it the first could finish before the second tap.
    const gate = answerGate()
    server.use(
      http.post(`${API}/supply/refund/app/check`, async () => {
        checks++
        await gate.held
        return ok()
      }),
    )
    const { onDone, sheet, user } = await open((d) => buildShopAfterSales(order, d))
    await user.click(sheet.getByText('退换货'))
    await user.click(sheet.getByText('退换货'))
    gate.release()
    await waitFor(() => expect(nav.top?.name).toBe('/returnsRefunds'))
    expect(checks).toBe(1)
    expect(onDone).not.toHaveBeenCalled()
    // The form is still open here, so the sheet must still be waiting underneath it.
    expect(openSheetCount()).toBe(1)
  })

  it('an order without lines shows the number and the three choices only', async () => {
    // Neither list key is present on this order, so the builder has to cope with a missing list as
    // well as an empty one.
    const { sheet } = await open((d) => buildShopAfterSales({ orderNo: 'PO2' }, d))
    expect(sheet.getByText('订单编号：PO2')).toBeInTheDocument()
    expect(sheet.queryAllByTestId('after-sale-line')).toHaveLength(0)
    expect(sheet.getByText('仅换货不退款')).toBeInTheDocument()
  })
})

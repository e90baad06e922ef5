/*
 * Renders the coupon and points block against the mock server and checks both what it shows and
 * what it reports to the page. The block queries when it mounts, again when its coupon row is
 * tapped, and whenever the page passes new goods through globalKey; an answer resets the choice
 * and the points. The tests therefore wait for the first answer before they type or choose where a
 * later answer would overwrite the input. The last entry in each callback array is what the page
 * currently holds.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { couponAnswer } from '@/mock-server/handlers/coupons'
import { server } from '@/mock-server/node'
import { renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { buildShopCoupon, globalKey, showCouponReduction, type CouponMap, type GoodsItem } from './buildShopCoupon'

// Two of the demo cart's tyres at the catalogue's 399.00 reach both recommended coupons (50 off above 500, 20 off above 100).
async function renderCoupon({ goodsList = [{ num: 2, skuId: '9101' }] as GoodsItem[], orderType = 'SHOP' } = {}) {
  // Both arrays grow with each callback, so a test can check the number of reports as well as the
  // latest one.
  const selected: CouponMap[][] = []
  const points: string[] = []
  await renderShopPart(() =>
    buildShopCoupon({
      goodsList,
      serviceParams: {},
      repairParams: {},
      orderType,
      title: '优惠券',
      onSelect: (c) => selected.push(c),
      onPoints: (p) => points.push(p),
    }),
  )
  return { selected, points, user: userEvent.setup() }
}

describe('coupon and points chooser', () => {
  it('applies the server’s recommended coupons and offers every allowed point', async () => {
    const { selected, points, user } = await renderCoupon()
    // The reduction is the sum of both recommended coupons, 50 + 20 = 70.
    expect(await screen.findByText('已选择2张优惠券 -￥70.00')).toBeInTheDocument()
    expect(selected.at(-1)?.map((c) => c.couponCode)).toEqual(['C1001', 'C1002'])
    expect(points).toEqual(['120'])
    expect(screen.getByText('可用:120积分')).toBeInTheDocument()

    // The tap sends a new query before the sheet opens, so the sheet starts from the server's
    // recommendation with both coupons ticked.
    await user.click(screen.getByText('已选择2张优惠券 -￥70.00'))
    const sheet = await sheetTitled('选择优惠券')
    expect(sheet.getByText('折扣85%')).toBeInTheDocument()
    expect(sheet.getByText('满 500 可用')).toBeInTheDocument()
    // A tap takes a coupon out of the pending choice; "确定" hands on what is ticked.
    await user.click(sheet.getByText('轮胎满减券'))
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(selected.at(-1)?.map((c) => c.couponCode)).toEqual(['C1002']))
    // The server's 70.00 was the reduction of its recommendation, not of this choice.
    expect(await screen.findByText('已选择1张优惠券')).toBeInTheDocument()
    // The stored reduction still belongs to 'C1001,C1002' while the choice is now 'C1002', so the
    // block leaves the amount out.
    expect(screen.queryByText(/-￥70\.00/)).toBeNull()
  })

  // The amount is taken over when the codes equal the current choice, C1002, and the price is not
  // empty. The other two rows each break one of these conditions, and the block stays without an
  // amount.
  it.each<[string, string, string, string]>([
    ['the fee list of the coupons chosen now', 'C1002', '20.00', '已选择1张优惠券 -￥20.00'],
    ['the fee list of an older choice', 'C1001,C1002', '70.00', '已选择1张优惠券'],
    ['a fee list without the figure', 'C1002', '', '已选择1张优惠券'],
  ])('after a choice in the sheet the block shows the reduction of %s', async (_, codes, couponPrice, shown) => {
    const { user } = await renderCoupon()
    await user.click(await screen.findByText('已选择2张优惠券 -￥70.00'))
    const sheet = await sheetTitled('选择优惠券')
    await user.click(sheet.getByText('轮胎满减券'))
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await screen.findByText(/^已选择1张优惠券/)
    // The store is changed from outside React, so act lets the re-render finish before the text is
    // read.
    act(() => showCouponReduction(codes, couponPrice))
    // The whole text is compared, so a leftover amount after the name would fail.
    expect(screen.getByText(/^已选择1张优惠券/).textContent).toBe(shown)
  })

  it.each([
    ['other goods: none of the older coupons and points stays, and the page is told', [{ num: 1, skuId: '9103' }], '未选红包', '', ''],
    ['the same goods again: the choice stays as it was', [{ num: 2, skuId: '9101' }], '已选择2张优惠券 -￥70.00', '120', '120'],
  ])('a lost query for %s', async (_, goods, block, input, lastPoints) => {
    const { selected, points } = await renderCoupon()
    await screen.findByText('已选择2张优惠券 -￥70.00')
    server.use(http.post(`${API}/manage/coupon/app/getUserCouponList`, () => HttpResponse.error(), { once: true }))
    // The mounted block puts its handle here, the same way a page reaches it.
    const live = globalKey.currentState!
    // The goods are copied to show that sameness goes by skuId and num, not by object identity.
    // The lost query also rejects towards the caller, hence the catch.
    await act(() => live.subFunction(goods.map((g) => ({ ...g }))).catch(() => undefined))
    expect(screen.getByText(block)).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '消费积分' })).toHaveValue(input)
    // For other goods the block reports empty points and an empty choice. For the same goods it
    // reports nothing new, so '120' from the first answer is still last.
    expect(points.at(-1)).toBe(lastPoints)
    expect(selected.at(-1)?.length).toBe(lastPoints === '' ? 0 : 2)
  })

  it('a shop order without goods chooses nothing and hides the points', async () => {
    const { selected } = await renderCoupon({ goodsList: [] })
    expect(await screen.findByText('未选红包')).toBeInTheDocument()
    // The label on the row above is also shown before any answer arrives; the single empty report
    // proves that the answer was handled.
    await waitFor(() => expect(selected).toEqual([[]]))
    expect(screen.queryByText('消费积分')).toBeNull()
  })

  // A text within the maximum is kept as typed, so 80 stays '80'. Above it, the maximum is written
  // as a decimal: 150 > 120 gives '120.0'. An empty field counts as 0 and stays empty.
  it.each([
    ['80', '80', '80'],
    ['150', '120.0', '120.0'],
    ['', '', ''],
    ['120.5', '120.0', '120.0'],
  ])('typing %j against a maximum of 120 shows %j and sends %j', async (typed, shown, sent) => {
    const { points, user } = await renderCoupon()
    const input = await screen.findByRole('textbox', { name: '消费积分' })
    // Without this wait the answer could arrive after the clearing and put 120 back.
    await waitFor(() => expect(input).toHaveValue('120'))
    await user.clear(input)
    if (typed) await user.type(input, typed)
    expect(input).toHaveValue(shown)
    expect(points.at(-1)).toBe(sent)
  })

  it('a maximum the server gave as no number allows no points', async () => {
    // The answer is changed before rendering because the block queries as soon as it mounts. An
    // unreadable maximum counts as 0, so the typed 5 exceeds it and becomes '0.0'.
    couponAnswer().consumePoint = ''
    const { points, user } = await renderCoupon()
    const input = await screen.findByRole('textbox', { name: '消费积分' })
    await user.type(input, '5')
    expect(input).toHaveValue('0.0')
    expect(points.at(-1)).toBe('0.0')
  })

  it('tapping the coupon row puts the points back to the maximum before the sheet opens', async () => {
    const { points, user } = await renderCoupon()
    const input = await screen.findByRole('textbox', { name: '消费积分' })
    await waitFor(() => expect(input).toHaveValue('120'))
    await user.clear(input)
    await user.type(input, '30')
    await user.click(screen.getByText('已选择2张优惠券 -￥70.00'))
    const sheet = await sheetTitled('选择优惠券')
    // The points field belongs to the page, not the sheet, so it is searched for in the whole
    // body. The query sent by the tap has replaced the typed 30.
    expect(within(document.body).getByRole('textbox', { name: '消费积分' })).toHaveValue('120')
    expect(points.at(-1)).toBe('120')
    // The sheet lists the coupons the server did not recommend too, so there are three options for
    // two ticked ones.
    expect(sheet.getAllByRole('option')).toHaveLength(3)
  })
})

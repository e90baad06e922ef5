import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { couponAnswer } from '@/mock-server/handlers/coupons'
import { renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { buildShopCoupon, type CouponMap, type GoodsItem } from './buildShopCoupon'

// Two units at the demo's unit price of 399.00 reach both recommended coupons (50 off above 500, 20 off above 100).
async function renderCoupon({ goodsList = [{ num: 2, skuId: 'SKU1' }] as GoodsItem[], orderType = 'SHOP' } = {}) {
  const selected: CouponMap[][] = []
  const points: string[] = []
  await renderShopPart(() =>
    buildShopCoupon({ goodsList, serviceParams: {}, repairParams: {}, orderType, title: '优惠券', onSelect: (c) => selected.push(c), onPoints: (p) => points.push(p) }),
  )
  return { selected, points, user: userEvent.setup() }
}

describe('coupon and points chooser', () => {
  it('applies the server’s recommended coupons and offers every allowed point', async () => {
    const { selected, points, user } = await renderCoupon()
    expect(await screen.findByText('已选择2张优惠券 -￥70.00')).toBeInTheDocument()
    expect(selected.at(-1)?.map((c) => c.couponCode)).toEqual(['C1001', 'C1002'])
    expect(points).toEqual(['120'])
    expect(screen.getByText('可用:120积分')).toBeInTheDocument()

    await user.click(screen.getByText('已选择2张优惠券 -￥70.00'))
    const sheet = await sheetTitled('选择优惠券')
    expect(sheet.getByText('折扣85%')).toBeInTheDocument()
    expect(sheet.getByText('满 500 可用')).toBeInTheDocument()
    // A tap takes a coupon out of the pending choice; "确定" hands on what is ticked.
    await user.click(sheet.getByText('轮胎满减券'))
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(selected.at(-1)?.map((c) => c.couponCode)).toEqual(['C1002']))
    expect(await screen.findByText('已选择1张优惠券 -￥70.00')).toBeInTheDocument()
  })

  it('a shop order without goods chooses nothing and hides the points', async () => {
    const { selected } = await renderCoupon({ goodsList: [] })
    expect(await screen.findByText('未选红包')).toBeInTheDocument()
    await waitFor(() => expect(selected).toEqual([[]]))
    expect(screen.queryByText('消费积分')).toBeNull()
  })

  it.each([
    ['80', '80', '80'],
    ['150', '120.0', '120.0'],
    ['', '', ''],
    ['120.5', '120.0', '120.0'],
  ])('typing %j against a maximum of 120 shows %j and sends %j', async (typed, shown, sent) => {
    const { points, user } = await renderCoupon()
    const input = await screen.findByRole('textbox', { name: '消费积分' })
    await waitFor(() => expect(input).toHaveValue('120'))
    await user.clear(input)
    if (typed) await user.type(input, typed)
    expect(input).toHaveValue(shown)
    expect(points.at(-1)).toBe(sent)
  })

  it('a maximum the server gave as no number allows no points', async () => {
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
    expect(within(document.body).getByRole('textbox', { name: '消费积分' })).toHaveValue('120')
    expect(points.at(-1)).toBe('120')
    expect(sheet.getAllByRole('option')).toHaveLength(3)
  })
})

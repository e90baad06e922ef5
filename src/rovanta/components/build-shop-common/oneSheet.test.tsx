/*
 * Puts the address card and the coupon row through one shared tapping test. Each row of `choosers`
 * gives the part to render, the text to tap and the title of the sheet it opens. The test
 * double-taps, counts the open sheets, goes back and taps once more, so it covers both the second
 * tap that must open nothing and the chooser that must be free again afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { nav } from '@/platform/navigation/navigator'
import { afterEarlierRequests } from '@/test/request_support'
import { openSheetCount, renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { buildShopAddress } from './buildShopAddress'
import { buildShopCoupon } from './buildShopCoupon'

const choosers: [string, () => ReactNode, RegExp, string][] = [
  ['address card', () => buildShopAddress({ onChange: () => undefined }), /文二西路/, '选择收货地址'],
  [
    'coupon row',
    () =>
      buildShopCoupon({
        goodsList: [{ num: 2, skuId: '9101' }],
        serviceParams: {},
        repairParams: {},
        orderType: 'SHOP',
        title: '优惠券',
        onSelect: () => undefined,
        onPoints: () => undefined,
      }),
    /^已选择2张优惠券/,
    '选择优惠券',
  ],
]

describe('one tap, one sheet', () => {
  it.each(choosers)('a double tap on the %s opens one sheet; once it closed, the next tap opens one again', async (_name, part, control, title) => {
    await renderShopPart(part)
    const user = userEvent.setup()
    await user.dblClick(await screen.findByText(control))
    await sheetTitled(title)
    // A second sheet could come late, so the count waits for requests already under way.
    await afterEarlierRequests()
    expect(openSheetCount()).toBe(1)

    act(() => void nav.back())
    await waitFor(() => expect(openSheetCount()).toBe(0))
    await user.click(screen.getByText(control))
    await sheetTitled(title)
    await afterEarlierRequests()
    expect(openSheetCount()).toBe(1)
  })
})

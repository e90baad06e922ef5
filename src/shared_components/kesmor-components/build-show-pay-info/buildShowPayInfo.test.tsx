/*
 * Drives the two payment sheets inside the running app, started on the cart page with a logged-in
 * token. Each test opens a sheet through its exported function, works it by its visible texts and
 * roles, and checks two things: what the callback received and whether the sheet is still on the
 * navigator's stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { buildChoosePayType, buildShowPayInfo } from './buildShowPayInfo'

/**
 * Counts stack entries rather than DOM nodes, so the result does not depend on a closing
 * animation.
 */
const sheets = () => nav.stack.filter((e) => e.kind === 'sheet')

beforeEach(() => renderApp({ token: 'demo-token-shop', start: '/shopCard' }))

describe('fee details sheet', () => {
  it('shows the detail rows by type, the discounts that are not "0" or "", and hands over the pay type', async () => {
    const onPay = vi.fn()
    act(() =>
      buildShowPayInfo(onPay, {
        price: '188.00',
        couponPrice: '0',
        pointPrice: '0.0',
        feeDetails: [
          { type: 'new', url: '', name: '新轮胎', total: '99.00' },
          { type: 'reward', name: '奖励', value: '5' },
          { type: 'fee', name: '安装费', value: '20', num: '0' },
          { type: 'fee', name: '平衡费', value: '10', num: '2' },
          { type: 'other', name: '备注', value: '上门' },
          { type: 'unknown', name: '不显示' },
          null,
          '不是一行',
        ],
      }),
    )
    expect(await screen.findByText('费用明细')).toBeInTheDocument()
    expect(screen.getByText('新轮胎')).toBeInTheDocument()
    expect(screen.getByText('奖励：¥5')).toBeInTheDocument()
    // The pattern is anchored at both ends: num '0' must leave nothing after ¥20, while num '2'
    // below adds " x 2".
    expect(screen.getByText('安装费').parentElement).toHaveTextContent(/^安装费¥20$/)
    expect(screen.getByText('平衡费').parentElement).toHaveTextContent('¥10 x 2')
    expect(screen.queryByText('不显示')).toBeNull()
    expect(screen.queryByText('不是一行')).toBeNull()
    expect(screen.queryByText('优惠券：')).toBeNull()
    // Amounts are compared as text. '0.0' is not '0', so this line is shown, whereas the coupon's
    // '0' hides its line.
    expect(screen.getByText('积分抵扣：')).toHaveTextContent('积分抵扣：¥0.0')
    expect(screen.getByText('应付：')).toHaveTextContent('应付：￥188.00')

    // The sheet's own button; the cart under it has one of the same name.
    const sheet = within(document.querySelector<HTMLElement>('.adm-popup-body')!)
    await userEvent.click(sheet.getByRole('button', { name: '立即支付' }))
    await userEvent.click(sheet.getByRole('button', { name: '立即支付' }))
    // Two taps give two calls: the sheet neither closes nor locks itself, so repeated taps are the
    // caller's concern.
    expect(onPay.mock.calls).toEqual([['YE'], ['YE']])
    expect(sheets()).toHaveLength(1)
  })

  it('closes on "取消", the mask and back, without paying', async () => {
    const onPay = vi.fn()
    for (const close of [
      () => userEvent.click(screen.getByText('取消')),
      () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement),
      () => act(() => void nav.systemBack()),
    ]) {
      // The sheet is opened anew in each round, because the way tried before has just closed it.
      act(() => buildShowPayInfo(onPay, { price: '1' }))
      await screen.findByText('费用明细')
      await close()
      expect(sheets()).toHaveLength(0)
    }
    expect(onPay).not.toHaveBeenCalled()
  })
})

// Confirms without touching the radio, which shows that the balance is chosen from the start.
it('the pay type sheet hands over the balance at every "确认"', async () => {
  const onChoose = vi.fn()
  act(() => buildChoosePayType(onChoose))
  expect(await screen.findByText('支付方式')).toBeInTheDocument()
  expect(screen.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
  await userEvent.click(screen.getByRole('button', { name: '确认' }))
  expect(onChoose).toHaveBeenCalledWith('YE')
  expect(sheets()).toHaveLength(1)
})

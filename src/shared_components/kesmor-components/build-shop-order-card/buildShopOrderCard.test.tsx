/*
 * Tests the order card in two ways: its helpers are called directly with tables of inputs, and one
 * card is rendered and clicked like a user would. The rendered order mixes number and text
 * quantities and refund flags, so the same small order covers the count, the after-sale button and
 * the separation of card taps from button taps.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { buildShopOrderCard, calQuantity, getStateName, getStatusColor } from './buildShopOrderCard'

describe('shop order card', () => {
  // `refundDone` matters only for YSH, where "1" and 1 both mean done; an unknown state gets an
  // empty name.
  it.each<[string, unknown, string]>([
    ['DFK', undefined, '待付款'],
    ['DFH', undefined, '待发货'],
    ['DSH', undefined, '待收货'],
    ['YWC', undefined, '已完成'],
    ['YSH', '1', '已售后'],
    ['YSH', 1, '已售后'],
    ['YSH', '0', '售后中'],
    ['YSH', undefined, '售后中'],
    ['XYZ', undefined, ''],
  ])('state %s with refundDone %j is named %j', (state, refundDone, name) => {
    expect(getStateName(state, { refundDone })).toBe(name)
    // The colour depends on the state alone: red for DFH, grey for the rest, the unknown XYZ
    // included.
    expect(getStatusColor(state)).toBe(state === 'DFH' ? '#F44336' : '#666666')
  })

  it.each<[unknown, string]>([
    [[{ quantity: '2' }, { quantity: 3 }], '5'],
    [undefined, '0'],
    // Quantities that are not whole numbers count nothing instead of failing the card.
    [[{ quantity: '2.5' }, { quantity: 'abc' }, {}, { quantity: 1.5 }, { quantity: '4' }], '4'],
  ])('calQuantity of %j is %s', (orderItems, count) => {
    expect(calQuantity({ orderItems })).toBe(count)
  })

  it('draws items with the after-sale button only for canRefund true, and tells card taps from button taps', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    const onShip = vi.fn()
    // Quantities 2 and "1" must add up to 3, and the text "true" of the second item must not bring
    // up a button.
    const order = {
      orderNo: 'SO9',
      state: 'DFH',
      actualPrice: '120.00',
      orderItems: [
        { supplierName: '驰垣', productName: '轮胎A', productName2: '205/55R16', quantity: 2, actualPrice: '60.00', canRefund: true },
        { supplierName: '驰垣', productName: '轮胎B', quantity: '1', actualPrice: '0', canRefund: 'true' },
      ],
    }
    render(
      buildShopOrderCard(
        [
          <button key="s" onClick={onShip}>
            发货
          </button>,
        ],
        order,
        onTap,
      ),
    )
    expect(screen.getByText('待发货')).toHaveStyle({ color: '#F44336' })
    expect(screen.getByText('共 3 件商品')).toBeInTheDocument()
    expect(screen.getByText('¥120.00')).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: '申请售后' })).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: '发货' }))
    await user.click(screen.getByRole('button', { name: '申请售后' }))
    expect(onShip).toHaveBeenCalledTimes(1)
    // Both buttons sit inside the card, so this fails if their clicks bubble up to its tap
    // handler.
    expect(onTap).not.toHaveBeenCalled()
    await user.click(screen.getByText('轮胎A'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

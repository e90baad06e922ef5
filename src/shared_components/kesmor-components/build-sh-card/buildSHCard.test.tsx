/*
 * Renders the after-sale card with sample cases and checks which action buttons appear for a
 * status, a state and a viewer's side, and where a tap ends up. A table drives the first part: a
 * row gives a record, a side and the captions expected from top to bottom. The other tests tap or
 * key the controls and count calls on mocks, which also shows that a tap on an action does not
 * reach the card's own handler.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { buildSHCard } from './buildSHCard'

/**
 * State defaults to "YSH", which may act, and refundDone to "0", so a row that passes just a
 * status is decided by that status and the side.
 */
const item = (orderRefundStatus: unknown, state = 'YSH', refundDone: unknown = '0') => ({
  orderNo: 'SO1',
  orderRefundStatusShow: '待处理',
  productName: '轮胎',
  productPrice: '99',
  quantity: 1,
  orderRefundStatus,
  state,
  refundDone,
})

// The first control is the card's head, which opens the case; the rest are its actions.
const captions = () =>
  screen
    .queryAllByRole('button')
    .slice(1)
    .map((b) => b.textContent)

describe('after-sale card', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['5 for the buyer', item('5'), 'user', ['补差价']],
    ['5 for the seller', item('5'), undefined, []],
    ['6 for the seller', item('6', 'JXZ'), undefined, ['发货']],
    ['3 for the seller', item('3', 'YWC'), 'business', ['确认收货']],
    ['8 for the buyer', item('8'), 'user', ['确认收货']],
    ['4 for the seller', item('4'), undefined, ['处理']],
    ['0 while open', item('0'), undefined, ['处理']],
    ['0 when done', item('0', 'YSH', '1'), undefined, []],
    ['0 without refundDone', { ...item('0'), refundDone: undefined }, undefined, []],
    ['a state without actions', item('4', 'DFH'), undefined, []],
    ['an unknown status', item('42'), undefined, []],
    ['the number 5', item(5), 'user', []],
  ])('%s', (_name, record, type, expected) => {
    render(
      buildSHCard(
        () => {},
        () => {},
        record,
        { type },
      ),
    )
    expect(captions()).toEqual(expected)
  })

  it('its head, named by the case number and the state it shows, opens the case by a tap or a key', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    render(buildSHCard(onTap, () => {}, item('4')))
    const head = screen.getByRole('button', { name: '订单 SO1 待处理' })
    await user.click(head)
    head.focus()
    await user.keyboard('{Enter}')
    await user.keyboard(' ')
    // One click, Enter and the space bar make 3. The card around the head listens for clicks too,
    // so a click reported twice would make 4.
    expect(onTap).toHaveBeenCalledTimes(3)
  })

  it('runs the callbacks of its actions, and nothing when the host gave none', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    const onHandle = vi.fn()
    const { unmount } = render(buildSHCard(onTap, onHandle, item('4')))
    await user.click(screen.getByRole('button', { name: '处理' }))
    expect(onHandle).toHaveBeenCalledTimes(1)
    expect(onTap).not.toHaveBeenCalled()
    // Both records carry the same product name, so a first card left in place would make the later
    // lookup by "轮胎" ambiguous.
    unmount()

    // Without handleCommon the "发货" button is still drawn, but has no callback to run.
    render(buildSHCard(onTap, onHandle, item('6')))
    await user.click(screen.getByRole('button', { name: '发货' }))
    expect(onTap).not.toHaveBeenCalled()
    await user.click(screen.getByText('轮胎'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('hands "fahuo" and "shouhuo" to the common handler', async () => {
    const user = userEvent.setup()
    const handleCommon = vi.fn()
    const { unmount } = render(
      buildSHCard(
        () => {},
        () => {},
        item('6'),
        { handleCommon },
      ),
    )
    await user.click(screen.getByRole('button', { name: '发货' }))
    unmount()
    render(
      buildSHCard(
        () => {},
        () => {},
        item('3'),
        { handleCommon },
      ),
    )
    await user.click(screen.getByRole('button', { name: '确认收货' }))
    // Comparing the full argument lists also proves that the click event is not passed on to the
    // handler.
    expect(handleCommon.mock.calls).toEqual([['fahuo'], ['shouhuo']])
  })
})

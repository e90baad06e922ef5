/*
 * Each builder is rendered with a fixed current value and a callback that only pushes into an
 * array, so what is checked is the pair of drawn marks and reported values. Nothing feeds a report
 * back into the props, so the marks must look the same after a tap as before it. The sheet suite
 * differs: it opens its content through the navigator over a host page and judges open or closed
 * by the kind of the top entry.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { renderPart } from '@/test/app'
import { activeBgColor, buildNewCheckBoxGroup, buildNewRadioGrou, buildRadio, buildRadioGrou, buildSelectList } from './buildRadio'

/**
 * One value is the start of the other, so matching by substring would mark both: with '12'
 * current, '1' must stay unchecked.
 */
const payTypes = [
  { label: '余额', value: '1', icon: 'ye' },
  { label: '支付宝', value: '12', icon: 'ali' },
]

describe('icon chips', () => {
  it('chooses by exact value and reports the tapped chip', async () => {
    const user = userEvent.setup()
    const seen: unknown[] = []
    await renderPart(() => buildNewRadioGrou('12', payTypes, (v) => seen.push(v)))
    const [one, twelve] = screen.getAllByRole('radio')
    expect(one).toHaveAttribute('aria-checked', 'false')
    expect(twelve).toHaveAttribute('aria-checked', 'true')
    expect(twelve).toHaveStyle({ background: activeBgColor, color: '#F9110D' })
    expect(twelve.querySelector('img')).toHaveAttribute('src', 'assets/images/common/ali.png')
    await user.click(one)
    // This chip is already chosen, and its tap is reported all the same.
    await user.click(twelve)
    expect(seen).toEqual(['1', '12'])
  })

  // The share is 100 divided by the factor: no option falls back to 2 and gives 50%, while 3 gives
  // the double 33.333333333333336. The width sits on the cell around the chip, hence
  // parentElement.
  it.each([
    [undefined, '50%'],
    [3, '33.333333333333336%'],
  ])('widthFactor %s gives chips %s wide', async (widthFactor, width) => {
    await renderPart(() => buildNewRadioGrou('', payTypes, () => undefined, widthFactor === undefined ? {} : { widthFactor }))
    expect(screen.getAllByRole('radio')[0].parentElement).toHaveStyle({ width })
  })
})

describe('text chips', () => {
  it('reports "del" for a chosen value and "add" for another, and changes nothing itself', async () => {
    const user = userEvent.setup()
    const seen: [string, unknown][] = []
    const kinds = [
      { label: '到店', value: 'SERVICE' },
      { label: '上门', value: 'REPAIR' },
    ]
    await renderPart(() => buildNewCheckBoxGroup(['SERVICE'], kinds, (kind, v) => seen.push([kind, v]), 4))
    await user.click(screen.getByRole('checkbox', { name: '到店' }))
    await user.click(screen.getByRole('checkbox', { name: '上门' }))
    expect(seen).toEqual([
      ['del', 'SERVICE'],
      ['add', 'REPAIR'],
    ])
    // The chosen list is a literal that the callback never edits, so the mark stays on even after
    // "del" was reported.
    expect(screen.getByRole('checkbox', { name: '到店' })).toHaveAttribute('aria-checked', 'true')
  })
})

describe('radio row and group', () => {
  it('the row always shows the required mark; a tap on a radio or its label reports the value', async () => {
    const user = userEvent.setup()
    const seen: unknown[] = []
    const yesNo = [
      { label: '否', value: '0' },
      { label: '是', value: '1' },
      { label: '不确定', value: '2' },
    ]
    await renderPart(() => (
      <>
        {buildRadio(yesNo, (v) => seen.push(['row', v]), '配送方式', '0')}
        {buildRadioGrou('1', yesNo, (v) => seen.push(['group', v]))}
      </>
    ))
    expect(screen.getByText('*')).toBeInTheDocument()
    // Both groups are on one page and the row comes first, so its three options are radios 0 to 2
    // and the group's are 3 to 5.
    const [rowRadios, groupRadios] = [screen.getAllByRole('radio').slice(0, 3), screen.getAllByRole('radio').slice(3)]
    expect(rowRadios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(groupRadios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
    // The first match is the row's visible label; the click bubbles from it to the radio element
    // that holds the handler.
    await user.click(screen.getAllByText('是')[0])
    await user.click(groupRadios[1])
    expect(seen).toEqual([
      ['row', '1'],
      ['group', '1'],
    ])
    // Two to a line: the odd third option takes the left half only.
    expect(groupRadios[2]).toHaveStyle({ width: '50%' })
  })
})

describe('chooser sheet', () => {
  it('reports the row with its card number as text and stays open; the chevron closes it', async () => {
    const user = userEvent.setup()
    const seen: unknown[] = []
    // One number is numeric and one is text, yet both must be reported as text. The numeric one is
    // below 2^53, so it keeps all its digits.
    const cards = [
      { cardNo: 6222020000001234, bankName: '工商银行' },
      { cardNo: '6228480000005678', bankName: '农业银行' },
    ]
    await renderPart(() => <span>host</span>)
    act(() =>
      buildSelectList(
        cards,
        (i) => <i>{i === 0 ? '已选' : ''}</i>,
        (cardNo, index, row) => seen.push([cardNo, index, row.bankName]),
        (i) => <span>{cards[i].bankName}</span>,
      ),
    )
    expect(await screen.findByText('选择银行卡')).toBeInTheDocument()
    expect(screen.getByText('已选')).toBeInTheDocument()
    await user.click(screen.getByText('农业银行'))
    await user.click(screen.getByText('工商银行'))
    expect(seen).toEqual([
      ['6228480000005678', 1, '农业银行'],
      ['6222020000001234', 0, '工商银行'],
    ])
    // Two rows have been tapped by now and the sheet is still on top.
    expect(nav.top?.kind).toBe('sheet')
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(nav.top?.kind).toBe('page')
  })
})

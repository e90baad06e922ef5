/*
 * Renders the app's button and the shared one, then compares the inline gradient and counts how
 * often a click reaches the callback. The app button takes its action and colours as options, the
 * shared one as positional arguments.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { buildButton as sharedButton } from '@/shared_components/build-button/buildButton'
import { buildButton } from './buildButton'

describe('app button', () => {
  it.each<[string, { onClick?: boolean; disabled?: boolean; colors?: string[] }, string, number]>([
    ['enabled with an action', { onClick: true }, 'linear-gradient(to right, rgb(240, 195, 34), rgb(212, 82, 40))', 1],
    ['enabled without an action', {}, 'linear-gradient(to right, rgb(240, 195, 34), rgb(212, 82, 40))', 0],
    [
      'disabled, whatever its colours',
      { onClick: true, disabled: true, colors: ['#ff0000', '#00ff00'] },
      'linear-gradient(to right, rgb(140, 140, 140), rgb(140, 140, 140))',
      0,
    ],
  ])('%s', async (_, { onClick, ...options }, background, taps) => {
    const user = userEvent.setup()
    let tapped = 0
    // A row without an action leaves the onClick key out altogether, so the button is built as a
    // caller without a callback would build it.
    render(buildButton('提交', { ...options, ...(onClick ? { onClick: () => tapped++ } : {}) }))
    const button = screen.getByRole('button', { name: '提交' })
    expect(button.style.background).toBe(background)
    await user.click(button)
    expect(tapped).toBe(taps)
  })
})

describe('shared button', () => {
  it('calls back on every tap and is flat with one colour twice', async () => {
    const user = userEvent.setup()
    let tapped = 0
    render(sharedButton(['#3E4BEB', '#3E4BEB'], () => tapped++, '确定', { borderRadius: 3 }))
    const button = screen.getByRole('button', { name: '确定' })
    // A double click is two clicks, so a count of 2 shows that quick taps are not merged.
    await user.dblClick(button)
    expect(tapped).toBe(2)
    // The style reads back as decimal rgb: 3E, 4B and EB are 62, 75 and 235.
    expect(button.style.background).toBe('linear-gradient(to right, rgb(62, 75, 235), rgb(62, 75, 235))')
    expect(button).toHaveStyle({ height: '60px', maxHeight: '100%', borderRadius: '3px' })
  })
})

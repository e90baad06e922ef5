/*
 * Renders the form rows in a test host and drives them as a user would, by typing, tapping options
 * and leaving the sheet. The tests play the host's part: they hold the text or the values in a
 * controller or a MobX observable and collect the reports in an array. Each case then compares
 * what was reported with what the row shows.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { nav } from '@/platform/navigation/navigator'
import { renderPart } from '@/test/app'
import { buildInput, buildSelect, buildTitle, getLabel, type InputOptions, type OptionRecord } from './buildForm'
import { allowCharacters, TextEditingController } from './textEditing'

describe('input row', () => {
  it('reports the whole text after every edit and keeps none of its own with a controller', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController('')
    const seen: string[] = []
    await renderPart(() => buildInput((t) => seen.push(t), '胎码', { textEditingController: controller }))
    await user.type(screen.getByLabelText('胎码'), 'ab')
    // One edit per typed character, each reporting the whole text so far and not just the new
    // character.
    expect(seen).toEqual(['a', 'ab'])
    expect(controller.text).toBe('ab')
    // The host owns the text: changing it changes the field.
    act(() => controller.setText('xyz'))
    expect(screen.getByLabelText('胎码')).toHaveValue('xyz')
  })

  it('runs its formatters on every edit', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    await renderPart(() => buildInput((t) => seen.push(t), '数量', { inputFormatters: [allowCharacters(/[0-9]/)] }))
    await user.type(screen.getByLabelText('数量'), '1a2')
    // The typed "a" is an edit as well, filtered back to "1", so only the last report is compared.
    expect(seen.at(-1)).toBe('12')
    expect(screen.getByLabelText('数量')).toHaveValue('12')
  })

  it.each<[string, InputOptions, { mark: boolean; field: 'input' | 'textarea' | null }]>([
    ['plain text row', {}, { mark: false, field: 'input' }],
    ['required row', { required: true }, { mark: true, field: 'input' }],
    ['text area', { type: 'textArea', maxLines: 3 }, { mark: false, field: 'textarea' }],
    ['unknown type shows the label only', { type: 'number' }, { mark: false, field: null }],
  ])('%s', async (_, options, expected) => {
    const { container } = await renderPart(() => buildInput(() => undefined, '备注', options))
    expect(screen.getByText('备注')).toBeInTheDocument()
    // The `query` form gives null for an absent mark, where `getByText` would throw.
    expect(screen.queryByText('*') !== null).toBe(expected.mark)
    expect(container.querySelector('input, textarea')?.tagName.toLowerCase() ?? null).toBe(expected.field)
  })

  it('puts the caret at the end of the controller text on every rebuild', async () => {
    const controller = new TextEditingController('hello')
    const tick = observable.box(0)
    // Reading `tick` ties this builder to it. Each build passes a new `onChange` function, so the
    // memoised row sees changed props and renders again although the controller's text stays the
    // same.
    await renderPart(() => (
      <>
        <span>{tick.get()}</span>
        {buildInput(() => undefined, '名称', { textEditingController: controller })}
      </>
    ))
    const field = screen.getByLabelText<HTMLInputElement>('名称')
    // Moves the caret to just after "h", so that the end position checked below can only come from
    // the rebuild.
    field.setSelectionRange(1, 1)
    act(() => runInAction(() => tick.set(1)))
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5])
  })
})

/**
 * The third record is hidden by the text "true", not by a boolean, as a server record would carry
 * it.
 */
const carriers: OptionRecord[] = [
  { label: '顺丰', value: 'SF' },
  { label: '圆通', value: 'YT' },
  { label: '停用', value: 'OLD', hidden: 'true' },
]

describe('select row', () => {
  // The second case lists the values against the order of the options, so it fails if labels
  // follow the options. In the third, the list is not empty, so the row shows no placeholder even
  // though no label is found.
  it.each<[string, unknown[], string]>([
    ['empty list', [], '请选择'],
    ['values in list order', ['YT', 'SF'], '圆通,顺丰'],
    ['values without an option', ['NONE'], ''],
    ['a hidden option still names its value', ['OLD'], '停用'],
  ])('%s', async (_, values, shown) => {
    await renderPart(() => buildSelect(carriers, () => undefined, '快递公司', values))
    // The anchors demand the whole text. For the expected empty label the pattern is `^$`, which
    // only an empty field passes.
    expect(screen.getByRole('button', { name: '快递公司' })).toHaveTextContent(new RegExp(`^${shown}$`))
    expect(screen.getByText('*')).toBeInTheDocument()
  })

  it('picks one option in the sheet, leaves hidden ones out and reports only on "确定"', async () => {
    const user = userEvent.setup()
    // Starts with a value whose option is hidden: the sheet has no line for it, yet it stays the
    // current value until another is confirmed.
    const values = observable.array<unknown>(['OLD'])
    const reports: [unknown[], string][] = []
    await renderPart(() =>
      buildSelect(
        carriers,
        (list, label) => {
          reports.push([list, label])
          // Storing the reported list in the observable builds the row again, which the last check
          // of this test depends on.
          runInAction(() => values.replace(list))
        },
        '快递公司',
        values.slice(),
      ),
    )
    await user.click(screen.getByRole('button', { name: '快递公司' }))
    const sheet = await screen.findByRole('listbox')
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['顺丰', '圆通'])
    // Two different options in turn: the second replaces the first, so the final report holds one
    // value.
    await user.click(within(sheet).getByRole('option', { name: '圆通' }))
    await user.click(within(sheet).getByRole('option', { name: '顺丰' }))
    // A tap on the chosen option does not clear it.
    await user.click(within(sheet).getByRole('option', { name: '顺丰' }))
    expect(within(sheet).getByRole('option', { name: '顺丰' })).toHaveAttribute('aria-selected', 'true')
    // Taps change the sheet's working copy alone; host and row still have the old value.
    expect(reports).toEqual([])
    expect(values.slice()).toEqual(['OLD'])
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(reports).toEqual([[['SF'], '顺丰']])
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(screen.getByRole('button', { name: '快递公司' })).toHaveTextContent('顺丰')
  })

  it('"确定" with nothing chosen reports an empty list; closing the sheet otherwise reports nothing', async () => {
    const user = userEvent.setup()
    const reports: [unknown[], string][] = []
    await renderPart(() => buildSelect(carriers, (list, label) => reports.push([list, label]), '快递公司', []))
    await user.click(screen.getByRole('button', { name: '快递公司' }))
    await user.click(await screen.findByRole('option', { name: '圆通' }))
    // Leaves the sheet without "确定". `void` makes the callback return undefined, which keeps `act`
    // synchronous.
    act(() => void nav.back())
    expect(reports).toEqual([])
    await user.click(screen.getByRole('button', { name: '快递公司' }))
    // Reopening makes a new working copy from the host's list, still empty, so the abandoned pick
    // is gone.
    expect(await screen.findByRole('option', { name: '圆通' })).toHaveAttribute('aria-selected', 'false')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(reports).toEqual([[[], '']])
  })

  // The number 1 and the text "1" are different values here, and the labels follow the order of
  // the values, not that of the options.
  it('getLabel compares values exactly', () => {
    expect(
      getLabel(
        [
          { label: '一', value: '1' },
          { label: '壹', value: 1 },
        ],
        [1, '1'],
      ),
    ).toBe('壹,一')
  })
})

describe('section title', () => {
  it('shows the title in its colour and the slot after it', async () => {
    await renderPart(() => buildTitle('#333333', '基本信息', { slotWidget: <em>必填</em> }))
    expect(screen.getByText('基本信息')).toHaveStyle({ color: '#333333' })
    expect(screen.getByText('必填')).toBeInTheDocument()
  })
})

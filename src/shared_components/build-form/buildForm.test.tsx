/*
 * Renders the form rows and drives them as a user would, checking what each reports to its host
 * and what the field shows afterwards. The input tests follow the text and the caret through typed
 * edits and through texts set on a `TextEditingController`. The select tests open the option
 * sheet, choose, then confirm or leave. Since a row stores no value, tests that need a result to
 * show keep it in a controller or an observable that outlives the render.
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
    // One report per keystroke, each holding the whole text so far and not just the added letter.
    expect(seen).toEqual(['a', 'ab'])
    expect(controller.text).toBe('ab')
    // The host owns the text: changing it changes the field.
    act(() => controller.setText('xyz'))
    expect(screen.getByLabelText('胎码')).toHaveValue('xyz')
  })

  it('runs its formatters on every edit', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    // With no controller the field gets no `value` prop, so the "12" seen on screen has to come
    // from `formatEdit`, which is handed the element itself. The previous text comes from the
    // row's `lastText` ref.
    await renderPart(() => buildInput((t) => seen.push(t), '数量', { inputFormatters: [allowCharacters(/[0-9]/)] }))
    await user.type(screen.getByLabelText('数量'), '1a2')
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
    expect(screen.queryByText('*') !== null).toBe(expected.mark)
    // An unknown type makes `getInput` return null, so neither tag is found and the result falls
    // back to null.
    expect(container.querySelector('input, textarea')?.tagName.toLowerCase() ?? null).toBe(expected.field)
  })

  // Typed edits keep their caret; only a text the program sets moves it to the end.
  it.each<[string, { selection: [number, number]; keys: string; text: string; caret: number; digits?: boolean }]>([
    ['insert in the middle', { selection: [2, 2], keys: 'BC', text: '浙ABC1234', caret: 4 }],
    ['replace a selection in the middle', { selection: [2, 4], keys: 'X', text: '浙AX34', caret: 3 }],
    ['delete in the middle', { selection: [4, 4], keys: '{Backspace}{Backspace}', text: '浙A34', caret: 2 }],
    ['forward delete in the middle', { selection: [2, 2], keys: '{Delete}', text: '浙A234', caret: 2 }],
    ['a letter a formatter drops in the middle', { selection: [2, 2], keys: 'x5', text: '1254321', caret: 3, digits: true }],
  ])('%s keeps the caret where the user types', async (_, { selection, keys, text, caret, digits }) => {
    const user = userEvent.setup()
    // The digit case needs a start text its formatter accepts, or the first edit would also strip
    // the other characters and shift the caret.
    const controller = new TextEditingController(digits ? '124321' : '浙A1234')
    const seen: string[] = []
    await renderPart(() =>
      buildInput((t) => seen.push(t), '送货车牌', { textEditingController: controller, inputFormatters: digits ? [allowCharacters(/[0-9]/)] : undefined }),
    )
    const field = screen.getByLabelText<HTMLInputElement>('送货车牌')
    // Mounting puts the caret at the end of the controller's text, so the selection has to be
    // given here. In the dropped letter case "124321" starts at 2: "x" is refused and the caret
    // stays at 2, then "5" gives "1254321" with the caret at 3.
    await user.type(field, keys, { initialSelectionStart: selection[0], initialSelectionEnd: selection[1] })
    expect(field).toHaveValue(text)
    expect(controller.text).toBe(text)
    expect(seen.at(-1)).toBe(text)
    // Checking both ends also catches a selection left open around the right position.
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret])
  })

  it('a text the program sets puts the caret at its end; a rebuild alone leaves the caret', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController('hello')
    // Read in the tree only to force a render that changes no text.
    const tick = observable.box(0)
    await renderPart(() => (
      <>
        <span>{tick.get()}</span>
        {buildInput(() => undefined, '名称', { type: 'textArea', textEditingController: controller })}
      </>
    ))
    const field = screen.getByLabelText<HTMLTextAreaElement>('名称')
    // On mount nothing has been written by the field yet, so the layout effect treats "hello" as
    // set by the program and moves the caret to 5.
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5])
    await user.type(field, 'X', { initialSelectionStart: 1, initialSelectionEnd: 1 })
    act(() => runInAction(() => tick.set(1)))
    // The typed "X" gives "hXello" with the caret at 2. The effect runs again after the rebuild
    // but finds the controller's text equal to what the field last wrote, and leaves the caret
    // alone.
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2])
    act(() => controller.setText('沪B5678 已填'))
    expect(field).toHaveValue('沪B5678 已填')
    expect([field.selectionStart, field.selectionEnd]).toEqual([9, 9])
    // The program setting an earlier text again moves the caret too.
    await user.type(field, 'Y', { initialSelectionStart: 0, initialSelectionEnd: 0 })
    // Typing "Y" changed the last written text, so the earlier text counts as new again. A check
    // against the last text set by the program would miss this.
    act(() => controller.setText('沪B5678 已填'))
    expect([field.selectionStart, field.selectionEnd]).toEqual([9, 9])
  })
})

const carriers: OptionRecord[] = [
  { label: '顺丰', value: 'SF' },
  { label: '圆通', value: 'YT' },
  { label: '停用', value: 'OLD', hidden: 'true' },
]

describe('select row', () => {
  // The placeholder depends on the values being empty, not on the label text: an unmatched value
  // shows "" and no "请选择". Hidden options are filtered in the sheet only, so their labels are
  // still found for the row.
  it.each<[string, unknown[], string]>([
    ['empty list', [], '请选择'],
    ['values in list order', ['YT', 'SF'], '圆通,顺丰'],
    ['values without an option', ['NONE'], ''],
    ['a hidden option still names its value', ['OLD'], '停用'],
  ])('%s', async (_, values, shown) => {
    await renderPart(() => buildSelect(carriers, () => undefined, '快递公司', values))
    // Named by its label and what it shows.
    expect(screen.getByRole('button', { name: shown === '' ? '快递公司' : `快递公司 ${shown}` })).toHaveTextContent(new RegExp(`^${shown}$`))
    expect(screen.getByText('*')).toBeInTheDocument()
  })

  it('is reached by the keyboard and opens its sheet on Enter', async () => {
    const user = userEvent.setup()
    await renderPart(() => buildSelect(carriers, () => undefined, '快递公司', []))
    await user.tab()
    expect(screen.getByRole('button', { name: '快递公司 请选择' })).toHaveFocus()
    await user.keyboard('{Enter}')
    expect(await screen.findByRole('listbox')).toBeInTheDocument()
  })

  it('picks one option in the sheet, leaves hidden ones out and reports only on "确定"', async () => {
    const user = userEvent.setup()
    // Starts on a hidden option, so the sheet opens with a value that none of its rows can show as
    // chosen.
    const values = observable.array<unknown>(['OLD'])
    const reports: [unknown[], string][] = []
    await renderPart(() =>
      buildSelect(
        carriers,
        (list, label) => {
          reports.push([list, label])
          runInAction(() => values.replace(list))
        },
        '快递公司',
        values.slice(),
      ),
    )
    // Matched by the label alone, because the rest of the button's name follows the current value.
    await user.click(screen.getByRole('button', { name: /^快递公司/ }))
    const sheet = await screen.findByRole('listbox')
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['顺丰', '圆通'])
    // Each tap replaces the whole working list, so "YT" gives way to "SF" and one value remains.
    await user.click(within(sheet).getByRole('option', { name: '圆通' }))
    await user.click(within(sheet).getByRole('option', { name: '顺丰' }))
    // A tap on the chosen option does not clear it.
    await user.click(within(sheet).getByRole('option', { name: '顺丰' }))
    expect(within(sheet).getByRole('option', { name: '顺丰' })).toHaveAttribute('aria-selected', 'true')
    // Taps change only the sheet's working copy; the host's values stay as they were until "确定".
    expect(reports).toEqual([])
    expect(values.slice()).toEqual(['OLD'])
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(reports).toEqual([[['SF'], '顺丰']])
    expect(screen.queryByRole('listbox')).toBeNull()
    // The host's callback replaced `values`, which the render reads through `slice()`, so the row
    // is built again with the new label.
    expect(screen.getByRole('button', { name: /^快递公司/ })).toHaveTextContent('顺丰')
  })

  it('"确定" with nothing chosen reports an empty list; closing the sheet otherwise reports nothing', async () => {
    const user = userEvent.setup()
    const reports: [unknown[], string][] = []
    await renderPart(() => buildSelect(carriers, (list, label) => reports.push([list, label]), '快递公司', []))
    await user.click(screen.getByRole('button', { name: /^快递公司/ }))
    await user.click(await screen.findByRole('option', { name: '圆通' }))
    // Leaves by navigation with "圆通" chosen, which skips `onConfirm` and drops the working copy.
    act(() => void nav.back())
    expect(reports).toEqual([])
    await user.click(screen.getByRole('button', { name: /^快递公司/ }))
    // Each opening copies the host's values afresh, here still empty, so the abandoned choice does
    // not come back.
    expect(await screen.findByRole('option', { name: '圆通' })).toHaveAttribute('aria-selected', 'false')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(reports).toEqual([[[], '']])
  })

  // The number 1 and the text "1" are different values. A loose comparison would stop at "一" for
  // both; the strict one gives "壹,一", in the order of the values and not of the options.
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

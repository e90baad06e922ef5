/*
 * Drives the tyre code sheet through a rendered host: each test opens it, types into the "胎码"
 * inputs, taps the confirm button and checks what the callback received. In the first block the
 * callback answers nothing, so the sheet closes as soon as it has handed the codes over. In the
 * second it answers a promise, and closing depends on how that settles. The input list is queried
 * afresh at each use, within the top sheet only.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { confirm, opened, renderHost, toasts, topSheet } from '@/test/shared_sheet_support'
import { openTireSize } from './openTireSizePanel'

const item = (orderSn: unknown, quantity: unknown) => ({ orderSn, quantity, productName: `商品${String(orderSn)}`, skuPicUrl: '' })

/**
 * Without a count the options stay empty, so the panel's own default of one plain code applies.
 */
async function open(items: Record<string, unknown>[], count?: number) {
  const onDone = vi.fn()
  await renderHost()
  await opened(() => openTireSize(items, onDone, count === undefined ? {} : { count }), '确认完成')
  return onDone
}

/**
 * The `queryAll` form answers an empty list instead of throwing, which the cases with no inputs
 * need.
 */
const inputs = () => within(topSheet()).queryAllByRole('textbox', { name: '胎码' })

describe('tyre size panel', () => {
  it.each<[string, Record<string, unknown>[], number | undefined, string[], unknown]>([
    ['no items, default count: one code as the text', [], undefined, ['T1'], 'T1'],
    ['no items, count 0: an empty text', [], 0, [], ''],
    ['no items, count 2: the codes joined with ","', [], 2, ['T1', 'T2'], 'T1,T2'],
    [
      'items: one entry per unit in item and input order',
      [item('A', '2'), item('B', 0), item(7, 1)],
      undefined,
      ['a1', 'a2', 'c1'],
      [
        { orderSn: 'A', tire: 'a1' },
        { orderSn: 'A', tire: 'a2' },
        { orderSn: 7, tire: 'c1' },
      ],
    ],
    ['items of quantity 0 only: an empty list', [item('A', 0)], undefined, [], []],
    [
      'a quantity that is not a whole number asks no code',
      [item('A', '1.5'), item('B', undefined), item('C', 1)],
      undefined,
      ['c1'],
      [{ orderSn: 'C', tire: 'c1' }],
    ],
  ])('%s', async (_name, items, count, typed, expected) => {
    const user = userEvent.setup()
    const onDone = await open(items, count)
    expect(inputs()).toHaveLength(typed.length)
    // Inputs are numbered across all items: with quantities 2, 0 and 1, index 2 belongs to the
    // third item, whose numeric `orderSn` must come back as a number.
    for (const [i, code] of typed.entries()) await user.type(inputs()[i], code)
    await confirm(user)
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    expect(onDone).toHaveBeenCalledWith(expected)
    expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false)
  })

  it('an empty code among many stops "确定" and keeps what was typed', async () => {
    const user = userEvent.setup()
    const shown = toasts()
    const items = [item('A', 2)]
    const onDone = await open(items)
    await user.type(inputs()[0], 'a1')
    await confirm(user)
    await waitFor(() => expect(shown).toEqual(['请输入胎码']))
    expect(onDone).not.toHaveBeenCalled()
    expect(inputs()[0]).toHaveValue('a1')
    // The panel collects codes on copies, so the host's own item must not gain a `tire` list.
    expect(items[0]).not.toHaveProperty('tire')
  })

  it('drops both commas from what is typed or pasted', async () => {
    const user = userEvent.setup()
    const onDone = await open([])
    await user.type(inputs()[0], 'T,1')
    // Pasting goes to the field that typing left focused; "T,1" followed by "，2" leaves "T12".
    await user.paste('，2')
    await confirm(user)
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('T12'))
  })
})

describe('tyre size panel with a host that sends the codes', () => {
  it('stays open with the codes until the host took them, and sends once per tap', async () => {
    const user = userEvent.setup()
    // One resolver per send, so the test decides when and how the host answers.
    const answers: ((ok: boolean) => void)[] = []
    const onDone = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)))
    await renderHost()
    await opened(() => openTireSize([item('A', 1)], onDone), '确认完成')
    await user.type(inputs()[0], 'a1')
    await confirm(user)
    // The first tap's promise is still pending, so this tap must not send again.
    await confirm(user)
    expect(onDone).toHaveBeenCalledTimes(1)

    answers[0](false)
    await waitFor(() => expect(inputs()[0]).toHaveValue('a1'))
    expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(true)

    // This tap sends only because the answer false released the guard while leaving the sheet
    // open.
    await confirm(user)
    expect(onDone).toHaveBeenCalledTimes(2)
    answers[1](true)
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false))
  })
})

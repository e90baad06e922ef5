/*
 * Drives the variant page through the running app: what it hands back to the page that opened it,
 * and what its sheet sends to the cart. Each case goes through open(), which starts on a bare
 * opener screen, navigates to the page and returns a getter for the navigation result. The first
 * two cases read that getter, while the table of sheet cases watches the posts to the cart and the
 * toasts instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { toasts, topSheet } from '@/test/shared_sheet_support'
import { postsTo } from '@/test/parts_support'
import { SelectSpecPageController } from './controller'
import { openSkuList } from '.'

// Product 1003 of the fake catalogue: variants 10030 to 10033.
const controller = () => registry.find(SelectSpecPageController) as SelectSpecPageController

function Opener() {
  return <div>opener</div>
}

/** The page opened from another one, whose result the test reads. */
async function open(args: Record<string, unknown>) {
  await renderApp({ token: 'demo-token-shop', start: { name: '/opener', screen: Opener } })
  // The text 'open' marks a page that has not answered yet. Cancelling answers undefined, so an
  // unset variable could not tell the two apart.
  let result: unknown = 'open'
  // The promise settles only with the page's result, so it is not awaited here; awaiting it would
  // block before the test could click anything.
  act(() => {
    void nav.to('/selectSpec', args).then((r) => (result = r))
  })
  await screen.findByText('选择规格')
  // Without a product or a variant id the helper goes on without waiting for the four variants. A
  // getter is returned because the result changes after this function has ended.
  if (args.id !== '' && args.skuId !== '') await waitFor(() => expect(controller().state.specList.length).toBe(4))
  return () => result
}

const chips = () => screen.getAllByRole('checkbox')

describe('variant page', () => {
  it('hands back the ticked lines in the order they were ticked, each with its own count', async () => {
    const user = userEvent.setup()
    const result = await open({ id: '1003', skuId: '10030', count: '2' })
    expect(chips()[0]).toHaveAttribute('aria-checked', 'true')
    await user.click(within(chips()[0]).getByRole('button', { name: '减少' }))
    expect(within(chips()[0]).getByRole('status')).toHaveTextContent('1')
    await user.click(chips()[2])
    await user.click(within(chips()[2]).getByRole('button', { name: '增加' }))
    await user.click(within(chips()[2]).getByRole('button', { name: '增加' }))
    // Two taps untick 10030 and tick it again, which moves it behind 10032. Its count stays at the
    // 1 set above, while 10032 went from 1 to 3.
    await user.click(chips()[0])
    await user.click(chips()[0])
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(result()).not.toBe('open'))
    expect(result()).toEqual([
      expect.objectContaining({ count: '3', skuId: '10032', id: 10032 }),
      expect.objectContaining({ count: '1', skuId: '10030', id: 10030 }),
    ])
    // toEqual ignores the order of keys, so the position of count needs its own check.
    expect(Object.keys((result() as Record<string, unknown>[])[0])[0]).toBe('count')
  })

  it('answers "请选择规格" with nothing ticked, and "取消" hands back nothing', async () => {
    const shown = toasts()
    const user = userEvent.setup()
    const result = await open({ id: '1003', skuId: '10030', count: '1' })
    await user.click(chips()[0])
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(shown).toEqual(['请选择规格'])
    // The refusal leaves the page open, so the opener has no result yet.
    expect(result()).toBe('open')
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(result()).toBeUndefined())
  })

  // route arguments (and a chip chosen in the sheet) → what the sheet's "加入购物车" does
  it.each<[string, Record<string, unknown>, number | null, unknown, string | null]>([
    ['the route variant', { id: '1003', skuId: '10031', count: '2' }, null, { num: '2', skuId: '10031' }, null],
    ['a variant chosen in the sheet', { id: '1003', skuId: '10031', count: '1' }, 3, { num: '1', skuId: '10033' }, null],
    ['an empty variant id', { id: '1003', skuId: '', count: '1' }, null, null, '请选择规格'],
    ['no product', { id: '', skuId: '', count: '1' }, null, null, '请选择规格'],
    ['a count of 0', { id: '1003', skuId: '10031', count: '0' }, null, null, '最小数量为1'],
    ['a count that is no number', { id: '1003', skuId: '10031', count: 'x' }, null, null, '最小数量为1'],
  ])('sheet add with %s', async (_case, args, chip, body, message) => {
    const shown = toasts()
    const sent = postsTo('/supply/shop/cart')
    const user = userEvent.setup()
    await open(args)
    if (args.skuId === '' && args.id !== '') {
      // The link offers the sheet while no variant with a size is chosen.
      await user.click(screen.getByRole('button', { name: '请选择规格' }))
    } else {
      act(() => openSkuList(controller()))
    }
    await screen.findByText(/^x /)
    const sheet = within(topSheet())
    // Compared with null because 0 would be a valid index. Index 3 is variant 10033.
    if (chip !== null) await user.click(sheet.getAllByRole('radio')[chip])
    await user.click(sheet.getByRole('button', { name: '加入购物车' }))
    if (message) {
      await waitFor(() => expect(shown).toContain(message))
      // Checked after the toast has appeared, so the refusal has already happened. The one
      // remaining button shows that the sheet stays open.
      expect(sent).toHaveLength(0)
      expect(screen.getAllByRole('button', { name: '加入购物车' })).toHaveLength(1)
    } else {
      // Comparing the whole array also proves that a single post was sent, with num as text.
      await waitFor(() => expect(sent).toEqual([body]))
      await waitFor(() => expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull())
    }
  })
})

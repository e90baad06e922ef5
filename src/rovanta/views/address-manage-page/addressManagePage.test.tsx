/*
 * Drives the address page in the whole app against the mock server and compares the requests sent
 * with what the screen shows. `openList` brings each test to a loaded list, and `sent` picks
 * requests out of the shared record. The tests then delete, refuse a delete, or walk to the form
 * and back, counting list loads to see when the page reloads.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { shippingAddresses } from '@/mock-server/handlers/addresses'
import { API, fail } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { signedInEachTest } from '@/test/request_support'
import { renderApp } from '@/test/app'
import { AddressManagePageController } from './controller'

const { requests } = signedInEachTest()

/**
 * Matches by the start of the path, so a delete is found whatever id ends it.
 */
const sent = (method: string, prefix: string) => requests.seen.filter((r) => r.method === method && r.path.startsWith(prefix))

async function openList() {
  await renderApp({ token: 'demo-token-shop' })
  // Not awaited: the promise of `nav.to` settles when the page is left, so waiting for it would
  // hang here.
  act(() => void nav.to('/addressManage'))
  // The first row's name on screen means the list has loaded and its buttons can be looked up.
  await screen.findByText('王店长')
  return userEvent.setup()
}

// The swipe-revealed delete button of the row at an index.
const deleteOf = (index: number) => screen.getAllByRole('button', { name: '删除' })[index]

describe('shipping addresses', () => {
  it('lists one page of 99 from the server', async () => {
    await openList()
    expect(sent('GET', '/supply/userShippingAddress/list')[0].query).toBe('?pageNum=1&pageSize=99')
    expect(screen.getByText('李师傅')).toBeInTheDocument()
  })

  it('deletes the swiped row by its id even when the list reloaded in between', async () => {
    const user = await openList()
    await user.click(deleteOf(0))
    expect(await screen.findByText('是否删除收货地址？')).toBeInTheDocument()
    // Another address arrives at the top before the user confirms.
    shippingAddresses().unshift({ ...shippingAddresses()[1], id: 777, contactName: '新来的' })
    // The reload moves 501 from index 0 to index 1 and puts 777 in its place, so a delete that
    // looked up its row only now would hit the new address.
    await act(() => registry.find(AddressManagePageController)!.getList())
    expect(await screen.findByText('新来的')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByText('王店长')).toBeNull())
    expect(sent('DELETE', '/supply/userShippingAddress/').map((r) => r.path)).toEqual(['/supply/userShippingAddress/501'])
    expect(screen.getByText('新来的')).toBeInTheDocument()
  })

  it('a refused delete keeps the list and does not reload it', async () => {
    server.use(http.delete(`${API}/supply/userShippingAddress/:id`, () => fail(500, '地址使用中')))
    const user = await openList()
    // Counted before the tap, so any further load would show in the comparison below.
    const loads = sent('GET', '/supply/userShippingAddress/list').length
    await user.click(deleteOf(1))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent('DELETE', '/supply/userShippingAddress/')).toHaveLength(1))
    expect(await screen.findByText('地址使用中')).toBeInTheDocument()
    // Checked after the refusal is on screen, when the failed delete has already been answered.
    expect(sent('GET', '/supply/userShippingAddress/list')).toHaveLength(loads)
    expect(screen.getByText('李师傅')).toBeInTheDocument()
  })

  it('the form opens empty from the add button and edit marks carry the row’s id; every return reloads', async () => {
    const user = await openList()
    await user.click(screen.getByRole('button', { name: '添加收货地址' }))
    await waitFor(() => expect(nav.top?.name).toBe('/addAddress'))
    expect(nav.top?.args).toEqual({ id: '' })
    // Taken with the form open, so the one extra load below can only come from the return.
    const loads = sent('GET', '/supply/userShippingAddress/list').length
    act(() => nav.back())
    await waitFor(() => expect(sent('GET', '/supply/userShippingAddress/list')).toHaveLength(loads + 1))

    await user.click(screen.getAllByRole('button', { name: '编辑' })[1])
    // The second row's id arrives as the text '502', the form in which the route carries it.
    await waitFor(() => expect(nav.top?.args).toEqual({ id: '502' }))
  })
})

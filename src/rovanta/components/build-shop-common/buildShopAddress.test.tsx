/*
 * Drives the address block against the mock server's address list, which tests change in place
 * before or during a run. The `changes` array records each `onChange` in order, so it shows both
 * which address was reported and that nothing was reported in between. The cases follow the first
 * load, the choice in the sheet, and the detour through the address manager when the list is
 * empty.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { shippingAddresses } from '@/mock-server/handlers/addresses'
import { nav } from '@/platform/navigation/navigator'
import { openSheetCount, renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { buildShopAddress, type AddressMap } from './buildShopAddress'

async function renderAddress() {
  const changes: AddressMap[] = []
  await renderShopPart(() => buildShopAddress({ onChange: (a) => changes.push(a) }))
  return { changes, user: userEvent.setup() }
}

describe('shop address chooser', () => {
  it('chooses the server’s first address, even when another is the default, and shows "默认" on it', async () => {
    const { changes } = await renderAddress()
    expect(await screen.findByText('文二西路', { exact: false })).toBeInTheDocument()
    expect(screen.getByText('默认')).toBeInTheDocument()
    // One report, for the first address of the list. The badge is drawn for whichever address is
    // chosen, so seeing it says nothing about that address's default flag.
    expect(changes.map((a) => a.id)).toEqual([501])
  })

  it('the sheet changes the address only on "确定"', async () => {
    const { changes, user } = await renderAddress()
    await user.click(await screen.findByText('文二西路', { exact: false }))
    let sheet = await sheetTitled('选择收货地址')
    await user.click(sheet.getByText('五常大道', { exact: false }))
    expect(sheet.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    // Leaving with back drops the pending tick: `changes` still holds just the report from the
    // first load.
    nav.back()
    await waitFor(() => expect(openSheetCount()).toBe(0))
    expect(changes).toHaveLength(1)
    expect(screen.getByText('文二西路', { exact: false })).toBeInTheDocument()

    // Opened again, the pending choice starts from the chosen address.
    await user.click(screen.getByText('文二西路', { exact: false }))
    sheet = await sheetTitled('选择收货地址')
    expect(sheet.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    await user.click(sheet.getByText('五常大道', { exact: false }))
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(changes.map((a) => a.id)).toEqual([501, 502]))
    expect(await screen.findByText('五常大道', { exact: false })).toBeInTheDocument()
    expect(openSheetCount()).toBe(0)
  })

  it('without addresses it sends the user to the manager and takes the first address made there', async () => {
    // `splice(0)` empties the server's own array, so the next list call really returns no rows.
    shippingAddresses().splice(0)
    const { changes, user } = await renderAddress()
    await user.click(await screen.findByText('选择地址'))
    // The manager is opened from a timer, so the page is not there yet right after the click.
    await waitFor(() => expect(nav.top?.name).toBe('/addressManage'))
    shippingAddresses().push({
      ...{ id: 503, account: '13800000000', contactName: '赵会计', contactNumber: '13700000000' },
      province: '',
      city: '',
      zone: '',
      street: '',
      detailAddress: '',
      address: '新地址 1 号',
      defaultTag: '0',
    })
    // Closing the manager triggers the reload that finds address 503. The earlier empty load
    // reported nothing, so 503 is the sole entry.
    nav.back()
    expect(await screen.findByText('新地址 1 号')).toBeInTheDocument()
    expect(changes.map((a) => a.id)).toEqual([503])
  })

  it('an address without id counts as none', async () => {
    shippingAddresses().forEach((a) => Reflect.deleteProperty(a, 'id'))
    const { changes } = await renderAddress()
    // The callback still runs because the list has rows, yet the block goes on offering the way to
    // the manager. Callers therefore have to check the reported address for an id.
    await waitFor(() => expect(changes).toHaveLength(1))
    expect(screen.getByText('选择地址')).toBeInTheDocument()
  })
})

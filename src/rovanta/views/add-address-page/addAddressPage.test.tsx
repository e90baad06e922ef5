import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { shippingAddresses } from '@/mock-server/handlers/addresses'
import { API, fail } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { signedInEachTest } from '@/test/request_support'
import { renderApp } from '@/test/app'
import { openSheetCount, sheetTitled } from '@/test/app_sheet_support'
import { AddAddressPageController } from './controller'

const { requests, shown } = signedInEachTest()

/**
 * Create and edit share one path and differ by method, so both are counted, and a read does not
 * pass for a save.
 */
const saves = () => requests.seen.filter((r) => r.path === '/supply/userShippingAddress' && (r.method === 'POST' || r.method === 'PUT'))
const toasts = () => shown.events.filter((e) => e.kind === 'toast').map((e) => e.text)
const errors = () => shown.events.filter((e) => e.kind === 'error').map((e) => e.text)
/**
 * Narrows a search to the form's own page: '添加收货地址' is its title and also the button on the list
 * beneath it.
 */
const formPage = () => document.querySelector<HTMLElement>('[data-route="/addAddress"]')!
/**
 * Looks the live controller up, so it works only while the form is open.
 */
const formState = () => registry.find(AddAddressPageController)!.state

/** The form over the address list, opened with the given arguments or, without, by the list's add button. */
async function openForm(args?: RouteArgs) {
  await renderApp({ token: 'demo-token-shop' })
  act(() => void nav.to('/addressManage'))
  const user = userEvent.setup()
  // An empty object is still an argument: `openForm({})` opens the form directly, without an id
  // and so as a new address, while `openForm()` goes through the list's button.
  if (args) act(() => void nav.to('/addAddress', args))
  else await user.click(await screen.findByRole('button', { name: '添加收货地址' }))
  // The save button marks the form as drawn; an edited address may still be loading at this point.
  await screen.findByRole('button', { name: '保存' })
  return user
}

describe('address form', () => {
  it.each([
    // receiver, phone, detail → message, focused field
    ['', '', '', '请输入收货人！', '收货人'],
    ['', '138', '1 号', '请输入收货人！', '收货人'],
    ['王', '', '', '请输入手机号码！', '手机号码'],
    ['王', '138', '', '请输入详细地址i！', '详细地址'],
  ])('checks in order: %j %j %j → %s', async (name, phone, detail, message, focused) => {
    const user = await openForm({})
    // Empty texts are skipped and leave the field as it opened. With '王', '138' and no detail, the
    // first two checks pass and the third one answers.
    for (const [label, text] of [
      ['收货人', name],
      ['手机号码', phone],
      ['详细地址', detail],
    ])
      if (text) await user.type(screen.getByLabelText(label), text)
    await user.click(screen.getByRole('button', { name: '保存' }))
    // The error toast, the one the form's other refusals use too.
    expect(errors()).toEqual([message])
    expect(toasts()).toEqual([])
    // Focus moves to the field that was refused, which is the first failing one even when later
    // fields are empty too.
    expect(screen.getByLabelText(focused)).toHaveFocus()
    expect(saves()).toHaveLength(0)
  })

  it('a new address opens on the receiver field and posts without id, empty region and not default; the list reloads', async () => {
    const user = await openForm()
    expect(within(formPage()).getByText('添加收货地址')).toBeInTheDocument()
    expect(screen.getByLabelText('收货人')).toHaveFocus()
    await user.type(screen.getByLabelText('收货人'), '赵会计')
    await user.type(screen.getByLabelText('手机号码'), '13700000000')
    // Blanks are not trimmed: three spaces differ from '' and pass the check, and they are posted
    // as typed.
    await user.type(screen.getByLabelText('详细地址'), '   ')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(nav.top?.name).toBe('/addressManage'))
    // The whole body is compared, so an extra key such as `id` or the display text of the region
    // would fail here.
    expect(JSON.parse(saves()[0].body)).toEqual({
      contactName: '赵会计',
      contactNumber: '13700000000',
      detailAddress: '   ',
      province: '',
      city: '',
      zone: '',
      street: '',
      defaultTag: '0',
    })
    expect(shown.events.some((e) => e.kind === 'success' && e.text === '保存成功')).toBe(true)
    // The new receiver on the list shows that it was read again after the form closed.
    expect(await screen.findByText('赵会计')).toBeInTheDocument()
  })

  it('an edit sends back the loaded region and default flag with only the receiver changed', async () => {
    const user = await openForm({ id: '502' })
    expect(within(formPage()).getByText('修改收货地址')).toBeInTheDocument()
    // Typing has to wait for the load, whose answer writes over whatever the fields hold.
    await waitFor(() => expect(screen.getByLabelText('收货人')).toHaveValue('李师傅'))
    expect(screen.getByText('浙江省/杭州市/余杭区/五常街道')).toBeInTheDocument()
    await user.clear(screen.getByLabelText('收货人'))
    await user.type(screen.getByLabelText('收货人'), '李工')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0].method).toBe('PUT')
    // The region codes and the flag were never touched on screen; they come back from the loaded
    // address, and the region's display text is not sent.
    expect(JSON.parse(saves()[0].body)).toEqual({
      id: '502',
      contactName: '李工',
      contactNumber: '13612345678',
      detailAddress: '五常大道 166 号仓库',
      province: '330000',
      city: '330100',
      zone: '330110',
      street: '330110005',
      defaultTag: '1',
    })
    expect(shown.events.some((e) => e.kind === 'success' && e.text === '修改成功')).toBe(true)
  })

  it.each([
    ['refused', () => fail(500, '地址不存在'), '地址加载失败，请返回后重试'],
    ['lost', () => HttpResponse.error(), '地址加载失败，请返回后重试'],
  ])('after a %s load it cannot save, so nothing stored is overwritten', async (_kind, answer, message) => {
    // Replaces the answer before the form opens, because the load starts as soon as the page is
    // ready.
    server.use(http.get(`${API}/supply/userShippingAddress/:id`, answer))
    const user = await openForm({ id: '501' })
    await waitFor(() => expect(formState().load).toBe('failed'))
    await user.type(screen.getByLabelText('收货人'), '王')
    await user.click(screen.getByRole('button', { name: '保存' }))
    // The phone is empty as well, but the load state is checked before the fields, so this one
    // toast is all that appears.
    expect(toasts()).toEqual([message])
    expect(saves()).toHaveLength(0)
    expect(shippingAddresses()[0].contactName).toBe('王店长')
  })

  it('a double tap on "保存" saves once', async () => {
    const user = await openForm()
    await user.type(screen.getByLabelText('收货人'), '赵')
    await user.type(screen.getByLabelText('手机号码'), '1')
    await user.type(screen.getByLabelText('详细地址'), '2')
    // The first tap sets the saving flag before its request is awaited, so the second returns
    // without sending; without the flag two addresses would be created.
    await user.dblClick(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(nav.top?.name).toBe('/addressManage'))
    expect(saves()).toHaveLength(1)
  })
})

describe('region picker of the form', () => {
  // Waits for the sheet with that title, taps a row and returns the sheet, so a caller can go on
  // to its confirm or back button.
  async function pick(sheetTitle: string, row: string) {
    const sheet = await sheetTitled(sheetTitle)
    await userEvent.click(sheet.getByText(row))
    return sheet
  }

  it('picks four levels, closes its sheets and writes the names and codes', async () => {
    const user = await openForm()
    await user.click(screen.getByRole('button', { name: /^所在地区/ }))
    await pick('选择省份', '浙江省')
    await pick('选择城市', '杭州市')
    const district = await pick('选择区', '西湖区')
    await user.click(district.getByRole('button', { name: '选择街道' }))
    await pick('选择街道', '文新街道')
    await waitFor(() => expect(openSheetCount()).toBe(0))
    expect(screen.getByText('浙江省/杭州市/西湖区/文新街道')).toBeInTheDocument()
    // The control is named by its label and the region it shows.
    expect(screen.getByRole('button', { name: '所在地区 浙江省/杭州市/西湖区/文新街道' })).toBeInTheDocument()
    expect(formState()).toMatchObject({ province: '330000', city: '330100', zone: '330106', street: '330106013' })
    expect(formState().region).toMatchObject({ selectProvinceCode: '', selectAreaCode: '' })
    expect(nav.top?.name).toBe('/addAddress')
  })

  it('the keyboard reaches the region after the phone and opens the picker with Enter', async () => {
    const user = await openForm()
    screen.getByRole('textbox', { name: '手机号码' }).focus()
    await user.tab()
    expect(screen.getByRole('button', { name: '所在地区' })).toHaveFocus()
    await user.keyboard('{Enter}')
    expect((await sheetTitled('选择省份')).getByText('浙江省')).toBeInTheDocument()
  })

  it('a new choice on a higher level clears every level below it', async () => {
    const user = await openForm()
    await user.click(screen.getByRole('button', { name: /^所在地区/ }))
    await pick('选择省份', '浙江省')
    await pick('选择城市', '杭州市')
    await pick('选择区', '西湖区')
    // Back to the province sheet, another province.
    await user.click((await sheetTitled('选择区')).getByRole('button', { name: '返回' }))
    await user.click((await sheetTitled('选择城市')).getByRole('button', { name: '返回' }))
    await pick('选择省份', '江苏省')
    expect(formState().region).toMatchObject({ selectCityCode: '', selectCityName: '', selectAreaCode: '', selectAreaName: '' })
    await pick('选择城市', '南京市')
    const district = await sheetTitled('选择区')
    expect(district.getAllByRole('option').every((o) => o.getAttribute('aria-selected') === 'false')).toBe(true)
    await user.click(district.getByText('确定'))
    expect(shown.errors()).toEqual(['请选择地区！'])
    await user.click(district.getByText('鼓楼区'))
    await user.click(district.getByText('确定'))
    await waitFor(() => expect(openSheetCount()).toBe(0))
    expect(screen.getByText('江苏省/南京市/鼓楼区')).toBeInTheDocument()
    expect(formState()).toMatchObject({ province: '320000', city: '320100', zone: '320106', street: '' })
  })

  it('two provinces tapped within the wait open one city sheet, for the second', async () => {
    const user = await openForm()
    await user.click(screen.getByRole('button', { name: /^所在地区/ }))
    const provinces = await sheetTitled('选择省份')
    await user.click(provinces.getByText('浙江省'))
    await user.click(provinces.getByText('江苏省'))
    const cities = await sheetTitled('选择城市')
    expect(cities.getByText('南京市')).toBeInTheDocument()
    expect(openSheetCount()).toBe(2)
    // The first tap's step was replaced before it asked for anything.
    expect(requests.seen.filter((r) => r.path === '/manage/common/getRegion').map((r) => r.query)).toEqual(['?parentRegionCode=0', '?parentRegionCode=320000'])
  })

  it('leaving half way keeps the ticks for the next opening; a completed pick clears them', async () => {
    const user = await openForm()
    await user.click(screen.getByRole('button', { name: /^所在地区/ }))
    await pick('选择省份', '浙江省')
    await user.click((await sheetTitled('选择城市')).getByRole('button', { name: '返回' }))
    await user.click((await sheetTitled('选择省份')).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(openSheetCount()).toBe(0))
    expect(screen.getByPlaceholderText('省、市、区、街道')).toBeDisabled()

    await user.click(screen.getByRole('button', { name: /^所在地区/ }))
    let provinces = await sheetTitled('选择省份')
    expect(provinces.getByRole('option', { selected: true })).toHaveTextContent('浙江省')
    await pick('选择省份', '浙江省')
    await pick('选择城市', '宁波市')
    const district = await pick('选择区', '海曙区')
    await user.click(district.getByText('确定'))
    await waitFor(() => expect(openSheetCount()).toBe(0))

    expect(screen.getByText('浙江省/宁波市/海曙区')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /^所在地区/ }))
    provinces = await sheetTitled('选择省份')
    expect(provinces.queryByRole('option', { selected: true })).toBeNull()
  })
})

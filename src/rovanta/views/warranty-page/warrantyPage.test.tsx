/*
 * Runs the warranty claim form against the mock server, from the defaults it opens with to the
 * toast or the posted body. `open` stores the defaults before going to the route, because the page
 * asks for them on opening; `fill` completes the form except for what a case omits, and `claim`
 * builds the body such a form must give. Photos are mostly put in through the controller, and one
 * test goes through the upload itself. Where timing or failure matters, a test replaces the
 * handler and decides when and how it answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { warrantyDefaults } from '@/mock-server/handlers/refund-clearance'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { acceptPhotoNotices, uploadServer } from '@/test/upload_support'
import { bodiesTo, toasts } from '@/test/shared_sheet_support'
import { openRoute, pickOption, renderShop, topPopup } from '@/test/forms'
import { WarrantyPageController } from './controller'
import { PHOTO_SLOTS } from './state'

/**
 * `orderSn` has to match the key under which `open` stores the defaults, or the page would not get
 * them.
 */
const args = { orderNo: 'ZT2026000003', orderSn: 'SN-W1' }
/**
 * No tyre code is chosen at first although three are on offer, so the plain claim carries an empty
 * `tireSize`.
 */
const defaults = {
  buyLocation: '广东省/深圳市/南山区',
  buyDate: '2026-11-08',
  buyStore: '驰垣汽修演示店',
  figuerDeep: '7.5',
  tireSize: '',
  aplicationName: '王建国',
  aplicationPhone: '13800000000',
  supplierName: '驰垣轮胎供应链',
  allTireSize: 'DOT-A,DOT-B,DOT-C',
}

async function open(over: Record<string, unknown> = {}, given: Record<string, string> = defaults) {
  // Stored before the route opens, since the request for the defaults goes out on opening.
  // `closed` settles when the route is gone, which lets a test wait for the end of a successful
  // claim.
  warrantyDefaults()['SN-W1'] = given
  await renderShop(['logistic_company_type'])
  const { closed } = await openRoute('/warranty', { ...args, ...over }, '申请三包')
  const c = registry.find(WarrantyPageController) as WarrantyPageController
  return { closed, c, user: userEvent.setup() }
}

const box = (name: string) => screen.getByRole('textbox', { name })
const photo = (key: string) => `https://oss.example.com/${key}.png`

/** Fills every entry but the omitted ones; photos go straight into their slots. */
async function fill(user: UserEvent, c: WarrantyPageController, omit: string[] = []) {
  await waitFor(() => expect(box('申请人姓名')).toHaveValue(c.state.aplicationName === '' ? '' : '王建国'))
  if (!omit.includes('detailAddr')) await user.type(box('详细地址'), '科技园南路18号')
  // The depth comes prefilled from the defaults, so leaving it out means clearing the box, not
  // just skipping it.
  if (omit.includes('figuerDeep')) await user.clear(box('花纹深度'))
  if (!omit.includes('company')) await pickOption(user, '物流公司', '顺丰速运')
  if (!omit.includes('number')) await user.type(box('物流单号'), 'SF1403826754210')
  // These changes come from outside a user event, so `act` makes sure they are drawn before the
  // test goes on. The index is "" because adding does not use one.
  act(() => {
    for (const slot of PHOTO_SLOTS) if (!omit.includes(slot.key)) c.changePhoto(slot.key, 'add', photo(slot.key), '')
  })
}

/**
 * The key order matters, because the posting test compares entries in sequence. Spreading `over`
 * last replaces values without moving keys that are already there.
 */
const claim = (over: Record<string, string> = {}) => ({
  logisticNumber: 'SF1403826754210',
  logisticCompanySn: 'shunfeng',
  remark: '',
  aplicationName: '王建国',
  aplicationPhone: '13800000000',
  detailAddr: '科技园南路18号',
  afterStore: '',
  tireSize: '',
  tireAllImageUrl: photo('tireAllImageUrl'),
  tireFailureLocationUrl: photo('tireFailureLocationUrl'),
  treadDepthUrl: photo('treadDepthUrl'),
  fullCarUrl: photo('fullCarUrl'),
  yearWeekNumUrl: photo('yearWeekNumUrl'),
  tireCodeUrl: photo('tireCodeUrl'),
  specUrl: photo('specUrl'),
  returnFlag: '0',
  areaCode: '',
  streetCode: '',
  cityCode: '',
  provinceCode: '',
  orderNo: 'ZT2026000003',
  orderSn: 'SN-W1',
  figuerDeep: '7.5',
  ...over,
})

describe('warranty claim form', () => {
  // Each row gives a name, the server's defaults, the entries left out and the one toast expected.
  // Rows that leave out two entries pin the order of the checks: without the whole-tyre photo and
  // the company the photo is named, while without the company and the whole-car photo it is the
  // company.
  it.each<[string, Record<string, string>, string[], string]>([
    ['no applicant from the server', { ...defaults, aplicationName: '' }, [], '请填写申请人姓名'],
    ['no applicant phone', { ...defaults, aplicationPhone: '' }, [], '请填写申请人电话'],
    ['no detailed address', defaults, ['detailAddr'], '请填写详细地址'],
    ['the tread depth cleared', defaults, ['figuerDeep'], '请填写花纹深度'],
    ['no whole-tyre photo', defaults, ['tireAllImageUrl', 'company'], '请上传整体轮胎照'],
    ['no fault photo, everything else there', defaults, ['tireFailureLocationUrl'], '请上传轮胎故障部位'],
    ['no tread-depth photo', defaults, ['treadDepthUrl', 'number'], '请上传花纹深度照'],
    ['no logistics company before the later photos', defaults, ['company', 'fullCarUrl'], '请选择物流公司'],
    ['no tracking number', defaults, ['number', 'specUrl'], '请填写物流单号'],
    ['no whole-car photo', defaults, ['fullCarUrl', 'specUrl'], '请上传全车照'],
    ['no year-week photo', defaults, ['yearWeekNumUrl'], '请上传年周号照'],
    ['no tyre-code photo', defaults, ['tireCodeUrl'], '请上传胎码照'],
    ['no size-marking photo', defaults, ['specUrl'], '请上传规格照'],
  ])('%s: the toast and nothing sent', async (_, given, omit, expected) => {
    const { c, user } = await open({}, given)
    await fill(user, c, omit)
    // Recording begins after filling, so the array holds just what the submit tap shows.
    const shown = toasts()
    const bodies = bodiesTo('post', '/supply/refund/app/addOrderForThreeSafe')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    await waitFor(() => expect(shown).toEqual([expected]))
    expect(bodies).toEqual([])
    expect(nav.top?.name).toBe('/warranty')
  })

  it.each<[string, Record<string, string>, (user: UserEvent) => Promise<void>, Record<string, string>]>([
    ['untouched choices', defaults, async () => undefined, claim()],
    [
      'chosen codes, the waste tyre back and a remark',
      { ...defaults, tireSize: 'DOT-A' },
      async (user) => {
        // DOT-A is already chosen by the defaults, so tapping DOT-C adds it behind and the claim
        // carries `DOT-A,DOT-C`.
        await user.click(screen.getByRole('button', { name: '胎码' }))
        await user.click(within(topPopup()).getByRole('option', { name: 'DOT-C' }))
        await user.click(screen.getByRole('radio', { name: '是' }))
        await user.type(box('备注'), '侧面鼓包')
      },
      claim({ tireSize: 'DOT-A,DOT-C', returnFlag: '1', remark: '侧面鼓包' }),
    ],
    [
      'a region down to the district',
      defaults,
      async (user) => {
        await user.click(screen.getByRole('button', { name: '所在地区' }))
        // Each level is awaited before its tap, as it may not be listed yet. Confirming after the
        // district leaves the street open, hence the empty `streetCode` in the expected claim.
        for (const name of ['浙江省', '杭州市', '西湖区']) await user.click(await screen.findByText(name))
        await user.click(within(topPopup()).getByRole('button', { name: '确定' }))
        expect(await screen.findByText('浙江省/杭州市/西湖区')).toBeInTheDocument()
      },
      claim({ provinceCode: '330000', cityCode: '330100', areaCode: '330106', streetCode: '' }),
    ],
  ])('%s: posts the exact claim and closes', async (_, given, steps, expected) => {
    const { closed, c, user } = await open({}, given)
    await fill(user, c)
    await steps(user)
    const bodies = bodiesTo('post', '/supply/refund/app/addOrderForThreeSafe')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    // The route closes only after the post has succeeded, so the recorded bodies are complete from
    // here on.
    await closed
    expect(bodies).toHaveLength(1)
    // Comparing entries checks the order of the keys too, which `toEqual` on the objects
    // themselves would ignore.
    expect(Object.entries(bodies[0])).toEqual(Object.entries(expected))
  })

  it.each([
    [undefined, '售后门店'],
    ['default', '售后门店'],
    ['purchase', '供应商'],
  ])('type %s labels the supplier row "%s"', async (type, label) => {
    // The undefined case leaves `type` out of the route arguments altogether, which exercises the
    // controller's fallback to "default".
    await open(type === undefined ? {} : { type })
    expect(await screen.findByText(label)).toBeInTheDocument()
    expect(await screen.findByText('驰垣轮胎供应链')).toBeInTheDocument()
  })

  it('defaults arriving late keep the tread depth the user typed and fill the applicant', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is assigned before the handler can need
    // it; the `!` tells the type checker so.
    const later = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${API}/supply/refund/app/detailAddForThreeSafe`, async () => {
        await later
        return ok({ ...defaults, tireSize: 'DOT-B' })
      }),
    )
    const { c, user } = await open()
    // Typed while the answer with 7.5 is still held back, so the controller has already marked the
    // depth as edited when the defaults land.
    await user.type(box('花纹深度'), '6.2')
    release()
    await waitFor(() => expect(box('申请人姓名')).toHaveValue('王建国'))
    expect(box('申请人电话')).toHaveValue('13800000000')
    expect(box('花纹深度')).toHaveValue('6.2')
    // The box and the state are written separately, so both are checked. The codes were not
    // touched, and therefore DOT-B from the late answer still appears.
    expect(c.state.figuerDeep).toBe('6.2')
    expect(screen.getByText('DOT-B')).toBeInTheDocument()
  })

  it('the tyre-code sheet adds after the chosen codes, removes a chosen one and closes on every tap', async () => {
    const { user } = await open({}, { ...defaults, tireSize: 'DOT-B' })
    expect(await screen.findByText('DOT-B')).toBeInTheDocument()
    // Waiting for the popup to disappear proves that the tap closed the sheet, and keeps the next
    // `topPopup` from finding the old one.
    const tap = async (code: string) => {
      await user.click(screen.getByRole('button', { name: '胎码' }))
      await user.click(within(topPopup()).getByRole('option', { name: code }))
      await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
    }
    // Starting from DOT-B, the three taps lead to `DOT-B,DOT-A`, then `DOT-A`, then no code and
    // the placeholder.
    await tap('DOT-A')
    expect(screen.getByText('DOT-B,DOT-A')).toBeInTheDocument()
    await tap('DOT-B')
    expect(screen.getByText('DOT-A')).toBeInTheDocument()
    await tap('DOT-A')
    expect(screen.getByText('请选择胎码')).toBeInTheDocument()
  })

  it('a slot takes one uploaded photo, then hides its add tile', async () => {
    uploadServer()
    const { c } = await open()
    acceptPhotoNotices()
    const slot = screen.getByRole('group', { name: '轮胎故障部位' })
    await userEvent.click(within(slot).getByRole('button', { name: '上传您的照片' }))
    await userEvent.click(await screen.findByText('我的相册'))
    const input = await waitFor(() => {
      const found = document.getElementById('photo-picker-input')
      expect(found).not.toBeNull()
      return found as HTMLInputElement
    })
    // A file input's `files` cannot be set from a plain array, so the property is redefined on
    // this one element; the change event then announces the file.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })], configurable: true })
    fireEvent.change(input)
    await waitFor(() => expect(c.state.photos.tireFailureLocationUrl).toEqual(['https://oss.example.com/p1.png']))
    // The photo must land in the slot that was tapped and in no neighbour, and the filled slot has
    // no room for another.
    expect(c.state.photos.tireAllImageUrl).toEqual([])
    expect(within(slot).queryByRole('button', { name: '上传您的照片' })).toBeNull()
  })

  it('posts once however often "提交申请" is tapped', async () => {
    let release!: () => void
    const answered = new Promise<void>((r) => (release = r))
    let posts = 0
    server.use(
      http.post(`${API}/supply/refund/app/addOrderForThreeSafe`, async () => {
        posts++
        await answered
        return ok()
      }),
    )
    const { closed, c, user } = await open()
    await fill(user, c)
    const submit = screen.getByRole('button', { name: '提交申请' })
    // The three taps come while the answer is held, so the later two meet a claim that is still on
    // its way.
    await user.click(submit)
    await user.click(submit)
    await user.click(submit)
    await waitFor(() => expect(posts).toBe(1))
    release()
    await closed
    // Counted again after the route has closed, which shows that the extra taps were not queued
    // and sent later.
    expect(posts).toBe(1)
  })

  it.each([
    ['a refusal', () => fail(500, '该订单已提交售后申请')],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s the form keeps everything and may be sent again', async (_, answer) => {
    let refuse = true
    // A handler that returns undefined lets msw go on to the next match, so once `refuse` is false
    // the ordinary mock answers without another override.
    server.use(http.post(`${API}/supply/refund/app/addOrderForThreeSafe`, () => (refuse ? answer() : undefined)))
    const { closed, c, user } = await open()
    const errors = toasts('error')
    await fill(user, c)
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    // The error toast shows that the failed attempt has been answered, so the checks below see the
    // form as the failure left it.
    await waitFor(() => expect(errors).toHaveLength(1))
    expect(box('详细地址')).toHaveValue('科技园南路18号')
    expect(box('物流单号')).toHaveValue('SF1403826754210')
    expect(screen.getByText('顺丰速运')).toBeInTheDocument()
    expect(c.state.photos.specUrl).toEqual([photo('specUrl')])
    refuse = false
    // Recording starts after the failed attempt, so a single body means exactly one further post,
    // made without filling anything in again.
    const bodies = bodiesTo('post', '/supply/refund/app/addOrderForThreeSafe')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    await closed
    expect(bodies).toHaveLength(1)
  })
})

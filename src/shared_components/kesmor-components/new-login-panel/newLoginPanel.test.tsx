/*
 * Runs the whole login panel inside the app against the fake server, through the buttons and
 * fields a user would use. Each test opens the login page, acts on the topmost sheet or page, and
 * then compares three records: the overlay messages shown, the requests sent, and the navigation
 * stack. The first two are collected by listeners that are attached before each test and removed
 * after it. Where the screen does not tell enough, a test reads the mounted controller's state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { registry } from '@/platform/controller/registry'
import { apiBase, serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { overlay, type OverlayEvent } from '@/platform/overlay/overlay'
import { server } from '@/mock-server/node'
import { DEMO_SMS_CODE } from '@/mock-server/handlers/auth'
import { screens } from '@/rovanta/router/router'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { initSharedComponents, resetSharedForTests } from '@/shared_components/init'
import { renderApp } from '@/test/app'
import { afterEarlierRequests } from '@/test/request_support'
import { NewLoginPanelPageController } from './controller'

// Fixture: the login page of the app over the fake server, the consent already answered.

let shown: OverlayEvent[] = []
let sent: { path: string; body: unknown }[] = []
let unsubscribe: () => void = () => undefined

beforeEach(async () => {
  // The lists are replaced, not emptied; the listeners read the variables at each event, so they
  // always push into the current ones.
  shown = []
  sent = []
  unsubscribe = overlay.subscribe((e) => shown.push(e))
  // Listening at the server records requests whatever handler answers them, including the handlers
  // a test puts in with server.use.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry = { path: url.pathname.replace('/prod-api', ''), body: null as unknown }
    // Pushed before the body is read, so calls() counts a request at once, while its body stays
    // null until the JSON has been parsed.
    sent.push(entry)
    // Uploads do not carry JSON, so their body stays null. The others are read from a clone,
    // because a body can be read only once and the handler needs it too.
    if (request.method === 'POST' && !url.pathname.endsWith('/upload'))
      void request
        .clone()
        .json()
        .then(
          (b: unknown) => (entry.body = b),
          () => undefined,
        )
  })
  await initSharedComponents(apiBase() + '/manage/oss/upload')
})

afterEach(() => {
  unsubscribe()
  // Without this, listeners would pile up and a later request would be recorded several times.
  server.events.removeAllListeners()
  resetSharedForTests()
})

/**
 * Loading and dismiss events are left out, so a test can compare the exact list of texts the user
 * got.
 */
const messages = () => shown.filter((e) => e.kind !== 'loading' && e.kind !== 'dismiss').map((e) => e.text)
/**
 * Paths are given without the "/prod-api" prefix, which was cut off when the request was recorded.
 */
const calls = (path: string) => sent.filter((s) => s.path === path)

async function openLogin() {
  await GlobalPrefs.init()
  GlobalPrefs.saveValue('isAgree', 'YES')
  await renderApp({ start: screens.login })
  // The first lazy load of the screen may take a while.
  await screen.findByRole('button', { name: '立即登录' })
}

/** The sheet on top, or the page when no sheet is open. */
function top() {
  // The sheets repeat labels of the login page, such as "手机号", so every search must be limited to
  // the topmost one. The last popup in the document is taken as the top.
  const sheets = document.querySelectorAll<HTMLElement>('.adm-popup-body')
  return within(sheets.length ? sheets[sheets.length - 1] : (document.querySelector('[data-route="/login"]') as HTMLElement))
}

function type(label: string, value: string) {
  // Replaces the whole text in one change event rather than key by key, so the digit limit judges
  // the new text as one edit.
  fireEvent.change(top().getByLabelText(label), { target: { value } })
}

function tap(name: string | RegExp) {
  fireEvent.click(top().getByRole('button', { name }))
}

const tick = () => fireEvent.click(top().getByRole('checkbox'))

function fillLogin(phone: string, password: string) {
  type('手机号', phone)
  type('密码', password)
}

/**
 * Finds the controller of the mounted panel, so it is usable only after openLogin.
 */
const panel = () => registry.find(NewLoginPanelPageController) as NewLoginPanelPageController

describe('login', () => {
  // Each row fails at a different check. In the first row all three fail, and only the phone text
  // may appear.
  it.each([
    { phone: '', password: '', ticked: false, first: '请输入手机号' },
    { phone: '13800000000', password: '', ticked: true, first: '请输入密码' },
    { phone: '13800000000', password: 'demo1234', ticked: false, first: '请勾选同意按钮' },
  ])('shows "$first" first and sends nothing', async ({ phone, password, ticked, first }) => {
    await openLogin()
    if (phone) type('手机号', phone)
    if (password) type('密码', password)
    if (ticked) tick()
    tap('立即登录')
    expect(messages()).toEqual([first])
    // The request count is compared only after this wait, since a request started by the tap might
    // not have been recorded yet.
    await afterEarlierRequests()
    expect(calls('/auth/client/login')).toHaveLength(0)
  })

  it('keeps digits only in the phone field, eleven at most', async () => {
    await openLogin()
    type('手机号', '138abc0000')
    // The three letters are dropped and the seven digits stay.
    expect(top().getByLabelText('手机号')).toHaveValue('1380000')
    // A twelfth digit is refused: the field keeps the number it had.
    type('手机号', '138000000001')
    expect(top().getByLabelText('手机号')).toHaveValue('1380000')
    // The same refusal again, now from a field that is exactly full with eleven digits.
    type('手机号', '13800000000')
    type('手机号', '138000000001')
    expect(top().getByLabelText('手机号')).toHaveValue('13800000000')
    expect(panel().state.loginAccount).toBe('13800000000')
  })

  it('logs in once for a double tap, stores the token and leaves only the shell', async () => {
    await openLogin()
    fillLogin('13800000000', 'demo1234')
    tick()
    tap('立即登录')
    // The first login is still waiting for its answer here, so its guard must refuse this tap.
    tap('立即登录')
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
    expect(calls('/auth/client/login')).toHaveLength(1)
    // Index 0 also shows that no request went out before the login.
    expect(sent[0].body).toEqual({ accountType: 'PWD', password: 'demo1234', userAccount: '13800000000', userType: '3' })
    expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
    // Going back from the shell must not bring the login page back.
    act(() => void nav.systemBack())
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('a wrong password shows the server message and keeps what was typed', async () => {
    await openLogin()
    fillLogin('13800000000', 'wrong')
    tick()
    tap('立即登录')
    await waitFor(() => expect(messages()).toEqual(['账号或密码错误']))
    // The login fields are reset only after a successful login, so phone and tick are still there.
    expect(top().getByLabelText('手机号')).toHaveValue('13800000000')
    expect(top().getByRole('checkbox')).toBeChecked()
    expect(GlobalPrefs.getToken()).toBeNull()
  })

  // Missing data, a missing token, an empty token and one of blanks only must all count as a
  // failed login, although the code is 200.
  it.each([
    // the data of a code-200 answer
    [{ expires_in: 720 }],
    [{}],
    [null],
    [{ access_token: '', expires_in: 720 }],
    [{ access_token: '  ' }],
  ])('an answer 200 with data %j stays on the login page with one message', async (data) => {
    server.use(http.post('*/prod-api/auth/client/login', () => HttpResponse.json({ code: 200, msg: '操作成功', data })))
    await openLogin()
    fillLogin('13800000000', 'demo1234')
    tick()
    tap('立即登录')
    await waitFor(() => expect(messages()).toHaveLength(1))
    expect(messages()[0]).toMatch(/登录失败/)
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])
    expect(GlobalPrefs.getToken()).toBeNull()
    expect(top().getByLabelText('手机号')).toHaveValue('13800000000')
    // The guard let go: the next tap logs in again.
    tap('立即登录')
    // A second request can appear only if the first attempt released its guard.
    await waitFor(() => expect(calls('/auth/client/login')).toHaveLength(2))
  })

  it('600 opens the supplement filled from the rejected record, with no token stored', async () => {
    await openLogin()
    fillLogin('13700000000', 'demo1234')
    tick()
    tap('立即登录')
    expect(await screen.findByText('营业执照照片不清晰，请重新上传')).toBeInTheDocument()
    expect(messages()).toEqual(['您的入驻申请未通过审核，请补充信息后重新提交'])
    // The supplement is requested for the phone typed at login, with the business code "3" from
    // USER_TYPE_CODES.
    expect(calls('/auth/client/rejectAndRegister')[0].body).toEqual({ userAccount: '13700000000', userType: '3' })
    expect(top().getByText('补充商家')).toBeInTheDocument()
    expect(top().getByLabelText('统一信用代码（以营业执照默认）')).toHaveValue('91110000MA01ABCD2X')
    expect(top().getByLabelText('法人身份证名称（以身份证默认）')).toHaveValue('张三')
    expect(GlobalPrefs.getToken()).toBeNull()
    // The supplement path returns before the login fields are reset, so phone and password remain
    // for a later try.
    expect(panel().state.loginAccount).toBe('13700000000')
    expect(panel().state.loginPassword).toBe('demo1234')
    // The record's empty image keys are no pictures: the store-front check still asks for one.
    expect(panel().state.storeImageUrl).toEqual([])
    // The five text fields came from the record, so the checks run through to the last one, the
    // store picture.
    tap('下一步')
    expect(messages().at(-1)).toBe('请上传公司/店铺图片')
  })

  it.each<[string, () => Response]>([
    ['a lost connection', () => HttpResponse.error()],
    ['status 502', () => new HttpResponse('<html></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
  ])('after 600, %s while the supplement loads leaves "立即登录" working', async (_name, failure) => {
    let supplements = 0
    // Only the first request fails. For later ones the handler returns undefined, and msw then
    // passes the request on to the next matching handler.
    server.use(http.post('*/prod-api/auth/client/rejectAndRegister', () => (++supplements === 1 ? failure() : undefined)))
    await openLogin()
    fillLogin('13700000000', 'demo1234')
    tick()
    tap('立即登录')
    // One message belongs to the 600 answer and the second to the failed supplement request.
    await waitFor(() => expect(messages()).toHaveLength(2))
    // No sheet may have opened, because the record is loaded before the information sheet.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page'])
    tap('立即登录')
    // The second try reaches the fake server's own answer: the supplement opens.
    expect(await screen.findByText('营业执照照片不清晰，请重新上传')).toBeInTheDocument()
    expect(calls('/auth/client/login')).toHaveLength(2)
  })

  it('the documents open under the server origin', async () => {
    await openLogin()
    fireEvent.click(top().getByRole('link', { name: '《入驻协议》' }))
    await waitFor(() => expect(nav.top?.name).toBe('/webview'))
    expect(nav.top?.args).toEqual({ title: '《入驻协议》', url: serverOrigin() + '/download/service-join.html' })
    // Back from the document, the login page is on top again and its four links are read in their
    // displayed order.
    act(() => void nav.back())
    expect(
      top()
        .getAllByRole('link', { name: /《/ })
        .map((l) => l.textContent),
    ).toEqual(['《隐私政策》', '《用户协议》', '《入驻协议》', '《开放平台在线服务协议》'])
  })
})

describe('code buttons', () => {
  // Only the interval functions are faked. Timeouts and promises run in real time, so requests are
  // still answered while the countdown moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  async function openFind() {
    // Opens the reset sheet and waits for its hint line; from then on top() searches the sheet and
    // not the page behind it.
    await openLogin()
    fireEvent.click(top().getByRole('button', { name: '忘记密码？' }))
    await waitFor(() => expect(top().getByText('请输入手机号，收取验证码并设置新密码')).toBeInTheDocument())
  }

  it('asks for the phone, sends once for a quick double tap and counts down 60 seconds', async () => {
    await openFind()
    tap('发送验证码')
    expect(messages()).toEqual(['请输入手机号！'])
    type('手机号', '13800000000')
    tap('发送验证码')
    // The button is locked before the request is sent, so this tap must send nothing.
    tap('发送验证码')
    await waitFor(() => expect(messages()).toContain('发送成功'))
    expect(calls('/sendSms')).toHaveLength(1)
    // No tick has passed yet, so the caption is still the original one although the button is
    // already locked.
    tap('发送验证码')
    expect(calls('/sendSms')).toHaveLength(1)
    act(() => void vi.advanceTimersByTime(1000))
    expect(top().getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument()
    tap('重新获取(59s)')
    // With the first second this makes 60 ticks, and the counter stands at 0 with the button still
    // locked.
    act(() => void vi.advanceTimersByTime(59000))
    expect(top().getByRole('button', { name: '重新获取(0s)' })).toBeInTheDocument()
    // The 61st tick takes the counter below 0, which restores the caption and unlocks the button.
    act(() => void vi.advanceTimersByTime(1000))
    expect(top().getByRole('button', { name: '重新获取' })).toBeInTheDocument()
    expect(calls('/sendSms')).toHaveLength(1)
    // The countdown must have cleared its own interval.
    expect(vi.getTimerCount()).toBe(0)
    tap('重新获取')
    await waitFor(() => expect(calls('/sendSms')).toHaveLength(2))
  })

  it('a refused send shows the server message, starts no countdown and accepts the next tap', async () => {
    await openFind()
    type('手机号', '13612345678')
    tap('发送验证码')
    await waitFor(() => expect(messages()).toEqual(['该手机号未注册']))
    // A countdown would have changed the label a second later (the message's own timer may be pending too).
    act(() => void vi.advanceTimersByTime(1100))
    expect(top().getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
    tap('发送验证码')
    // A second request shows that the failed send released the button.
    await waitFor(() => expect(calls('/sendSms')).toHaveLength(2))
    expect(messages()).not.toContain('发送成功')
  })
})

describe('password reset', () => {
  async function openFind() {
    await openLogin()
    fireEvent.click(top().getByRole('button', { name: '忘记密码？' }))
    await waitFor(() => expect(top().getByText('请输入手机号，收取验证码并设置新密码')).toBeInTheDocument())
  }

  // Each row fills in what the previous one was missing. In the second row password and code are
  // both empty, and the password is asked for first.
  it.each([
    { fill: {}, first: '请输入手机号' },
    { fill: { 手机号: '13800000000' }, first: '请输入新密码' },
    { fill: { 手机号: '13800000000', 密码: 'new1234' }, first: '请输入验证码' },
    { fill: { 手机号: '13800000000', 密码: 'new1234', 验证码: '123456', 确认密码: 'other' }, first: '两次输入的密码不一致' },
  ])('shows "$first" first and sends nothing', async ({ fill, first }) => {
    await openFind()
    for (const [label, value] of Object.entries(fill)) type(label, value)
    tap('确定')
    expect(messages()).toEqual([first])
    expect(calls('/auth/client/resetPwd')).toHaveLength(0)
  })

  // Needs the reset sheet open. It requests a code, fills in the rest and taps "确定" twice, so
  // every test using it also covers the double tap.
  async function resetTo(password: string) {
    type('手机号', '13800000000')
    tap('发送验证码')
    await waitFor(() => expect(messages()).toContain('发送成功'))
    type('验证码', DEMO_SMS_CODE)
    type('密码', password)
    type('确认密码', password)
    tap('确定')
    // Arrives while the first reset is in flight and must be refused by its guard.
    tap('确定')
  }

  it('ticks the agreement and logs in with the new password at once', async () => {
    await openFind()
    // The tick must be off at the start, or the later login would not prove that the reset sets
    // it.
    expect(panel().state.isRead).toBe(false)
    await resetTo('new1234')
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
    expect(messages()).toContain('处理成功')
    expect(messages()).not.toContain('请勾选同意按钮')
    expect(calls('/auth/client/resetPwd')).toHaveLength(1)
    // The one login request comes from the reset itself; the test never taps "立即登录".
    expect(calls('/auth/client/login')).toHaveLength(1)
    expect(calls('/auth/client/login')[0].body).toMatchObject({ userAccount: '13800000000', password: 'new1234' })
    expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
  })

  it('a refused automatic login leaves the login page with the phone, the tick and the new password', async () => {
    // Only the login is made to fail; the reset before it still succeeds.
    server.use(http.post('*/prod-api/auth/client/login', () => HttpResponse.json({ code: 500, msg: '登录服务繁忙' })))
    await openFind()
    await resetTo('new1234')
    await waitFor(() => expect(messages()).toContain('登录服务繁忙'))
    // The reset sheet is removed before the login is tried, so the refusal leaves just the page.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page'])
    expect(top().getByLabelText('手机号')).toHaveValue('13800000000')
    expect(top().getByRole('checkbox')).toBeChecked()
    // The failed login does not clear the fields, so one more tap on "立即登录" could retry with the
    // new password.
    expect(panel().state.loginPassword).toBe('new1234')
    expect(GlobalPrefs.getToken()).toBeNull()
  })

  it('with the agreement ticked, logs in with the new password at once', async () => {
    await openLogin()
    // The reset sets the tick rather than toggling it, so a tick given beforehand must survive.
    tick()
    fireEvent.click(top().getByRole('button', { name: '忘记密码？' }))
    await screen.findByText('请输入手机号，收取验证码并设置新密码')
    await resetTo('new1234')
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']))
    expect(messages()).toContain('处理成功')
    expect(GlobalPrefs.getToken()).toBe('demo-token-shop')
  })
})

describe('registration', () => {
  beforeEach(async () => {
    await GlobalPrefs.init()
    // The gallery notice was accepted once already.
    GlobalPrefs.saveValue('showPhotoPremiss', 'false')
  })

  async function openRegister() {
    await openLogin()
    fireEvent.click(top().getByRole('link', { name: '立即注册' }))
    await screen.findByText('请输入商家信息后填写手机号注册')
  }

  // Fills the five text fields but adds no picture, so "下一步" still needs addStorePhoto before it
  // opens the account sheet.
  function fillInfo() {
    type('统一信用代码（以营业执照默认）', '91310000MA1FL0XX1Y')
    type('公司/店面名称（以营业执照默认）', '新开张轮胎店')
    type('公司/店面地址（以营业执照默认）', '上海市浦东新区世纪大道1号')
    type('法人身份证名称（以身份证默认）', '李四')
    type('法人身份证号码（以身份证默认）', '310101199001011234')
  }

  async function addStorePhoto(name: string) {
    // Counted first, so the helper can be called several times in one test.
    const before = panel().state.storeImageUrl.length
    // The search is limited to the store-front group, the only pictures the checks require.
    fireEvent.click(within(top().getByRole('group', { name: '公司/店面门头照片' })).getByRole('button', { name: '上传您的照片' }))
    fireEvent.click(await screen.findByRole('button', { name: '我的相册' }))
    const input = await waitFor(() => document.getElementById('photo-picker-input') as HTMLInputElement)
    fireEvent.change(input, { target: { files: [new File(['x'], name, { type: 'image/png' })] } })
    // The picture counts only once its address is in the state, since the checks look at that
    // list.
    await waitFor(() => expect(panel().state.storeImageUrl).toHaveLength(before + 1))
  }

  it.each([
    { filled: 0, first: '请输入统一社会信用代码' },
    { filled: 1, first: '请输入公司/店面名称' },
    { filled: 2, first: '请输入公司/店面地址' },
    { filled: 3, first: '请输入身份证' },
    { filled: 4, first: '请输入法人名称' },
    { filled: 5, first: '请上传公司/店铺图片' },
  ])('"下一步" with $filled fields filled shows "$first"', async ({ filled, first }) => {
    await openRegister()
    // The order follows the checks, where the ID number comes before the name. With three fields
    // filled, the ID number is therefore the first one missing.
    const fields: [string, string][] = [
      ['统一信用代码（以营业执照默认）', 'X'],
      ['公司/店面名称（以营业执照默认）', 'X'],
      ['公司/店面地址（以营业执照默认）', 'X'],
      ['法人身份证号码（以身份证默认）', 'X'],
      ['法人身份证名称（以身份证默认）', 'X'],
    ]
    for (const [label, value] of fields.slice(0, filled)) type(label, value)
    tap('下一步')
    expect(messages()).toEqual([first])
  })

  // The first row fails every check and must show the agreement text, because that check runs
  // before the account checks.
  it.each([
    { fill: {}, ticked: false, first: '请勾选同意按钮' },
    { fill: {}, ticked: true, first: '请输入手机号' },
    { fill: { 手机号: '13612345678' }, ticked: true, first: '请输入验证码' },
    { fill: { 手机号: '13612345678', 验证码: '123456' }, ticked: true, first: '请输入密码' },
    { fill: { 手机号: '13612345678', 验证码: '123456', 密码: 'abc123', 确认密码: 'abc124' }, ticked: true, first: '两次密码输入不一致' },
  ])('"立即注册" shows "$first" first', async ({ fill, ticked, first }) => {
    await openRegister()
    fillInfo()
    // The information sheet must pass its own checks first, or the account sheet would not open.
    await addStorePhoto('front.png')
    tap('下一步')
    await screen.findByText('请输入手机号，收取验证码并设置密码')
    for (const [label, value] of Object.entries(fill)) type(label, value)
    if (ticked) tick()
    // Drops messages from the steps before, so the comparison sees only what the last tap showed.
    shown = []
    tap('立即注册')
    expect(messages()).toEqual([first])
    expect(calls('/auth/client/register')).toHaveLength(0)
  })

  it('registers once with a photo, closes both sheets and shows the registered phone', async () => {
    await openRegister()
    fillInfo()
    await addStorePhoto('front.png')
    // Two pictures are needed to see how the addresses are joined in the request.
    await addStorePhoto('side.png')
    tap('下一步')
    await screen.findByText('请输入手机号，收取验证码并设置密码')
    type('手机号', '13612345678')
    tap('获取验证码')
    await waitFor(() => expect(messages()).toContain('发送成功'))
    type('验证码', DEMO_SMS_CODE)
    type('密码', 'abc123')
    type('确认密码', 'abc123')
    tick()
    tap('立即注册')
    // Sent while the first registration is waiting for its answer.
    tap('立即注册')
    await waitFor(() => expect(messages()).toContain('注册成功'))
    // Also after the success, while the sheets are still open.
    tap('立即注册')
    // Covers both extra taps: the one in flight and the one after the success, where the guard
    // stays set.
    expect(calls('/auth/client/register')).toHaveLength(1)
    const body = calls('/auth/client/register')[0].body as Record<string, string>
    const [front, side] = panel().state.storeImageUrl
    // The addresses are joined by a comma in the order they were added, and empty lists arrive as
    // "". The controller passes no userType, so the "3" is added by the host's operation.
    expect(body).toMatchObject({
      code: DEMO_SMS_CODE,
      userAccount: '13612345678',
      password: 'abc123',
      storeImageUrl: `${front},${side}`,
      businessImages: '',
      idNumberImages: '',
      inviteCode: '',
      storeName: '新开张轮胎店',
      userType: '3',
    })
    // The sheets are removed by a timer two seconds after the success, so this wait has to last
    // longer than that.
    await waitFor(() => expect(nav.stack.map((e) => e.kind)).toEqual(['page']))
    expect(top().getByLabelText('手机号')).toHaveValue('13612345678')
    // Only the phone is carried over to the login page; the password has to be typed.
    expect(top().getByLabelText('密码')).toHaveValue('')
    // The tick given on the account sheet is the login page's tick too.
    expect(top().getByRole('checkbox')).toBeChecked()
  })

  it('"上一步" then "下一步" opens the account sheet empty again', async () => {
    await openRegister()
    fillInfo()
    await addStorePhoto('front.png')
    tap('下一步')
    await screen.findByText('请输入手机号，收取验证码并设置密码')
    type('手机号', '13612345678')
    tap('上一步')
    // The account sheet must be gone before top() can mean the information sheet again.
    await waitFor(() => expect(screen.queryByText('请输入手机号，收取验证码并设置密码')).toBeNull())
    // The information values live in the state, not in the sheet, and "上一步" clears none of them.
    expect(top().getByLabelText('公司/店面名称（以营业执照默认）')).toHaveValue('新开张轮胎店')
    tap('下一步')
    await screen.findByText('请输入手机号，收取验证码并设置密码')
    // "下一步" cleared the account values, because this is a new registration and not a supplement.
    expect(top().getByLabelText('手机号')).toHaveValue('')
  })
})

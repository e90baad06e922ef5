/*
 * Runs the request console against the rendered app: requests go out through the real API helpers,
 * mock handlers answer them, and the assertions read the log, the list sheet and the detail sheet.
 * Each app test starts from a cleared log and a page that sends nothing, then makes its requests
 * before opening the console, because the list shows what the log held when the sheet was mounted.
 * The remaining tests call the age formatter directly with a fixed clock.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { HttpResponse, http } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { doGetDict, doGetUserFee, doOtherSubmit } from '@/rovanta/components/common-api'
import { MainPageController } from '@/rovanta/main-controller'
import { setConsoleOpener } from '@/rovanta/my_app'
import { renderApp } from '@/test/app'
import { cleanHttpLog, httpLogList } from '../build-log/buildLog'
import { buildFormatTime, errorColor, oldColor, watchColor } from './buildVConsole'
import { openVConsole } from './open'

/**
 * The button is driven by a press and a release at one point, with no movement between them.
 * Waiting for the header means callers can read the rows at once.
 */
async function openConsole() {
  const button = await screen.findByText('VCONSOLE')
  fireEvent.pointerDown(button, { clientX: 5, clientY: 5 })
  fireEvent.pointerUp(button, { clientX: 5, clientY: 5 })
  await screen.findByText('HTTP请求')
}

const rows = () => screen.queryAllByRole('listitem')
/**
 * The list and the detail are separate sheets, so an opened request counts as 2.
 */
const sheetCount = () => nav.stack.filter((e) => e.kind === 'sheet').length

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  cleanHttpLog()
  setConsoleOpener(openVConsole)
  // The not-found page sends nothing of its own, so the log holds only the test's requests.
  await renderApp({ token: 'demo-token-shop', start: '/no-such-page' })
  // The console switch is observable state, so it is set inside an action, and only after
  // renderApp, when the controller can be found in the registry.
  runInAction(() => {
    registry.find(MainPageController)!.state.showConsole = true
  })
})
afterEach(() => vi.restoreAllMocks())

it('lists the requests newest first, coloured by failure and by having been opened', async () => {
  server.use(http.get(`${API}/system/dict/data/type/:code`, () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 })))
  await doGetUserFee()
  await doOtherSubmit({ feeItems: [{ feeId: 'ENS-1', feeType: 'ENSURE', price: '5000.00', payPassword: '123456' }], totalPrice: '5000.00' })
  // This request is not awaited; its failure is watched through the log instead. It is the third
  // one sent, so it sits at index 2 there, while the list shows it first.
  void doGetDict({ code: 'bank_type' })
  await waitFor(() => expect(httpLogList[2]?.isError).toBe(true))

  await openConsole()
  expect(rows().map((r) => within(r).getByText(/^\//).textContent)).toEqual([
    '/system/dict/data/type/bank_type',
    '/supply/order/other/submit',
    '/supply/order/other/getUserFee',
  ])
  // The DOM reports inline colours in rgb form, so the hex constants are converted before
  // comparing.
  expect(rows().map((r) => r.style.color)).toEqual([errorColor, watchColor, watchColor].map(rgb))
  expect(within(rows()[0]).getByText('刚刚')).toBeInTheDocument()

  // The detail of the POST: overview, request and answer tabs.
  const user = userEvent.setup()
  await user.click(rows()[1])
  expect(rows()[1].style.color).toBe(rgb(oldColor))
  const overview = within(await screen.findByRole('tabpanel'))
  expect(overview.getByText('请求地址:')).toBeInTheDocument()
  expect(overview.getByText(/\/prod-api\/supply\/order\/other\/submit$/)).toBeInTheDocument()
  expect(overview.getByText('POST')).toBeInTheDocument()
  await user.click(screen.getByRole('tab', { name: '请求' }))
  const views = screen.getAllByTestId('json-view')
  // The POST has a body but no query, so the request tab draws a single JSON block.
  expect(views).toHaveLength(1)
  // The password was sent as 123456 above; the log shows it masked.
  expect(views[0].textContent).toContain('"payPassword": "******"')
  expect(views[0].textContent).toContain('"feeType": "ENSURE"')
  await user.click(screen.getByRole('tab', { name: '响应' }))
  expect(screen.getByTestId('json-view').textContent).toMatch(/"orderNo": "OT\d+"/)

  // Closing both sheets and opening again keeps the mark.
  nav.back()
  // The first step back closes the detail, this one the list beneath it.
  nav.back()
  await waitFor(() => expect(sheetCount()).toBe(0))
  await openConsole()
  // The rows are mounted anew here, so the middle one can only get its colour from the mark kept
  // in the log.
  expect(rows().map((r) => r.style.color)).toEqual([errorColor, oldColor, watchColor].map(rgb))

  await user.click(rows()[0])
  await user.click(await screen.findByRole('tab', { name: '响应' }))
  expect(screen.getByText('Request failed with status code 500')).toHaveStyle({ color: errorColor })
})

it('an empty log shows the header alone, and "清空" empties a full one', async () => {
  await openConsole()
  expect(rows()).toEqual([])
  await doGetUserFee()
  // An open list does not follow the log, so it is closed and opened again to show the new
  // request.
  nav.back()
  await waitFor(() => expect(sheetCount()).toBe(0))
  await openConsole()
  expect(rows()).toHaveLength(1)
  fireEvent.click(screen.getByText('清空'))
  expect(rows()).toEqual([])
  expect(httpLogList).toEqual([])
})

it('a running request shows its ring and "接口请求中"; a GET without query an empty request panel', async () => {
  // The answer waits until the test has seen the request running.
  let release!: () => void
  // A promise runs its executor at once, so release is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.get(`${API}/supply/order/other/getUserFee`, async () => {
      await held
      return HttpResponse.json({ code: 200, data: {} })
    }),
  )
  const pending = doGetUserFee()
  await waitFor(() => expect(httpLogList).toHaveLength(1))
  await openConsole()
  expect(within(rows()[0]).queryByLabelText('已完成')).toBeNull()
  fireEvent.click(rows()[0])
  fireEvent.click(await screen.findByRole('tab', { name: '响应' }))
  expect(screen.getByText('接口请求中')).toBeInTheDocument()
  fireEvent.click(screen.getByRole('tab', { name: '请求' }))
  // Neither a query nor a body is present, and both blocks are left out rather than drawn empty.
  expect(screen.getByRole('tabpanel').textContent).toBe('')
  release()
  await pending
})

// The pairs sit on both sides of each limit. 59.9 is cut to 59 and stays below a minute; a start 5
// seconds in the future counts as just now.
it.each([
  [9, '刚刚'],
  [10, '30秒前'],
  [29, '30秒前'],
  [30, '1分钟前'],
  [59.9, '1分钟前'],
  [-5, '刚刚'],
])('a request %s seconds old shows "%s"', (seconds, text) => {
  const now = Date.now()
  vi.spyOn(Date, 'now').mockReturnValue(now)
  expect(buildFormatTime(now - seconds * 1000)).toBe(text)
})

it('a request a minute old shows its start time', () => {
  // Months count from 0, so 4 is May. The date is built in local time and formatted in local time,
  // so the result does not depend on the time zone.
  const start = new Date(2026, 4, 6, 8, 9, 10).getTime()
  vi.spyOn(Date, 'now').mockReturnValue(start + 60_000)
  expect(buildFormatTime(start)).toBe('08:09:10')
})

/**
 * For #2D313B the three bytes are 0x2D, 0x31 and 0x3B, giving rgb(45, 49, 59).
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

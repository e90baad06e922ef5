/*
 * Drives the mobile repair orders through the rendered app and a mock server. Tests start with
 * open, which waits for a known card, and then act through roles and visible texts; openWorkers
 * and confirmDialog take an order from its "指派" button to the technician sheet. Results are read
 * from the recorded queries, the navigation stack, the mock orders and the redrawn cards. Handlers
 * that replace a server answer are installed before the call they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { server } from '@/mock-server/node'
import { repairOrders } from '@/mock-server/handlers/repair-orders'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { toasts, topSheet } from '@/test/shared_sheet_support'
import { renderApp } from '@/test/app'
import { queriesTo } from '@/test/request_support'
// Loaded with the file, so the screen's first render does not wait for its import.
import './index'

const API = '*/prod-api'

/**
 * The store id is saved before rendering, so it is in place when the screen first loads. A test
 * that replaces the list must pass a number from its own rows, or the wait for the default card
 * fails.
 */
async function open(first = '编号LD202612011') {
  await GlobalPrefs.init()
  GlobalPrefs.saveValue('storeId', 'S1001')
  await renderApp({ token: 'demo-token-shop', start: '/orderLdPage' })
  await screen.findByText(first)
}

/**
 * Climbs from the number to the card around it, so later queries see one order only. Call it again
 * after a refresh instead of keeping the element, which may have been replaced.
 */
const card = (number: string) => screen.getByText(`编号${number}`).closest('[role="article"]') as HTMLElement

/**
 * The search for "确定" is limited to the parent of the question, so a button elsewhere on the
 * screen cannot be pressed by mistake.
 */
async function confirmDialog(user: UserEvent, question: string) {
  const dialog = (await screen.findByText(question)).parentElement as HTMLElement
  await user.click(within(dialog).getByRole('button', { name: '确定' }))
}

/**
 * The sheet opens on a timer after the dialog is confirmed, so its title is awaited before the top
 * sheet is taken.
 */
async function openWorkers(user: UserEvent, number: string) {
  await user.click(within(card(number)).getByRole('button', { name: '指派' }))
  await confirmDialog(user, '是否确认指派师傅？')
  await screen.findByText('指派师傅')
  return within(topSheet())
}

describe('mobile repair orders', () => {
  it('shows the trip of each waiting order and who is assigned', async () => {
    await open()
    const waiting = card('LD202612011')
    expect(within(waiting).getByText('驰垣汽修演示店', { exact: false })).toBeInTheDocument()
    expect(within(waiting).getByText('全程6.8公里')).toBeInTheDocument()
    expect(within(waiting).getByRole('button', { name: '指派' })).toBeInTheDocument()
    const assigned = card('LD202612013')
    expect(within(assigned).getByText('已指派')).toBeInTheDocument()
    expect(within(assigned).queryByRole('button', { name: '指派' })).toBeNull()
  })

  it('assigns the chosen technician: nothing chosen is refused, the mark follows the choice', async () => {
    const user = userEvent.setup()
    const sent = queriesTo('/buyer/repair/app/sendRepairUser')
    const shown = toasts()
    await open()
    const sheet = await openWorkers(user, 'LD202612011')
    await user.click(sheet.getByRole('button', { name: '确定指派' }))
    await waitFor(() => expect(shown).toEqual(['请选择师傅']))
    // An empty choice is refused in assign before anything is sent, so the toast comes with no
    // query.
    expect(sent).toEqual([])

    // The store's technicians are the masters bound to the shop.
    expect(sheet.getAllByRole('radio').map((r) => r.textContent)).toEqual(['张伟', '刘洋', '陈刚', '杨帆', '赵磊', '黄勇'])
    await user.click(sheet.getByRole('radio', { name: '张伟' }))
    // The second tap replaces the first choice: only the second radio, index 1, is checked
    // afterwards.
    await user.click(sheet.getByRole('radio', { name: '刘洋' }))
    expect(sheet.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false', 'false'])
    // The two clicks must lead to one request, because the sheet ignores a confirm while another
    // is being sent. The single entry expected in the recorded queries checks this.
    await user.dblClick(sheet.getByRole('button', { name: '确定指派' }))

    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false))
    expect(sent).toEqual([{ repairOrderId: '11', userId: '7004' }])
    // A successful assignment refreshes the list, and the mark appears when the reloaded row
    // carries a masterUserId.
    await waitFor(() => expect(within(card('LD202612011')).getByText('已指派')).toBeInTheDocument())
  })

  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '该订单已指派' })],
    ['lost', () => HttpResponse.error()],
  ])('a %s assignment keeps the sheet open with its choice', async (_name, answer) => {
    const user = userEvent.setup()
    // Only the first call fails. The second "确定指派" reaches the usual handler and succeeds, which
    // shows that a retry needs no new choice.
    server.use(http.get(`${API}/buyer/repair/app/sendRepairUser`, answer, { once: true }))
    const errors = toasts('error')
    await open()
    const sheet = await openWorkers(user, 'LD202612012')
    await user.click(sheet.getByRole('radio', { name: '黄勇' }))
    await user.click(sheet.getByRole('button', { name: '确定指派' }))
    await waitFor(() => expect(errors).toHaveLength(1))
    // The button is disabled while sending. Without this wait the second click could land in that
    // time and be ignored.
    await waitFor(() => expect(sheet.getByRole('button', { name: '确定指派' })).not.toHaveAttribute('aria-disabled'))
    expect(sheet.getByRole('radio', { name: '黄勇' })).toHaveAttribute('aria-checked', 'true')
    await user.click(sheet.getByRole('button', { name: '确定指派' }))
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false))
    expect(repairOrders().find((o) => o.id === 12)?.masterUserId).toBe('7008')
  })

  it.each<[string, string, string, string | null]>([
    ['a waiting order', '待服务', 'LD202612011', '11'],
    ['an order in progress', '进行中', 'LD202612014', '14'],
    ['a done order', '已完成', 'LD202612015', '15'],
  ])('tapping %s opens its detail', async (_name, tabName, number, id) => {
    const user = userEvent.setup()
    await open()
    // A pattern matches part of the name, so other text in the tab does not break the search.
    await user.click(screen.getByRole('tab', { name: new RegExp(tabName) }))
    await user.click(await screen.findByText(`编号${number}`))
    await waitFor(() => expect(nav.topPage?.name).toBe('/orderLdDetail'))
    // The id is compared as text because toDetail passes it through showText, which turns 11 into
    // "11".
    expect(nav.topPage?.args).toEqual({ id })
  })

  it('售后 lists the mobile cases: a case opens its repair detail, "处理" asks and opens the handling', async () => {
    const user = userEvent.setup()
    await open()
    await user.click(screen.getByRole('tab', { name: /售后/ }))
    const caseCard = (await screen.findByText('LD202612015')).closest('[role="article"]') as HTMLElement
    await user.click(within(caseCard).getByRole('button', { name: '处理' }))
    await confirmDialog(user, '确认处理？')
    // The sheet opens at once, loading, and then shows its form.
    expect(await screen.findByRole('button', { name: '处理方式 请选择' })).toBeInTheDocument()
    expect(screen.getByText('售后处理')).toBeInTheDocument()
    // Closes the handling sheet before the case itself is tapped.
    nav.back()
    await user.click(within(caseCard).getByText('LD202612015'))
    await waitFor(() => expect(nav.topPage?.name).toBe('/orderLdDetail'))
    expect(nav.topPage?.args).toEqual({ id: '15' })
  })

  it('a cancelled order opens nothing; "删除订单" only asks', async () => {
    const user = userEvent.setup()
    // A cancelled order listed under a tab, as the server may send it.
    server.use(
      http.get(`${API}/buyer/order/listOrderByCoordinate`, () =>
        HttpResponse.json({
          code: 200,
          rows: [
            { id: 16, repairOrderNumber: 'LD202612016', masterTaskStatus: 'YQX' },
            { id: 17, repairOrderNumber: 'X17', masterTaskStatus: 'ZZZ' },
          ],
          total: 2,
        }),
      ),
    )
    await open('编号LD202612016')
    // A state that getStatusName does not know, here ZZZ, is shown as "--".
    expect(within(card('X17')).getByText('--')).toBeInTheDocument()
    await user.click(screen.getByText('编号LD202612016'))
    // YQX is not among the states that open a detail, so the tap leaves the list page on top.
    expect(nav.topPage?.name).toBe('/orderLdPage')
    await user.click(within(card('LD202612016')).getByRole('button', { name: '删除订单' }))
    await confirmDialog(user, '是否删除订单？')
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'dialog')).toBe(false))
    expect(screen.getByText('编号LD202612016')).toBeInTheDocument()
  })
})

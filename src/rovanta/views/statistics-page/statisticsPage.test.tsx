/*
 * Drives the statistics page through its chips, tabs and sheets and checks which queries reach the
 * summary endpoints. `open` starts recording queries before it goes to the route, so the load made
 * on opening is captured too; a test then acts and waits for a recorded array to grow. Queries are
 * compared as text, often as ordered pairs, so an empty value or a changed parameter order counts.
 * Tests that replace a mock handler do it before `open`, because the page asks for data as soon as
 * it appears.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import dayjs from 'dayjs'
import { http } from 'msw'
import { API, ok, page } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { toasts } from '@/test/shared_sheet_support'
import { openRoute, queriesTo, renderShop, topPopup } from '@/test/forms'
import { getFormatDate, StatisticsPageController } from './controller'

/**
 * The recorders have to exist before `openRoute`, or index 0 of `figures` and `browse` would not
 * be the opening load. The controller is looked up last, once the page is open.
 */
async function open() {
  await renderShop()
  const figures = queriesTo('/supply/summary/detail')
  const browse = queriesTo('/supply/summary/browseDetail')
  const orders = queriesTo('/supply/summary/orderList')
  await openRoute('/tongji', {}, '统计')
  const c = registry.find(StatisticsPageController) as StatisticsPageController
  return { c, figures, browse, orders, user: userEvent.setup() }
}

/**
 * `getByRole` throws when nothing matches, so reading a figure also proves that its labelled group
 * is on screen.
 */
const shown = (label: string) => within(screen.getByRole('group', { name: label })).getByRole('status').textContent
const chip = (label: string) => screen.getByRole('button', { name: label })
/**
 * Spreading keeps order and repeated names, which `q.get` would hide.
 */
const entries = (q: URLSearchParams) => [...q.entries()]

describe('statistics', () => {
  it('opens on the year: figures and the first browse page, every value as text in order', async () => {
    const { figures, browse } = await open()
    // `figures[0]` gets no wait of its own below, so the figures query must be out by the time the
    // browse query is recorded.
    await waitFor(() => expect(browse).toHaveLength(1))
    expect(entries(figures[0])).toEqual([
      ['queryType', '1'],
      ['startDay', ''],
      ['endDay', ''],
      ['orderType', ''],
    ])
    expect(entries(browse[0])).toEqual([
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['queryType', '1'],
      ['startDay', ''],
      ['endDay', ''],
      ['orderType', ''],
    ])
    // A query is recorded before its answer is drawn, so the rows need a separate wait before the
    // figures are read.
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0))
    expect(shown('浏览量')).not.toBe('0')
    expect(chip('年度')).toHaveAttribute('aria-pressed', 'true')
  })

  it('an answer for an earlier period never overwrites the newer one', async () => {
    // Maps a key such as `detail1` to the function that lets that one answer go. The key is stored
    // when `wait` is called, so its presence also proves that the request arrived.
    const held: Record<string, () => void> = {}
    const wait = (key: string) => new Promise<void>((r) => (held[key] = r))
    const figuresOf: Record<string, unknown> = {
      '1': { browseTotalNumber: 900, saleTotalNumber: 90, saleTotalAmonut: '9000.00' },
      '3': { browseTotalNumber: 30, saleTotalNumber: 3, saleTotalAmonut: '300.00' },
    }
    server.use(
      http.get(`${API}/supply/summary/detail`, async ({ request }) => {
        const t = new URL(request.url).searchParams.get('queryType') ?? ''
        await wait('detail' + t)
        return ok(figuresOf[t])
      }),
      http.get(`${API}/supply/summary/browseDetail`, async ({ request }) => {
        const t = new URL(request.url).searchParams.get('queryType') ?? ''
        await wait('browse' + t)
        return page([{ productName: `第${t}类浏览`, createTime: '2026-12-01 10:00:00' }], 1)
      }),
    )
    const { user } = await open()
    // Keys come back in insertion order, so this also fixes that figures are asked for before the
    // browse rows. Both yearly answers are now held.
    await waitFor(() => expect(Object.keys(held)).toEqual(['detail1', 'browse1']))
    await user.click(chip('月度'))
    // The four keys are the yearly pair plus `detail3` and `browse3`: the tap sent new requests
    // although the old ones were still unanswered.
    await waitFor(() => expect(Object.keys(held)).toHaveLength(4))
    // The newer pair is released first and seen on screen before the older pair goes, which puts
    // the answers in the reverse order of the requests.
    held.detail3()
    held.browse3()
    await waitFor(() => expect(shown('成交金额')).toBe('300.00'))
    await screen.findByText('第3类浏览')
    held.detail1()
    held.browse1()
    // Gives the late yearly answers a turn of the event loop to land. Without it the next check
    // would pass at once, since the yearly row is not on screen beforehand either.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    await waitFor(() => expect(screen.queryByText('第1类浏览')).toBeNull())
    expect(shown('浏览量')).toBe('30')
    expect(shown('订单成交量')).toBe('3')
  })

  it('"自定义" then "取消" leaves chips, figures and later loads on the same period', async () => {
    const { figures, browse, orders, user } = await open()
    await user.click(chip('季度'))
    await waitFor(() => expect(browse).toHaveLength(2))
    await user.click(chip('自定义'))
    // The chip is pressed as soon as the sheet opens, before a range is chosen, so cancelling has
    // to give the mark back to the quarter.
    expect(chip('自定义')).toHaveAttribute('aria-pressed', 'true')
    const sheet = within(await waitFor(() => topPopup()))
    expect(sheet.getAllByText('请选择日期')).toHaveLength(2)
    await user.click(sheet.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
    expect(chip('季度')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('自定义')).toHaveAttribute('aria-pressed', 'false')
    await user.click(screen.getByRole('tab', { name: '订单明细' }))
    await waitFor(() => expect(orders).toHaveLength(1))
    expect(orders[0].get('queryType')).toBe('2')
    // Two entries, the opening year and the quarter: opening the sheet, cancelling it and
    // switching tabs did not ask for the figures again.
    expect(figures.map((q) => q.get('queryType'))).toEqual(['1', '2'])
  })

  it('a custom range needs both ends, then sends them as picked, start after end included', async () => {
    const { c, figures, browse, user } = await open()
    const shownToasts = toasts()
    await user.click(chip('自定义'))
    let sheet = within(await waitFor(() => topPopup()))
    // Confirmed with neither end set, this gives the first toast; the later confirmation with only
    // a start gives the second. Both are checked together afterwards.
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await user.click(sheet.getByRole('button', { name: '开始日期' }))
    // The picker starts at today; its "确定" takes that day.
    const picker = await waitFor(() => {
      // Found by class because the sheet underneath has a "确定" button as well. Index 1 is the
      // confirming one of the pair, which the text check after this makes sure of.
      const found = document.querySelectorAll<HTMLElement>('.adm-picker-header-button')
      expect(found).toHaveLength(2)
      return found[1]
    })
    expect(picker.textContent).toBe('确定')
    await user.click(picker)
    const today = dayjs().format('YYYY-MM-DD')
    await waitFor(() => expect(sheet.getByText(today)).toBeInTheDocument())
    await user.click(sheet.getByRole('button', { name: '确定' }))
    expect(shownToasts).toEqual(['请选择开始日期', '请选择结束日期'])
    // Months count from 0 in `Date`, so this is 7 March 2024. It lies before today's start, and
    // the backwards range is still sent unchanged.
    act(() => c.datePicked('end', new Date(2024, 2, 7)))
    expect(sheet.getByText('2024-03-07')).toBeInTheDocument()
    await user.click(sheet.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
    await waitFor(() => expect(browse).toHaveLength(2))
    expect(entries(figures[1])).toEqual([
      ['queryType', '5'],
      ['startDay', today],
      ['endDay', '2024-03-07'],
      ['orderType', ''],
    ])
    expect(browse[1].get('startDay')).toBe(today)
    // Reopening after a confirmed range shows the dates that were applied, not the placeholders.
    await user.click(chip('自定义'))
    sheet = within(await waitFor(() => topPopup()))
    expect(sheet.getByText('2024-03-07')).toBeInTheDocument()
    await user.click(sheet.getByRole('button', { name: '取消' }))
    await user.click(chip('本周'))
    await waitFor(() => expect(figures).toHaveLength(3))
    expect(entries(figures[2])).toEqual([
      ['queryType', '4'],
      ['startDay', ''],
      ['endDay', ''],
      ['orderType', ''],
    ])
    // A preset period drops the custom dates: they were empty in the "本周" query, and the reopened
    // sheet shows both placeholders again.
    await user.click(chip('自定义'))
    sheet = within(await waitFor(() => topPopup()))
    expect(sheet.getAllByText('请选择日期')).toHaveLength(2)
  })

  it('the filter keeps one kind, "全部" sends no kind, and "取消" clears an applied filter', async () => {
    const { figures, user } = await open()
    // One round of the filter sheet: open, tap the kinds, press the button. It waits until the
    // popup has left the page, so that the next round's `topPopup` cannot pick up the closing
    // sheet.
    const filterWith = async (kinds: string[], button: '确认筛选' | '取消') => {
      await user.click(chip('筛选'))
      const sheet = within(await waitFor(() => topPopup()))
      for (const k of kinds) await user.click(sheet.getByRole('checkbox', { name: k }))
      await user.click(sheet.getByRole('button', { name: button }))
      await waitFor(() => expect(document.querySelectorAll('.adm-popup-body')).toHaveLength(0))
    }
    // Two kinds are tapped but a single value goes out, so a second tap replaces the choice
    // instead of adding to it.
    await filterWith(['到店', '自提'], '确认筛选')
    await waitFor(() => expect(figures).toHaveLength(2))
    expect(figures[1].get('orderType')).toBe('SHOP_SELFPICK')
    expect(chip('筛选')).toHaveAttribute('aria-pressed', 'true')
    await filterWith(['全部'], '确认筛选')
    await waitFor(() => expect(figures).toHaveLength(3))
    expect(figures[2].get('orderType')).toBe('')
    expect(chip('筛选')).toHaveAttribute('aria-pressed', 'true')
    // Tapping "全部" again takes the choice away. `orderType` is empty in both rounds, yet the chip
    // is pressed only after the first, so the chip follows the choice and not the query.
    await filterWith(['全部'], '确认筛选')
    await waitFor(() => expect(figures).toHaveLength(4))
    expect(chip('筛选')).toHaveAttribute('aria-pressed', 'false')
    await filterWith(['商城'], '确认筛选')
    // Cancelling here clears the filter and loads again, unlike the date sheet. That makes six
    // queries: the opening one, four confirmed rounds and this one.
    await filterWith([], '取消')
    await waitFor(() => expect(figures).toHaveLength(6))
    expect(figures.map((q) => q.get('orderType'))).toEqual(['', 'SHOP_SELFPICK', '', '', 'SHOP', ''])
    expect(chip('筛选')).toHaveAttribute('aria-pressed', 'false')
  })

  it('with 45 records pages 1 to 3 load, then "没有更多数据了"; tabs keep their own rows', async () => {
    server.use(
      http.get(`${API}/supply/summary/browseDetail`, ({ request }) => {
        // Pages 1 and 2 give 20 rows and page 3 gives 5, which adds up to the reported total of
        // 45.
        const n = Number(new URL(request.url).searchParams.get('pageNum'))
        const rows = Array.from({ length: n === 3 ? 5 : 20 }, (_, i) => ({ productName: `浏览${n}-${i}` }))
        return page(rows, 45)
      }),
    )
    const { c, browse, orders, user } = await open()
    const info = toasts('info')
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(20))
    await act(() => c.getList())
    await act(() => c.getList())
    expect(screen.getAllByRole('article')).toHaveLength(45)
    // With 45 of 45 rows loaded, this call shows the toast and sends no request, so the recorded
    // page numbers stop at 3.
    await act(() => c.getList())
    expect(info).toEqual(['没有更多数据了'])
    expect(browse.map((q) => q.get('pageNum'))).toEqual(['1', '2', '3'])
    // The order tab begins at its own page 1 although the browse list has reached page 3.
    await user.click(screen.getByRole('tab', { name: '订单明细' }))
    await waitFor(() => expect(orders).toHaveLength(1))
    expect(entries(orders[0])).toEqual([
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['queryType', '1'],
      ['startDay', ''],
      ['endDay', ''],
      ['orderType', ''],
    ])
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0))
    expect(nav.top?.name).toBe('/tongji')
  })

  // Only the all-zero date gives the placeholder; year 0 with a month and day is still formatted.
  // Month and day are padded to two digits, the year is not.
  it.each([
    [0, 0, 0, '请选择日期'],
    [2024, 3, 7, '2024-03-07'],
    [2023, 12, 25, '2023-12-25'],
    [0, 5, 1, '0-05-01'],
  ])('getFormatDate(%i, %i, %i) is %s', (y, m, d, text) => {
    expect(getFormatDate(y, m, d)).toBe(text)
  })
})

/*
 * Checks the list of withdrawal applications, the texts and colours of their states, and the
 * headline and timeline of the detail page. The list and the timeline are tested through the
 * rendered app, while the formatting functions are called directly with small values.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { overlay } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { getBrandName } from '@/rovanta/views/withdrawal-record-detail-page/controller'
import { WithDrawalRecordPageController, formateState, getColor } from './controller'

// A record is a row a user taps; its name starts with the amount's label.
const rows = () => screen.getAllByRole('button', { name: /^提现金额/ })

describe('withdrawal records', () => {
  it('pages by 30 and stops at the end without asking again', async () => {
    const pages: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/getMyList')) pages.push(`${url.searchParams.get('pageNum')}/${url.searchParams.get('pageSize')}`)
    })
    const infos: string[] = []
    const stop = overlay.subscribe((e) => e.kind === 'info' && e.text && infos.push(e.text))
    await renderApp({ token: 'demo-token-shop', start: '/withDrawalRecord' })
    await waitFor(() => expect(rows()).toHaveLength(30))
    // The store is taken from the live controller, so the next page can be asked for without
    // simulating a scroll.
    const { records } = registry.find(WithDrawalRecordPageController)!.state
    await act(() => records.loadMore())
    // The first page brings 30 rows and the second the remaining 4.
    expect(rows()).toHaveLength(34)
    // The list is already complete here. This call must send no third request and only raise the
    // notice that there is no more.
    await act(() => records.loadMore())
    expect(pages).toEqual(['1/30', '2/30'])
    expect(infos).toEqual(['没有更多数据了'])
    // Only approved records say when the money arrived.
    expect(screen.getAllByText(/到账时间/)).toHaveLength(screen.getAllByText('审核通过').length)
    stop()
    server.events.removeAllListeners()
  })

  // An unknown state gives an empty text and the default colour. The word constructor is included
  // because a plain object lookup would find the inherited member of that name.
  it.each([
    ['0', '审核中', '#252525'],
    ['1', '审核通过', '#7BC06F'],
    ['2', '审核驳回', '#D06965'],
    ['3', '打款中', '#252525'],
    ['9', '', '#252525'],
    ['constructor', '', '#252525'],
  ])('state %s reads "%s" in %s', (state, text, color) => {
    expect([formateState(state), getColor(state)]).toEqual([text, color])
  })

  // Covers a full number, one shorter than four characters and a record with neither field.
  it.each([
    [{ bankName: '招商银行', cardNumber: '6225880212345678' }, '招商银行(5678)'],
    [{ bankName: '中国银行', cardNumber: '123' }, '中国银行(123)'],
    [{}, '()'],
  ])('the detail headline of %j is %s', (detail, text) => {
    expect(getBrandName(detail)).toBe(text)
  })

  it('the detail shows the start step and one step per progress entry', async () => {
    // The screen component is passed in directly from its module, together with the arguments it
    // would get from a tapped row.
    await renderApp({
      token: 'demo-token-shop',
      start: { name: '/withDrawalRecordDetail', screen: (await import('@/rovanta/views/withdrawal-record-detail-page')).default },
      args: { id: '101' },
    })
    // Record 101 is in state "1": approved, paying, arrived.
    await waitFor(() => expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(4))
    expect(screen.getByText('发起提现')).toBeInTheDocument()
    expect(screen.getByText('提现-到招商银行(5678)')).toBeInTheDocument()
  })
})

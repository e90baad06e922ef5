/*
 * Checks that the detail page shows either the record or the failure text, and no bare figures
 * when the record is absent. Failing answers are installed before the page opens, because it asks
 * on opening.
 */
import { screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { API } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { renderApp } from '@/test/app'
import { overlayEvents, requestsSettled } from '@/test/request_support'

const openDetail = () => renderApp({ token: 'demo-token-shop', start: '/withDrawalRecordDetail', args: { id: '101' } })

describe('withdrawal record detail', () => {
  it('shows the record once it is in', async () => {
    await openDetail()
    expect(await screen.findByText('提现-到招商银行(5678)')).toBeInTheDocument()
    expect(screen.queryByText('提现详情加载失败')).toBeNull()
  })

  // The last column lists the error overlays expected. Answers with code 200 but no record bring
  // none, so the page's own text is the only sign of the failure.
  it.each<[string, () => Response, string[]]>([
    ['data null', () => HttpResponse.json({ code: 200, msg: '操作成功', data: null }), []],
    ['an empty record', () => HttpResponse.json({ code: 200, msg: '操作成功', data: {} }), []],
    ['a list', () => HttpResponse.json({ code: 200, msg: '操作成功', data: [] }), []],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '记录不存在' }), ['记录不存在']],
    ['no answer', () => HttpResponse.error(), ['Network Error']],
  ])('an answer with %s says the detail could not load, with no empty figures', async (_case, answer, errors) => {
    server.use(http.get(`${API}/supply/userFundExtractRecord/:id`, answer))
    const shown = overlayEvents()
    await openDetail()
    expect(await screen.findByText('提现详情加载失败')).toBeInTheDocument()
    expect(screen.queryByText(/提现-到/)).toBeNull()
    expect(screen.queryByText('¥')).toBeNull()
    // Lets late errors arrive before the list is compared, which matters most where it should be
    // empty.
    await requestsSettled()
    expect(shown.errors()).toEqual(errors)
    shown.stop()
  })
})

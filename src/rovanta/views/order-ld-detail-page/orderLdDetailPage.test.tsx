import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { server } from '@/mock-server/node'
import { launchUrl } from '@/platform/device/url-launcher'
import { toasts } from '@/test/shared_sheet_support'
import { renderApp } from '@/test/app'
// Loaded with the file, so the screen's first render does not wait for its import.
import './index'
import { baiduDirectionUrl, coordinate } from './map_link'
import { BAD_PATH_TEXT } from '@/rovanta/request/request_client'

vi.mock('@/platform/device/url-launcher', async (original) => ({
  ...(await original<typeof import('@/platform/device/url-launcher')>()),
  launchUrl: vi.fn(async () => ({ opened: true })),
}))

const API = '*/prod-api'
const TAIL = '&coord_type=bd09ll&mode=driving'

describe('maps link', () => {
  it.each<[string, unknown, unknown, string, string]>([
    ['the plain case', 30.25, 120, 'A', 'name:A|30.25,120.0'],
    ['coordinates sent as texts', '30.3192', '120.1413', 'B', 'name:B|30.3192,120.1413'],
    ['missing or empty coordinates count as 0', undefined, '', 'C', 'name:C|0.0,0.0'],
    ['one coordinate that is not a number', 'north', '120.5', 'D', 'name:D|0.0,120.5'],
    ['no name', 1.5, 2.5, '', 'name:|1.5,2.5'],
    ['"|", "&", "=" and spaces cannot change the link', 30, 120, 'A|0,0&coord_type=wgs84 x=1', 'name:A%7C0%2C0%26coord_type%3Dwgs84%20x%3D1|30.0,120.0'],
    ['Chinese text as UTF-8 bytes', 30, 120, '星光大道', 'name:%E6%98%9F%E5%85%89%E5%A4%A7%E9%81%93|30.0,120.0'],
    ['the marks encodeURIComponent keeps', 30, 120, "a!b'c(d)e*f-_.~", 'name:a%21b%27c%28d%29e%2Af-_.~|30.0,120.0'],
  ])('%s', (_name, lat, lng, name, destination) => {
    expect(baiduDirectionUrl(coordinate(lat), coordinate(lng), name)).toBe(`baidumap://map/direction?destination=${destination}${TAIL}`)
  })
})

async function open(args: Record<string, unknown>) {
  await renderApp({ token: 'demo-token-shop', start: '/orderLdDetail', args })
}

describe('repair order detail', () => {
  beforeEach(() => vi.mocked(launchUrl).mockClear())

  it('shows the trip and the rows and opens the directions to the customer', async () => {
    const user = userEvent.setup()
    await open({ id: '12' })
    expect(await screen.findByText('星光大道 & 江南大道口')).toBeInTheDocument()
    // The trip reads from the shop to the customer.
    expect(screen.getByText('至').parentElement).toHaveTextContent(/^驰垣汽修演示店\s*至\s*星光大道 & 江南大道口$/)
    expect(screen.getByText('全程：12.4公里')).toBeInTheDocument()
    expect(screen.getByText('许女士')).toBeInTheDocument()
    expect(screen.getByText('上门费：')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '一键导航' }))
    expect(launchUrl).toHaveBeenCalledWith(`baidumap://map/direction?destination=name:${encodeURIComponent('星光大道 & 江南大道口')}|30.2085,120.2101${TAIL}`)
  })

  it('an id goes into the path encoded', async () => {
    const paths: string[] = []
    server.use(
      http.get(`${API}/buyer/order/selectDetailById/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname)
      }),
    )
    await open({ id: '1/2?x' })
    await waitFor(() => expect(paths).toEqual(['/prod-api/buyer/order/selectDetailById/1%2F2%3Fx']))
  })

  it('without an id the call is refused unsent and "一键导航" still opens an empty link', async () => {
    const user = userEvent.setup()
    const paths: string[] = []
    server.use(
      http.get(`${API}/buyer/order/selectDetailById/`, ({ request }) => {
        paths.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 500, msg: '订单不存在' })
      }),
    )
    const errors = toasts('error')
    await open({})
    await waitFor(() => expect(errors).toEqual([BAD_PATH_TEXT]))
    expect(paths).toEqual([])
    expect(screen.getByText('全程：公里')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '一键导航' }))
    expect(launchUrl).toHaveBeenCalledWith(`baidumap://map/direction?destination=name:|0.0,0.0${TAIL}`)
  })

  it.each<[string, () => Promise<{ opened: boolean }>]>([
    ['the launcher fails', () => Promise.reject(new Error('no app'))],
    ['no app takes the link', () => Promise.resolve({ opened: false })],
  ])('"打开百度地图失败~" when %s', async (_name, answer) => {
    const user = userEvent.setup()
    vi.mocked(launchUrl).mockImplementationOnce(answer)
    const shown = toasts()
    await open({ id: '11' })
    await screen.findByText('运河上街购物中心 B2 停车场')
    await user.click(screen.getByRole('button', { name: '一键导航' }))
    await waitFor(() => expect(shown).toEqual(['打开百度地图失败~']))
  })
})

import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { launchUrl } from '@/platform/device/url-launcher'
import { buildAfterSaleInfo, buildDynamicInfo } from './buildAfterSaleInfo'

vi.mock('@/platform/device/url-launcher', async (original) => ({
  ...(await original<typeof import('@/platform/device/url-launcher')>()),
  launchUrl: vi.fn(async () => ({ opened: true })),
}))

const rows = (...names: string[]) => names.map((name) => ({ name, type: 'text', value: name + '值' }))

describe('after-sale information', () => {
  it.each<[string, Record<string, unknown> | undefined, string[], number]>([
    ['absent', undefined, [], 0],
    ['request rows only: no dividers', { afterSaleRequest: rows('申请原因') }, ['售后申请信息'], 0],
    ['handling rows only: the handling block between two dividers', { afterSaleResponse: rows('处理结果') }, ['售后处理信息'], 2],
    ['both', { afterSaleRequest: rows('申请原因'), afterSaleResponse: rows('处理结果') }, ['售后申请信息', '售后处理信息'], 2],
  ])('%s', (_name, info, titles, lines) => {
    render(buildAfterSaleInfo(info))
    expect(screen.queryAllByText(/^售后(申请|处理)信息$/).map((e) => e.textContent)).toEqual(titles)
    expect(screen.queryAllByRole('separator')).toHaveLength(lines)
  })

  it('draws text values and one picture per address of a "url" row', () => {
    const { container } = render(
      buildAfterSaleInfo({
        afterSaleRequest: [
          { name: '原因', type: 'text', value: '鼓包' },
          { name: '图片', type: 'url', value: 'https://img.example.com/1.png,https://img.example.com/2.png' },
          { name: '其他', type: 'video', value: 'x' },
        ],
      }),
    )
    expect(screen.getByText('鼓包')).toBeInTheDocument()
    expect(screen.getByText('其他')).toBeInTheDocument()
    expect(screen.queryByText('x')).toBeNull()
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.example.com/1.png', 'https://img.example.com/2.png'])
  })
})

describe('dynamic information', () => {
  it.each<[string, string]>([
    ['ff0000', 'rgb(255, 0, 0)'],
    ['#00ff00', 'rgb(0, 255, 0)'],
    ['', 'rgb(0, 0, 0)'],
    ['red', 'rgb(0, 0, 0)'],
  ])('colour %j draws the value in %s', (color, css) => {
    render(buildDynamicInfo([{ name: '状态', value: '进行中', color }]))
    expect(screen.getByText('进行中')).toHaveStyle({ color: css })
  })

  it('a phone row dials its number, encoded into the "tel:" link', async () => {
    const user = userEvent.setup()
    render(buildDynamicInfo([{ name: '联系', value: '400 800#1?x=1', type: 'phone', phoneMsg: '拨打' }]))
    const button = screen.getByRole('button', { name: '拨打' })
    expect(button.style.background).toContain('rgb(0, 0, 235)')
    await user.click(button)
    expect(launchUrl).toHaveBeenCalledWith('tel:400%20800%231%3Fx%3D1')
  })

  it('places the parts by align, and a picture row keeps its own margin', () => {
    const { container } = render(
      buildDynamicInfo(
        [
          { name: 'a', value: '1', align: 'right' },
          { name: 'b', value: '2', align: 'space-between' },
          { name: 'c', value: '3', align: 'left' },
          { name: '照片', value: 'https://img.example.com/1.png', img: 'true' },
        ],
        { paddingTop: 5, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
      ),
    )
    const blocks = [...(container.firstElementChild?.children ?? [])] as HTMLElement[]
    expect(blocks.slice(0, 3).map((b) => (b.firstElementChild as HTMLElement).style.justifyContent)).toEqual(['flex-end', 'space-between', 'flex-start'])
    expect(blocks[0].style.padding).toBe('5px 0px 0px')
    expect(blocks[3].style.padding).toBe('10px')
    expect(container.querySelector('img[src="https://img.example.com/1.png"]')).not.toBeNull()
  })
})

import { render, screen } from '@testing-library/react'
import { buildShopDetail } from './buildShopDetail'
import { buildShopInfo, formSayGoodPercent, formatSalesVolume } from './buildShopInfo'

function renderDescription(html: string) {
  const { container } = render(buildShopDetail(html))
  return container.querySelector('.shop-detail-html') as HTMLElement
}

describe('product description', () => {
  it.each<[string, string, (root: HTMLElement) => void]>([
    ['a script', '<p>好胎</p><script>window.hacked = 1</script>', (root) => expect(root.querySelector('script')).toBeNull()],
    ['an onerror handler', '<img src="x.png" onerror="window.hacked = 1">', (root) => {
      expect(root.querySelector('img')).toHaveAttribute('src', 'x.png')
      expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull()
    }],
    ['an iframe', '<p>看视频</p><iframe src="https://evil.example.com"></iframe>', (root) => expect(root.querySelector('iframe')).toBeNull()],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', (root) => {
      expect(root.querySelector('a')?.getAttribute('href')).toBeNull()
      expect(root).toHaveTextContent('点我')
    }],
    ['a style sheet for the whole app', '<style>body { display: none }</style><p>参数</p>', (root) => expect(root.querySelector('style')).toBeNull()],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', (root) => expect(root.querySelector('object, embed')).toBeNull()],
  ])('removes %s', (_, html, check) => {
    const root = renderDescription(html)
    check(root)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('keeps paragraphs, formatting, pictures and ordinary links', () => {
    const root = renderDescription('<p style="color: red">耐磨<strong>静音</strong></p><img src="https://cdn.example.com/tyre.jpg" alt="胎纹"><a href="https://example.com/spec">规格</a>')
    expect(screen.getByText('商品详情')).toBeInTheDocument()
    expect(root.querySelector('p')).toHaveStyle({ color: 'rgb(255, 0, 0)' })
    expect(root.querySelector('strong')).toHaveTextContent('静音')
    expect(screen.getByAltText('胎纹')).toHaveAttribute('src', 'https://cdn.example.com/tyre.jpg')
    expect(screen.getByText('规格')).toHaveAttribute('href', 'https://example.com/spec')
    expect(screen.getByText('规格')).toHaveAttribute('target', '_blank')
    expect(screen.getByText('规格')).toHaveAttribute('rel', 'noopener noreferrer')
  })
})

describe('product information', () => {
  it.each([
    ['99', '99'],
    ['100', '99+'],
    ['5000', '99+'],
    ['', '0'],
    ['12.7', '12'],
    ['很多', '0'],
  ])('sold %j shows %j', (given, shown) => expect(formatSalesVolume(given)).toBe(shown))

  it.each([
    ['98', '98.0%'],
    ['97.5', '97.5%'],
    ['', '0%'],
    ['无', '0%'],
  ])('good-review rate %j shows %j', (given, shown) => expect(formSayGoodPercent(given)).toBe(shown))

  it('lays the tiles by span and runs the variant action from "请选择规格"', () => {
    const onSpec = vi.fn()
    const tiles = [{ label: '宽度', value: '205', unit: 'mm', span: '24' }, { label: '扁平比', value: '55', span: '12' }, { label: '直径', value: '16', span: 12 }, { label: '花纹', value: '对称', span: '24' }]
    render(buildShopInfo({ salesVolume: 100, dynamicAttributesInfo: tiles }, onSpec, '599.00', '米其林 浩悦四代', ''))
    expect(screen.getByText('99+已售 好评率 0%')).toBeInTheDocument()
    expect(screen.getAllByTestId('param-tile').map((t) => t.dataset.span)).toEqual(['full', 'half', 'half', 'full'])
    screen.getByText('请选择规格').click()
    expect(onSpec).toHaveBeenCalledTimes(1)
  })
})

/*
 * Renders product descriptions from raw HTML and checks what is left of them in the page, then
 * checks the sales, rating and tile display of the product information. Description cases go
 * through `renderDescription`, which returns the filled container. For the "removes" table, the
 * row's own check runs on that container first, followed by an address check and a script check
 * shared by all its rows. The "keeps" cases are the counterpart: they fail if ordinary formatting
 * is stripped along with the rest.
 */
import { act, render, screen } from '@testing-library/react'
import { afterPaint } from '@/shared_components/utils/after_paint'
import { buildShopDetail } from './buildShopDetail'
import { buildShopInfo, formSayGoodPercent, formatSalesVolume } from './buildShopInfo'

/** The description once it is in: it is put in after the frame that shows the screen. */
async function renderDescription(html: string) {
  const { container } = render(buildShopDetail(html))
  const root = container.querySelector('.shop-detail-html') as HTMLElement
  // Pins the delay: this fails if the description is already put in during the first render.
  expect(root).toBeEmptyDOMElement()
  // Asked after the screen's own, so it comes after it.
  await act(() => new Promise<void>((resolve) => void afterPaint(resolve)))
  // The container found before the fill is the one returned, so the cases rely on it staying in
  // place while its content arrives.
  return root
}

/**
 * A check reports failure by throwing from `expect`; it returns nothing.
 */
type Check = (root: HTMLElement) => void

/**
 * Takes a selector list such as 'object, embed'; a null result means that none of the listed
 * elements is left, at any depth.
 */
const noneOf =
  (selector: string): Check =>
  (root) =>
    expect(root.querySelector(selector)).toBeNull()

// Every address left in a description is https or the app's own.
function addressesAllowed(root: HTMLElement): void {
  // Picks elements that carry at least one of these attributes, so a description without any
  // passes with no assertion made.
  for (const el of root.querySelectorAll('[href], [src], [action], [formaction], [srcset], [usemap]')) {
    for (const name of ['href', 'src']) {
      // Reads the attribute as written; null means it is absent, which is allowed.
      const value = el.getAttribute(name)
      if (value !== null)
        expect(new URL(value, window.location.href).protocol === 'https:' || new URL(value, window.location.href).origin === window.location.origin).toBe(true)
    }
    // These four have to be gone whatever they point to, even an https address.
    for (const name of ['action', 'formaction', 'srcset', 'usemap']) expect(el.getAttribute(name)).toBeNull()
  }
}

describe('product description', () => {
  // Each row holds the end of the test's name, the HTML given, and the check for what that HTML in
  // particular should leave behind.
  it.each<[string, string, Check]>([
    ['a script', '<p>好胎</p><script>window.hacked = 1</script>', noneOf('script')],
    [
      'an onerror handler',
      '<img src="x.png" onerror="window.hacked = 1">',
      (root) => {
        // The picture itself stays with its relative address; only the handler is taken off.
        expect(root.querySelector('img')).toHaveAttribute('src', 'x.png')
        expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull()
      },
    ],
    ['an iframe', '<p>看视频</p><iframe src="https://evil.example.com"></iframe>', noneOf('iframe')],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">点我</a>',
      (root) => {
        expect(root.querySelector('a')?.getAttribute('href')).toBeNull()
        // Losing the address must not lose the words: the link's text is still shown.
        expect(root).toHaveTextContent('点我')
      },
    ],
    ['a style sheet for the whole app', '<style>body { display: none }</style><p>参数</p>', noneOf('style')],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', noneOf('object, embed')],
    [
      'a form that sends a pay password outside',
      '<form action="https://outside.example.com/steal" method="get"><p>支付密码验证</p><input type="password" name="payPwd"><button>确认</button></form>',
      (root) => {
        // The form and its controls go, but the paragraph that stood inside the form is kept.
        expect(root.querySelector('form, input, button')).toBeNull()
        expect(root).toHaveTextContent('支付密码验证')
      },
    ],
    ['a button in a form without an action (it would reload the app)', '<form><button type="submit">领取</button></form>', noneOf('form, button')],
    [
      'form controls outside a form',
      '<input name="payPwd"><textarea>x</textarea><select><option>1</option></select><button formaction="https://outside.example.com">去</button>',
      noneOf('input, textarea, select, option, button, [formaction]'),
    ],
    [
      'a link inside SVG',
      '<svg width="300" height="80"><a href="https://outside.example.com/"><text x="10" y="40">点我领券</text></a></svg>',
      noneOf('svg, a, text'),
    ],
    ['an xlink inside SVG', '<svg><a xlink:href="https://outside.example.com/"><rect width="100" height="100"/></a></svg>', noneOf('svg, a, rect')],
    [
      'a link inside MathML',
      '<math><mi href="https://outside.example.com/">x</mi><maction actiontype="statusline">y</maction></math>',
      noneOf('math, mi, maction, [href]'),
    ],
    [
      'an image map',
      '<img src="https://cdn.example.com/a.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,300,300" href="https://outside.example.com/"></map>',
      (root) => {
        expect(root.querySelector('map, area, [usemap]')).toBeNull()
        // Only the tie to the map is cut; the picture and its address remain.
        expect(root.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/a.jpg')
      },
    ],
    [
      'a fixed block laid over the whole screen',
      '<div style="position:fixed; inset:0; z-index:99999; background:#fff">支付密码验证</div>',
      (root) => {
        const block = root.querySelector('div') as HTMLElement
        expect(block.style.position).toBe('')
        expect(block.style.zIndex).toBe('')
        expect(block.style.inset).toBe('')
        // The attribute's text is matched as well, which catches a declaration left there even if
        // the style object reads it as empty.
        expect(block.getAttribute('style') ?? '').not.toMatch(/position|inset|z-index/)
      },
    ],
    [
      'boxes moved out of the column',
      '<p style="position:absolute; top:-200px; left:0; margin-top:-500px; transform:translateY(-100%); width:100vw">盖住顶栏</p>',
      (root) => expect(root.querySelector('p')?.getAttribute('style')).toBeNull(),
    ],
    [
      "the app's own classes and ids",
      '<div class="adm-mask adm-popup" id="root">假弹窗</div>',
      (root) => {
        // A class kept here would pick up the app's own style rules, and a kept id could clash
        // with an element of the app.
        expect(root.querySelector('div')?.getAttribute('class')).toBeNull()
        expect(root.querySelector('div')?.getAttribute('id')).toBeNull()
      },
    ],
    [
      'a style that loads an address',
      '<p style="background-color: red; background-image: url(https://track.example.com/p.gif)">x</p>',
      (root) => {
        // Rules out only the address; whether the plain background colour survives is not
        // asserted.
        expect(root.querySelector('p')?.getAttribute('style')).not.toMatch(/url/)
      },
    ],
    ['a plain http link', '<a href="http://outside.example.com/">看看</a>', (root) => expect(root.querySelector('a')?.getAttribute('href')).toBeNull()],
    [
      "another scheme's link",
      '<a href="tel:10086">打</a><a href="mailto:a@b.c">写</a><a href="weixin://dl/x">开</a>',
      (root) => expect(root.querySelector('[href]')).toBeNull(),
    ],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', (root) => expect(root.querySelector('img')?.getAttribute('src')).toBeNull()],
    [
      'a base, a meta refresh and a link element',
      '<base href="https://outside.example.com/"><meta http-equiv="refresh" content="0;url=https://outside.example.com"><link rel="stylesheet" href="https://outside.example.com/x.css">',
      noneOf('base, meta, link'),
    ],
    ['a frame set', '<frameset><frame src="https://outside.example.com"></frameset>', noneOf('frameset, frame')],
    [
      'a link with its own target',
      '<a href="https://example.com/a" target="_top">规格</a>',
      (root) => {
        // The written "_top" would load the address in place of the app, so it is replaced, not
        // merely dropped.
        expect(root.querySelector('a')).toHaveAttribute('target', '_blank')
        expect(root.querySelector('a')).toHaveAttribute('rel', 'noopener noreferrer')
      },
    ],
    [
      'the referrer of a picture and a link (the outside host would learn which shop opened which product)',
      '<img src="https://cdn.example.com/a.jpg" alt="图"><a href="https://example.com/spec">规格</a>',
      (root) => {
        // A picture has no `rel`, so the policy attribute is what covers it; the link carries
        // both.
        expect(root.querySelector('img')).toHaveAttribute('referrerpolicy', 'no-referrer')
        expect(root.querySelector('a')).toHaveAttribute('referrerpolicy', 'no-referrer')
        expect(root.querySelector('a')?.getAttribute('rel')).toContain('noreferrer')
      },
    ],
    [
      'text sized so that one link covers the column',
      '<a href="https://example.com/x" style="font-size: 600px; line-height: 1200px">任意处</a>',
      (root) => {
        // Sizes that are too large are lowered, not dropped: 600px becomes 48px and 1200px becomes
        // 72px.
        expect(root.querySelector('a')).toHaveStyle({ fontSize: '48px', lineHeight: '72px' })
      },
    ],
    [
      'relative sizes that would multiply when nested',
      '<span style="font-size: 5em; line-height: 40"><span style="font-size: 400%; line-height: 900%">大</span></span>',
      (root) => {
        // 5em and 400% both end as the absolute 48px. Had the inner 400% stayed relative, it would
        // give 4 × 48 = 192px.
        const [outer, inner] = root.querySelectorAll('span')
        expect(outer).toHaveStyle({ fontSize: '48px', lineHeight: '3' })
        // The line height ends as a bare factor, so 900% becomes 3, which at 48px is a line of
        // 144px.
        expect(inner).toHaveStyle({ fontSize: '48px', lineHeight: '3' })
      },
    ],
    [
      'text spaced so that one link covers the column',
      '<a href="https://example.com/x" style="letter-spacing: 400px; word-spacing: 2000px">点 这</a>',
      (root) => {
        // Spacing has limits of its own: 400px between letters becomes 10px, 2000px between words
        // becomes 20px.
        expect(root.querySelector('a')).toHaveStyle({ letterSpacing: '10px', wordSpacing: '20px' })
      },
    ],
    [
      'sizes that cannot be measured against the text',
      '<p style="font-size: calc(100vh + 1px); line-height: 50vh">a</p><p style="font-size: larger; letter-spacing: 10vw">b</p>',
      (root) => {
        // Unlike a size that can be lowered, these declarations are dropped whole, and with none
        // left the style attribute goes too.
        for (const p of root.querySelectorAll('p')) expect(p.getAttribute('style')).toBeNull()
      },
    ],
  ])('removes %s', async (_, html, check) => {
    const root = await renderDescription(html)
    check(root)
    addressesAllowed(root)
    // The script and onerror rows would set this flag if their code ran. No case here resets it,
    // so one run would fail the later rows as well.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  // How a browser reports each shorthand (by its longhands) is checked in the browser test too.
  it.each<[string, string, string, Record<string, string>]>([
    [
      "a table's border",
      '<table style="border: 1px solid rgb(51, 51, 51); border-collapse: collapse"><tr><td>x</td></tr></table>',
      'table',
      { borderTopWidth: '1px', borderLeftStyle: 'solid', borderBottomColor: 'rgb(51, 51, 51)', borderCollapse: 'collapse' },
    ],
    ['white space as written', '<p style="white-space: nowrap">不 换 行</p>', 'p', { whiteSpace: 'nowrap' }],
    [
      'ordinary text sizes and heights',
      '<p style="font-size: 18px; line-height: 1.5; letter-spacing: 1px">正文</p>',
      'p',
      { fontSize: '18px', lineHeight: '1.5', letterSpacing: '1px' },
    ],
  ])('keeps %s', async (_, html, selector, style) => {
    const root = await renderDescription(html)
    // Compares only the properties listed in the row. The border shorthand is sampled through the
    // width, style and colour of three different sides.
    expect(root.querySelector(selector)).toHaveStyle(style)
  })

  it('keeps paragraphs, formatting, lists, tables, pictures and ordinary links', async () => {
    const root = await renderDescription(
      '<p style="color: red; text-align: center">耐磨<strong>静音</strong></p><ul><li>正品</li></ul><table><tr><td colspan="2">尺寸</td></tr></table>' +
        '<img src="https://cdn.example.com/tyre.jpg" alt="胎纹"><img src="/demo-pictures/tyre-0.png" alt="样图"><a href="https://example.com/spec">规格</a>',
    )
    // Looked up on the whole screen because the heading is not part of the description's own HTML.
    expect(screen.getByText('商品详情')).toBeInTheDocument()
    expect(root.querySelector('p')).toHaveStyle({ color: 'rgb(255, 0, 0)', textAlign: 'center' })
    expect(root.querySelector('strong')).toHaveTextContent('静音')
    expect(root.querySelector('li')).toHaveTextContent('正品')
    expect(root.querySelector('td')).toHaveAttribute('colspan', '2')
    expect(screen.getByAltText('胎纹')).toHaveAttribute('src', 'https://cdn.example.com/tyre.jpg')
    // A path on the app's own origin is kept as written, not turned into a full address.
    expect(screen.getByAltText('样图')).toHaveAttribute('src', '/demo-pictures/tyre-0.png')
    expect(screen.getByText('规格')).toHaveAttribute('href', 'https://example.com/spec')
    // The HTML gave this link no target; it is added to ordinary links too.
    expect(screen.getByText('规格')).toHaveAttribute('target', '_blank')
    expect(screen.getByText('规格')).toHaveAttribute('rel', 'noopener noreferrer')
  })
})

describe('product information', () => {
  // 99 is the last number shown as it is; from 100 on the text is "99+". A fraction is cut, not
  // rounded, so "12.7" gives "12", and a text that is no number counts as 0.
  it.each([
    ['99', '99'],
    ['100', '99+'],
    ['5000', '99+'],
    ['', '0'],
    ['12.7', '12'],
    ['很多', '0'],
  ])('sold %j shows %j', (given, shown) => expect(formatSalesVolume(given)).toBe(shown))

  // A readable rate gets a decimal even when whole, "98" giving "98.0%", while an empty or
  // unreadable one gives "0%" without a decimal.
  it.each([
    ['98', '98.0%'],
    ['97.5', '97.5%'],
    ['', '0%'],
    ['无', '0%'],
  ])('good-review rate %j shows %j', (given, shown) => expect(formSayGoodPercent(given)).toBe(shown))

  it('lays the tiles by span and runs the variant action from "请选择规格"', () => {
    const onSpec = vi.fn()
    // `span` comes both as text and as a number; "12" and 12 must both give a half tile, 24 a full
    // one.
    const tiles = [
      { label: '宽度', value: '205', unit: 'mm', span: '24' },
      { label: '扁平比', value: '55', span: '12' },
      { label: '直径', value: '16', span: 12 },
      { label: '花纹', value: '对称', span: '24' },
    ]
    render(buildShopInfo({ salesVolume: 100, dynamicAttributesInfo: tiles }, onSpec, '599.00', '米其林 浩悦四代', ''))
    expect(screen.getByText('99+已售 好评率 0%')).toBeInTheDocument()
    // The tiles are read in page order, so this checks that the given order is kept as well as the
    // widths.
    expect(screen.getAllByTestId('param-tile').map((t) => t.dataset.span)).toEqual(['full', 'half', 'half', 'full'])
    screen.getByText('请选择规格').click()
    expect(onSpec).toHaveBeenCalledTimes(1)
  })
})

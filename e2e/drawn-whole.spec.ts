// What a shop owner sees is drawn whole: nothing sits on its own text, nothing clips a figure, one
// edge per card; and every control a screen reader meets says what it is.
import type { Locator, Page } from '@playwright/test'
import { agreedAlready, expect, logIn, test, startLoggedIn } from './support'

/**
 * Edges in viewport pixels, the units getBoundingClientRect reports, so boxes measured in the page
 * can be compared with each other and with the screen in the test.
 */
interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a text ending at 50
 * and a badge starting at 50 give false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
/**
 * Here the comparisons include equality: an inner box whose right edge is exactly the outer one's
 * still counts as inside.
 */
const inside = (inner: Box, outer: Box) => inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom

/**
 * Draws each label as wide as a phone's CJK font does, 1em a character: a machine without such a font
 * falls back to narrow glyphs, which would hide a badge pushed past the edge by a real one.
 */
async function atPhoneWidths(list: Locator): Promise<void> {
  await list.getByRole('tab').evaluateAll((tabs) => {
    for (const tab of tabs) {
      const label = tab.firstElementChild as HTMLElement
      const text = label.firstChild?.textContent ?? ''
      // Any spacing left by an earlier call is removed before measuring; otherwise it would count
      // as glyph width and too little would be added.
      label.style.letterSpacing = '0px'
      const em = parseFloat(getComputedStyle(label).fontSize)
      // Four characters at 14px should take 56px; if the label measures 28px, 28px are missing and
      // each character gets 7px of spacing.
      const missing = em * text.length - label.getBoundingClientRect().width
      // A font that already draws full-width glyphs leaves nothing missing, and the outer maximum
      // keeps the spacing from going negative. The inner one avoids dividing by zero for a label
      // without text.
      label.style.letterSpacing = `${Math.max(0, missing / Math.max(1, text.length))}px`
    }
  })
}

/** Each tab's label text (the glyphs, not their box) and its badge, if it shows one. */
async function tabGeometry(list: Locator): Promise<{ name: string; text: Box; badge: Box | null }[]> {
  return list.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // The first text node in the tab is taken as its label, so the label has to come before the
      // badge in the markup. A tab without text would make the range call throw.
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      const node = walker.nextNode() as Text
      range.selectNodeContents(node)
      const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
      const badge = tab.querySelector('[data-testid="tab-badge"]')
      return { name: node.data, text: box(range.getBoundingClientRect()), badge: badge ? box(badge.getBoundingClientRect()) : null }
    }),
  )
}

/**
 * Each entry holds the name used in the test title, the steps that lead from the freshly opened
 * shell to the list, and the route whose screen is then measured.
 */
const lists: [string, (page: Page) => Promise<void>, string][] = [
  [
    '采购订单',
    async (page) => {
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByText('采购订单').click()
    },
    '/purchaseOrder',
  ],
  ['商城订单', (page) => page.getByRole('button', { name: '商城订单' }).click(), '/newShopOrder'],
  ['自提安装', (page) => page.getByRole('button', { name: '门店订单' }).click(), '/pickShopOrder'],
]

// One test is registered per list, so a failure names its list and each starts from its own login.
for (const [name, open, route] of lists) {
  test(`${name}: whichever tab is current, no badge covers a label and every badge is on screen`, async ({ page }) => {
    await startLoggedIn(page)
    await open(page)
    const screen = page.locator(`[data-route="${route}"]`)
    const tabs = screen.getByRole('tablist').first()
    // The count below does not wait, and tabs without badges are skipped by the checks, so the
    // first badge must be there before anything is measured.
    await expect(tabs.getByTestId('tab-badge').first()).toBeVisible()
    const count = await tabs.getByRole('tab').count()
    for (let i = 0; i < count; i++) {
      await tabs.getByRole('tab').nth(i).click()
      // The measurements below are meant for tab i as the current one, so its selection has to
      // have arrived first.
      await expect(tabs.getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true')
      // The spacing is worked out from the font size and width in force at that moment, so it is
      // set anew after each change of tab.
      await atPhoneWidths(tabs)
      const geometry = await tabGeometry(tabs)
      for (const tab of geometry) {
        if (!tab.badge) continue
        expect(overlaps(tab.badge, tab.text), `the badge of ${tab.name} with tab ${i} current`).toBe(false)
        // The bounds are a screen of 390 by 844: a badge ending at 390 passes, one ending at 391
        // fails.
        expect(inside(tab.badge, { left: 0, top: 0, right: 390, bottom: 844 }), `the badge of ${tab.name} on screen`).toBe(true)
        // The badge is compared with the labels of the whole row, because one pushed sideways may
        // clear its own label and land on its neighbour's.
        for (const other of geometry) expect(overlaps(tab.badge, other.text), `the badge of ${tab.name} over ${other.name}`).toBe(false)
      }
    }
  })
}

test('a 提示 dialog is one centred card that takes the focus, hides the page and gives the focus back', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  const settings = page.locator('[data-route="/setting"]')
  const logOut = settings.getByText('退出登录')
  await logOut.click()

  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toHaveAccessibleDescription('确认退出登录？')
  await expect(dialog).toBeFocused()
  const card = await dialog.boundingBox()
  // 195 is the middle of a 390 wide screen: a card 300 wide starting at 45 has its centre at 45 +
  // 150. Without a box the value is null, which the matcher rejects.
  expect(card && Math.abs(card.x + card.width / 2 - 195)).toBeLessThanOrEqual(0.5)
  expect(card?.width).toBe(300)
  // The kit's box around the card draws nothing of its own.
  const frame = await page.locator('.adm-center-popup-body').evaluate((el) => {
    const style = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    return { background: style.backgroundColor, shadow: style.boxShadow, width: r.width }
  })
  expect(frame).toEqual({ background: 'rgba(0, 0, 0, 0)', shadow: 'none', width: 300 })
  // The page behind is out of reach while the dialog stands.
  await expect(settings).toHaveAttribute('aria-hidden', 'true')
  // Role queries leave out what is hidden from assistive technology, so the page's back button
  // counts as absent although it is still in the document.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)

  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(settings.getByRole('button', { name: '返回' })).toBeVisible()
  // Only the return of focus into the settings page is required, on whichever element; focus
  // dropped to the document body would give zero.
  await expect(settings.locator(':focus')).toHaveCount(1)
})

test('the cart bubble shows its whole count, and the detail’s carousel covers its slides without stretching', async ({ page }) => {
  await startLoggedIn(page)
  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  const count = shell.getByTestId('cart-count')
  await expect(count).toHaveText('3')
  // Both boxes are read in one call, so they belong to the same moment even if the bubble moves.
  // The bubble's button is the area the badge must not leave.
  const [badge, clip] = await count.evaluate((el) => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
    return [box(el.getBoundingClientRect()), box((el.closest('.adm-floating-bubble-button') as Element).getBoundingClientRect())]
  })
  expect(inside(badge, clip)).toBe(true)
  expect(badge.right - badge.left).toBeGreaterThanOrEqual(18)

  const card = shell.getByTestId('product-card').first()
  // The name is read from the card itself, so the check follows whichever product comes first in
  // the catalogue.
  const name = ((await card.getByTestId('product-name').textContent()) ?? '').trim()
  // A product's picture says the product's name.
  await expect(card.getByRole('img', { name })).toBeVisible()
  await card.click()
  const detail = page.locator('[data-route="/shopDetail"]')
  const slide = detail.locator('.adm-swiper-item img').first()
  await expect(slide).toBeVisible()
  // An image element can be visible before its data arrives; its natural width stays 0 until then.
  await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const drawn = await slide.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect()
    const item = (img.closest('.adm-swiper-item') as Element).getBoundingClientRect()
    return { fit: getComputedStyle(img).objectFit, width: r.width, height: r.height, slideWidth: item.width, slideHeight: item.height, alt: img.alt }
  })
  expect(drawn.fit).toBe('cover')
  // The picture fills its slide exactly in both directions, while the cover fit above crops
  // whatever does not match the slide's proportions instead of distorting it.
  expect([drawn.width, drawn.height]).toEqual([drawn.slideWidth, drawn.slideHeight])
  expect(drawn.alt).not.toBe('')

  // Parameter values stand on their labels' line.
  const tiles = detail.getByTestId('param-tile')
  await expect(tiles.first()).toBeVisible()
  const lines = await tiles.evaluateAll((all) =>
    all.map((tile) => {
      // The span between label and value is skipped, so a tile needs its direct spans in this
      // order: label, something else, value.
      const [label, , value] = Array.from(tile.querySelectorAll(':scope > div > span'))
      const textBox = (el: Element) => {
        const range = document.createRange()
        // The range surrounds the text node rather than the span, so padding or a different line
        // height does not enter the comparison.
        range.selectNodeContents(el.firstChild as Node)
        const r = range.getBoundingClientRect()
        return { top: r.top, bottom: r.bottom }
      }
      return [textBox(label), textBox(value)]
    }),
  )
  // Top and bottom must both agree within half a pixel: text from 100 to 114 beside 100.4 to 114.4
  // passes, while a value in a smaller font fails on at least one edge.
  for (const [label, value] of lines) {
    expect(Math.abs(label.top - value.top)).toBeLessThanOrEqual(0.5)
    expect(Math.abs(label.bottom - value.bottom)).toBeLessThanOrEqual(0.5)
  }
})

test('every back arrow is a button named 返回, the kit’s bars included', async ({ page }) => {
  await startLoggedIn(page)
  // Waiting for the screen to leave the document keeps the next step from acting on a page that is
  // still closing.
  const back = async (route: string) => {
    const screen = page.locator(`[data-route="${route}"]`)
    await screen.getByRole('button', { name: '返回', exact: true }).click()
    await expect(screen).toHaveCount(0)
  }
  await page.getByRole('button', { name: '到店订单' }).click()
  const orders = page.locator('[data-route="/orderPage"]')
  // An order card's head is the control that opens it.
  await expect(orders.getByRole('article').first().getByRole('button').first()).toHaveAccessibleName(/^订单 FW\d+ 待服务$/)
  await back('/orderPage')

  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  await shell.getByRole('button', { name: '购物车' }).tap()
  await expect(page.locator('[data-route="/shopCard"]').getByRole('img', { name: /驰垣/ }).first()).toBeVisible()
  await back('/shopCard')

  await shell.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await back('/setting')
})

test('the registration supplement’s upload boxes line up at the left, two or three to a row', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  // The rejected shop: its login opens the supplement.
  await logIn(page, '13700000000')
  const sheet = page.locator('.adm-popup-body').last()
  const groups = ['营业执照/开户许可证/一般纳税人', '身份证（正反面）', '公司/店面门头照片']
  const lefts: number[] = []
  // The left edges are rounded before they are put in a set, so 24.2 and 24.4 count as one edge,
  // and a group shifted by a full pixel makes the set larger.
  for (const name of groups) {
    const group = sheet.getByRole('group', { name })
    const first = group.getByRole('button').first()
    await first.scrollIntoViewIfNeeded()
    // The first box of the row, picture or empty slot: its drawn square.
    lefts.push(await first.evaluate((el) => (el.querySelector('img, [style*="width: 100px"]') ?? el).getBoundingClientRect().left))
  }
  expect(new Set(lefts.map((x) => Math.round(x))).size).toBe(1)
})

test('an uploaded registration photo stands where the add box stood, at its size', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  await logIn(page, '13700000000')
  const sheet = page.locator('.adm-popup-body').last()
  const group = sheet.getByRole('group', { name: '公司/店面门头照片' })
  const add = group.getByRole('button', { name: '上传您的照片' })
  await add.scrollIntoViewIfNeeded()
  // Playwright sends this function to the page as source, so it may use nothing from the
  // surrounding test. Without an inner picture or square, the button itself is measured.
  const square = (el: Element) => {
    const r = (el.querySelector('img, [style*="width: 100px"]') ?? el).getBoundingClientRect()
    return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) }
  }
  // The add box is measured before it is tapped, since after the upload the photo is expected in
  // its place.
  const before = await add.evaluate(square)
  await add.click()
  // The wait starts before the taps and is awaited only after permission is given; awaiting it
  // here would block, because the taps that open the chooser come later.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '我的相册' }).click()
  await page.getByRole('dialog', { name: '相册权限请求' }).getByRole('button', { name: '允许' }).click()
  await (await chooser).setFiles('public/assets/images/logo.png')
  const photo = group.getByTestId('upload-tile').getByRole('button', { name: '查看大图' })
  await expect(photo).toBeVisible()
  expect(
    await photo.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) }
    }),
  ).toEqual(before)
})

test('each of the hall’s four tiles is named by its picture, which carries the name, and then by its counters', async ({ page }) => {
  await startLoggedIn(page)
  const shell = page.locator('[data-route="/"]')
  for (const [name, counter] of [
    ['门店订单', '待确认'],
    ['商城订单', '待发货'],
    ['到店订单', '待服务'],
    ['流动抢修订单', '待服务'],
  ]) {
    // A name such as "门店订单 待确认(3)" matches. The pattern is anchored at the start only, so further
    // counters may follow, and the backslashes are doubled because it is built from a string.
    const tile = shell.getByRole('button', { name: new RegExp(`^${name} ${counter}\\(\\d+\\)`) })
    const picture = tile.getByRole('img', { name })
    await expect(picture).toBeVisible()
    // The tile's own art, drawn whole in its box.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(340)
  }
})

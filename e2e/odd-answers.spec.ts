/*
 * Makes the fake server give awkward list answers (unreadable rows, very many rows, very long
 * texts) and checks that the screens stay usable. Each test logs in first, then alters the
 * answers, and only then opens the screen that asks for them.
 */
import { expect, longTexts, manyRows, oddRows, startLoggedIn, test } from './support'

test('a list answer with rows no list can read shows its other rows, and the app keeps working', async ({ page }) => {
  await startLoggedIn(page)
  // Has to follow the login: the switch is set inside the loaded page, so it needs the app's
  // window to exist, and it must precede the tab that fetches the list.
  await oddRows(page, 'get', '/supply/product/findProductPageList')
  await oddRows(page, 'get', '/buyer/instation/list')
  const shell = page.locator('[data-route="/"]')

  // The catalogue: its products, one of them opened and left again.
  await shell.getByRole('tab', { name: '采购' }).click()
  const card = shell.getByTestId('product-card').first()
  await expect(card).toBeVisible()
  const name = (await card.getByTestId('product-name').textContent()) ?? ''
  expect(name).not.toBe('')
  await card.click()
  const detail = page.locator('[data-route="/shopDetail"]')
  await expect(detail.getByText(name).first()).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).first().click()
  await expect(detail).toHaveCount(0)

  // The messages: the three the shop has, and one of them opens.
  await shell.getByRole('tab', { name: '我的' }).click()
  await shell.getByRole('button', { name: /^消息/ }).click()
  const messages = page.locator('[data-route="/myMessage"]')
  // Exactly three: the odd rows must neither hide a real message nor add a card of their own.
  await expect(messages.getByRole('button', { name: /查看详情$/ })).toHaveCount(3)
  await messages.getByText('提现到账提醒').click()
  await expect(page.locator('[data-route="/messageDetail"]').getByRole('article')).toContainText('已到账')
})

test('with hundreds of sub-categories the catalogue shows its products at once; the sub-categories scroll in their own area', async ({ page }) => {
  await startLoggedIn(page)
  await manyRows(page, 'get', '/supply/product/findProductByCategoryId/:id', 100)
  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  const second = shell.getByRole('tablist', { name: '二级分类' })
  // count() answers at once without waiting, so it is polled until the sub-categories have
  // arrived.
  await expect.poll(() => second.getByRole('tab').count()).toBeGreaterThan(100)
  // The limit works out at 77 * 2.5 + 18 = 210.5 pixels. Without a box the height is undefined,
  // which fails the check too.
  const area = await second.boundingBox()
  // Two rows and a half of 77, and its padding.
  expect(area?.height).toBeLessThanOrEqual(77 * 2.5 + 18)
  const card = shell.getByTestId('product-card').first()
  await expect(card).toBeInViewport()

  // A sub-category far down its area is reached and chosen there.
  const far = second.getByRole('tab').nth(120)
  await far.scrollIntoViewIfNeeded()
  await far.click()
  await expect(far).toHaveAttribute('aria-selected', 'true')
})

// Each length becomes a test of its own, so the length in the title keeps the names distinct.
for (const length of [46, 200, 2000]) {
  test(`message titles of ${length} characters stay on their rows, and every card still takes its tap`, async ({ page }) => {
    await startLoggedIn(page)
    await longTexts(page, 'get', '/buyer/instation/list', 'title', length)
    const shell = page.locator('[data-route="/"]')
    await shell.getByRole('tab', { name: '我的' }).click()
    await shell.getByRole('button', { name: /^消息/ }).click()
    const cards = page.locator('[data-route="/myMessage"]').getByRole('button', { name: /查看详情$/ })
    await expect(cards).toHaveCount(3)
    // all() does not wait for cards to appear; the count of three just above makes sure they are
    // there.
    for (const card of await cards.all()) {
      const row = await card.locator(':scope > div').first().boundingBox()
      const title = await card.locator(':scope > div').first().locator(':scope > span').last().boundingBox()
      // The title must end within its row at the top, bottom and right. In a row at y 100 and 40
      // high, a title at 110 and 20 high ends at 130 and passes, while one wrapped to 60 ends at
      // 170, past 140, and fails. A missing box yields null, which is not true either.
      expect(row && title && title.y >= row.y && title.y + title.height <= row.y + row.height && title.x + title.width <= row.x + row.width).toBe(true)
    }
    await cards.nth(2).getByText('查看详情').click()
    await expect(page.locator('[data-route="/messageDetail"]').getByRole('article')).toContainText('已到账')
  })
}

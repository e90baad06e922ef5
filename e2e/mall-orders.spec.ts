/*
 * Starts from the shell's order tiles and checks that an order stays traceable as it moves between
 * screens. The first test ships an order and finds it again in another tab by its number; the
 * second goes from an after-sale card to the order's detail and back, for each of two lists.
 */
import { expect, test, startLoggedIn } from './support'

test('a mall order shipped by carrier moves to 待收货', async ({ page }) => {
  await startLoggedIn(page)

  await page.getByRole('button', { name: '商城订单' }).click()
  const orders = page.locator('[data-route="/newShopOrder"]')
  await orders.getByRole('tab', { name: /待发货/ }).click()
  const card = orders.getByRole('article').first()
  // Read before shipping: `card` means the first article of the tab, which may be another order
  // once this one has left.
  const orderNo = (await card.getByText(/^MO/).textContent()) ?? ''
  await card.getByRole('button', { name: '发货', exact: true }).click()

  const sheet = page.locator('.adm-popup-body').last()
  await sheet.getByRole('radio', { name: '物流' }).click()
  await sheet.getByRole('button', { name: '物流公司' }).click()
  await sheet.getByRole('option', { name: '顺丰速运' }).click()
  // `sheet` is looked up again at each step, so this 确定 and the one after the tyre code are each
  // sought in the popup that is last by then.
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.getByRole('textbox', { name: '物流单号' }).fill('SF20261222')
  await sheet.getByRole('textbox', { name: '胎码' }).fill('DOT2526')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()

  await orders.getByRole('tab', { name: /待收货/ }).click()
  await expect(orders.getByRole('article').filter({ hasText: orderNo })).toBeVisible()
  await expect(orders.getByRole('article').filter({ hasText: orderNo }).getByRole('button', { name: '查看物流' })).toBeVisible()
})

test('an after-sale card of each list opens the order it was raised on', async ({ page }) => {
  await startLoggedIn(page)
  const lists: [string, string][] = [
    ['商城订单', '/newShopOrder'],
    ['到店订单', '/orderPage'],
  ]
  for (const [tile, route] of lists) {
    await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click()
    const list = page.locator(`[data-route="${route}"]`)
    await list.getByRole('tab', { name: /售后/ }).click()
    const card = list.getByRole('article').first()
    const product = (await card.getByRole('img').first().getAttribute('alt')) ?? ''
    await card.getByRole('button', { name: /^订单 / }).click()
    const detail = page.locator('[data-route^="/shopOrderDetail"]')
    await expect(detail.getByText(product, { exact: true })).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).click()
    // The detail must be gone before the list's own 返回 is pressed, which brings back the shell's
    // tiles for the next pass.
    await expect(detail).toHaveCount(0)
    await list.getByRole('button', { name: '返回' }).click()
  }
})

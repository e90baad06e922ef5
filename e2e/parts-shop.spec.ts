/*
 * Takes one product from the catalogue to the cart and follows the cart count on the way. The
 * count is read in the shell before, on the product page after adding, and in the shell again
 * after returning, so both places must show the same change.
 */
import { agreedAlready, expect, test } from './support'

test('browse a category, open a product, choose a variant, add it to the cart: the bubble count rises', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()
  const login = page.locator('[data-route="/login"]')
  await login.getByLabel('手机号').fill('13800000000')
  await login.getByLabel('密码').fill('demo1234')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '立即登录' }).click()

  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  await expect(shell.getByRole('tab', { name: '轮胎', exact: true })).toHaveAttribute('aria-selected', 'true')
  const bubble = shell.getByTestId('cart-count')
  await expect(bubble).toHaveText('3')

  await shell.getByRole('tab', { name: 'SUV胎' }).click()
  await expect(shell.getByRole('tab', { name: 'SUV胎' })).toHaveAttribute('aria-selected', 'true')
  const card = shell.getByTestId('product-card').first()
  // Waits until the first card belongs to the chosen sub-category, so that the name read next is
  // not taken from the list shown before.
  await expect(card).toContainText('SUV胎')
  const name = (await card.getByTestId('product-name').textContent()) ?? ''
  await card.click()

  const detail = page.locator('[data-route="/shopDetail"]')
  await expect(detail.getByText(name, { exact: false }).first()).toBeVisible()
  await expect(detail.getByText('商品详情')).toBeVisible()
  await detail.getByText('选择规格', { exact: true }).click()
  const sheet = page.locator('.adm-popup-body').last()
  const chips = sheet.getByRole('radio')
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true')
  // The first variant is already chosen when the sheet opens; taking the second shows that a tap
  // really moves the choice.
  await chips.nth(1).click()
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true')
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet).toBeHidden()
  // The button's text is its label followed directly by the count. One add takes it from 3 to 4,
  // even with 增加 pressed beforehand.
  await expect(detail.getByRole('button', { name: /^购物车/ })).toHaveText('购物车4')

  await detail.getByRole('button', { name: '返回' }).first().click()
  await expect(detail).toHaveCount(0)
  await expect(bubble).toHaveText('4')
})

import { expect, test } from './support'

test('a document opens from the consent and closes by its channel\'s "goBack"', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect(page.locator('[data-route="/login"]')).toBeVisible()
  await expect(page.getByText('欢迎使用商家端')).toBeVisible()

  await page.getByRole('link', { name: '《商家端用户协议》' }).click()
  const web = page.locator('[data-route="/webview"]')
  await expect(web).toBeVisible()
  await expect(web.getByText('《用户协议》')).toBeVisible()
  const doc = page.frameLocator('iframe[title="《用户协议》"]')
  await expect(doc.getByRole('heading', { name: '商家端用户协议' })).toBeVisible()

  // The page posts {"code":"goBack"} to the app's window.
  await doc.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('[data-route="/webview"]')).toHaveCount(0)
  // The consent is still open and unanswered underneath.
  await expect(page.getByText('欢迎使用商家端')).toBeVisible()
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible()
})

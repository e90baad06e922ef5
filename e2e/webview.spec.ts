import { ASKING_ADDRESSES, expect, test, watchFrameMessages } from './support'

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

// The demo's documents share the app's origin, so they and any page their frame goes on to speak as
// "null": once the frame has gone on, nothing it sends is heard, early or late.
for (const [where, address] of [...ASKING_ADDRESSES, ['another document of the server', '/download/private-business.html']]) {
  test(`a document whose frame goes on to ${where} is no longer heard there, before that page has loaded too`, async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: /跳过/ }).click()
    await page.getByRole('link', { name: '《商家端用户协议》' }).click()
    const doc = page.frameLocator('iframe[title="《用户协议》"]')
    await expect(doc.getByRole('heading', { name: '商家端用户协议' })).toBeVisible()
    const openedNothing = await watchFrameMessages(page)
    await doc.locator('body').evaluate((_, url) => void (location.href = url), address)
    if (address.startsWith('/download/')) {
      await expect(doc.getByRole('heading', { name: '商家端隐私政策' })).toBeVisible()
      await doc.getByRole('button', { name: '返回' }).click()
    } else {
      await expect(doc.getByText('next')).toBeVisible()
    }
    await openedNothing(1)
  })
}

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

test('a document whose frame goes on to another page is no longer heard there', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()
  await page.getByRole('link', { name: '《商家端用户协议》' }).click()
  const doc = page.frameLocator('iframe[title="《用户协议》"]')
  await expect(doc.getByRole('heading', { name: '商家端用户协议' })).toBeVisible()

  // Every message from the frame, heard after the app's own listener has had it.
  await page.evaluate(() => {
    const seen: unknown[] = []
    ;(window as unknown as { __fromFrame: unknown[] }).__fromFrame = seen
    addEventListener('message', (e) => {
      if (e.source === document.querySelector('iframe')?.contentWindow) seen.push(e.data)
    })
  })
  // The document sends its frame to a page of its choosing, which asks at once and once loaded.
  const ask = JSON.stringify(JSON.stringify({ code: 'open-webview', title: '外链', url: 'https://outside.example.com/' }))
  const next = `data:text/html,<script>parent.postMessage(${ask}, '*'); onload = () => parent.postMessage(${ask}, '*')</script><p>next</p>`
  await doc.locator('body').evaluate((_, url) => void (location.href = url), next)
  await expect(doc.getByText('next')).toBeVisible()
  await page.waitForFunction(() => (window as unknown as { __fromFrame: unknown[] }).__fromFrame.length === 2)
  // What the app did with them is drawn by the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await expect(page.locator('[data-route="/watchWebview"]')).toHaveCount(0)
  await expect(page.locator('[data-route="/webview"]')).toBeVisible()
})

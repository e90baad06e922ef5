/*
 * Covers two ways a login does not lead to the shell: a stored token that the server refuses, and
 * a login answered with a supplement sheet. Both tests count the data-route elements to show that
 * the login page stands alone.
 */
import { agreedAlready, expect, test } from './support'

test('a lapsed token: the shell opens, its first call answers 401 and the login page by name is the only route', async ({ page }) => {
  // Init scripts run before the page's own, so the token is already stored when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgree', 'YES')
    localStorage.setItem('capacitor-storage_access_token', 'lapsed-token')
  })
  await page.goto('/')
  const login = page.locator('[data-route="/login"]')
  await expect(login).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(login.getByRole('button', { name: '立即登录' })).toBeVisible()
})

test('a login answered 600 opens the supplement; closed, "立即登录" answers the next tap again', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()

  const login = page.locator('[data-route="/login"]')
  await login.getByLabel('手机号').fill('13700000000')
  await login.getByLabel('密码').fill('demo1234')
  await login.getByRole('checkbox').check()
  // The locator is resolved anew at each use, so it also finds the sheet opened in the second
  // round.
  const sheet = page.locator('.adm-popup-body').last()
  for (let round = 0; round < 2; round++) {
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect(sheet.getByText('营业执照照片不清晰，请重新上传')).toBeVisible()
    await sheet.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  }
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

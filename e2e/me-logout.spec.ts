/*
 * Logs in, logs out through the settings and checks that nothing of the session comes back,
 * neither by going back nor by a reload. A listener gathers the authorization header of the page's
 * requests throughout, and the list is emptied just before the reload so that only later requests
 * are judged.
 */
import { agreedAlready, expect, test, logIn } from './support'

test('me tab → settings → log out → login page, and a reload stays logged out', async ({ page }) => {
  await agreedAlready(page)
  const tokens: string[] = []
  page.on('request', (request) => {
    const auth = request.headers()['authorization']
    if (auth !== undefined) tokens.push(auth)
  })

  await page.goto('/')
  await logIn(page)
  const login = page.locator('[data-route="/login"]')

  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '我的' }).click()
  const me = page.getByRole('main')
  await expect(me.getByText('驰垣汽修演示店')).toBeVisible()
  await expect(me.getByText('¥3200.00')).toBeVisible()
  await expect(me.getByRole('button', { name: '消息（有未读）' })).toBeVisible()

  await me.getByRole('button', { name: '设置' }).click()
  const settings = page.locator('[data-route="/setting"]')
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(login).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await page.goBack()
  await expect(login).toBeVisible()
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0)

  // Emptied in place, because the request listener keeps pushing to this same array.
  tokens.length = 0
  await page.reload()
  // A reload starts at the splash again, so it has to be skipped before the login page can be
  // checked.
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect(login).toBeVisible()
  await expect(page.locator('[data-route="/"]')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.nickName'))).toBe('')
  expect(tokens.filter((t) => t.includes('demo-token'))).toEqual([])
})

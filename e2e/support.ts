import { expect, type Page } from '@playwright/test'

/** From the splash through the login page to the shell, as a shop of the demo. */
export async function logIn(page: Page, phone = '13800000000', password = 'demo1234'): Promise<void> {
  await page.getByRole('button', { name: /跳过/ }).click()
  const login = page.locator('[data-route="/login"]')
  await login.getByLabel('手机号').fill(phone)
  await login.getByLabel('密码').fill(password)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '立即登录' }).click()
}

/** A first start with the privacy notice already agreed, logged in on the shell. */
export async function startLoggedIn(page: Page, phone?: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'))
  await page.goto('/')
  await logIn(page, phone)
  await expect(page.locator('[data-route="/"]')).toBeVisible()
}

/** Logged in, the bank cards of "我的" → "设置" → "银行卡管理", with the demo shop's one card listed. */
export async function openBankCards(page: Page) {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByText('银行卡管理').click()
  const cards = page.locator('[data-route="/bankCardManage"]')
  await expect(cards.getByText('我的银行卡(1张)')).toBeVisible()
  return cards
}

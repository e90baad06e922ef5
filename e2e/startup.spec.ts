/*
 * Covers the ways out of the splash: the countdown running out, a tap on skip, and a stored token
 * that leads to the shell instead of the login page.
 */
import { expect, test } from './support'

test('first start: the splash counts down and hands over to the login page', async ({ page }) => {
  // Installed before the page loads so that the countdown's timers belong to this clock; runFor
  // then moves them without real waiting.
  await page.clock.install()
  await page.goto('/')
  // The app's own splash, not the page's: its countdown runs on the installed clock.
  const skip = page.locator('[data-route="/"]').getByRole('button', { name: '跳过 5' })
  await expect(skip).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.getByRole('button', { name: '跳过 4' })).toBeVisible()
  // With the second already run, this makes five in all, the whole countdown.
  await page.clock.runFor(4000)
  await expect(page.locator('[data-route="/login"]')).toBeVisible()
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0)
})

test('a tap on skip goes to the login page at once', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect(page.locator('[data-route="/login"]')).toBeVisible()
})

test('a stored token opens the main shell at once', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('capacitor-storage_access_token', 'demo-token-shop'))
  await page.goto('/')
  await expect(page.locator('[data-route="/"]')).toBeVisible()
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0)
})

/*
 * Drives the app from its splash to the logged-in shell, once with the demo account and once with
 * an account registered on the way. Both tests pass through toLoginPage, which leaves the splash;
 * the first meets the privacy notice there, the second has it agreed beforehand. Pages are told
 * apart by their data-route attribute and sheets by being the last popup in the document.
 */
import type { Page } from '@playwright/test'
import { agreedAlready, expect, test } from './support'

// A 1x1 PNG: the store-front photo of the registration.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const loginPage = (page: Page) => page.locator('[data-route="/login"]')
/**
 * A locator is looked up anew at each use, so this means whichever popup is last at that moment.
 * `info` and `account` below are the same query and differ only in when they are used.
 */
const topSheet = (page: Page) => page.locator('.adm-popup-body').last()

async function toLoginPage(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect(loginPage(page)).toBeVisible()
}

test('first start: consent, login, and the shell as the only route', async ({ page }) => {
  await toLoginPage(page)
  await expect(page.getByText('欢迎使用商家端')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('欢迎使用商家端')).toHaveCount(0)

  const login = loginPage(page)
  await login.getByLabel('手机号').fill('13800000000')
  await login.getByLabel('密码').fill('demo1234')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '立即登录' }).click()

  await expect(page.locator('[data-route="/"]')).toBeVisible()
  // One route in the document means the login page was replaced, not covered, so going back must
  // not uncover it.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('[data-route="/"]')).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
})

test('registration with a store-front photo, then a login with the new account', async ({ page }) => {
  await agreedAlready(page)
  await toLoginPage(page)

  await loginPage(page).getByRole('link', { name: '立即注册' }).click()
  const info = topSheet(page)
  await expect(info.getByText('请输入商家信息后填写手机号注册')).toBeVisible()
  await info.getByLabel('统一信用代码（以营业执照默认）').fill('91310000MA1FL0XX1Y')
  await info.getByLabel('公司/店面名称（以营业执照默认）').fill('浦东新开轮胎店')
  await info.getByLabel('公司/店面地址（以营业执照默认）').fill('上海市浦东新区世纪大道1号')
  await info.getByLabel('法人身份证名称（以身份证默认）').fill('李四')
  await info.getByLabel('法人身份证号码（以身份证默认）').fill('310101199001011234')

  await info.getByRole('group', { name: '公司/店面门头照片' }).getByRole('button', { name: '上传您的照片' }).click()
  await page.getByRole('button', { name: '我的相册' }).click()
  await expect(page.getByText('相册权限请求')).toBeVisible()
  // Armed without await before the click that opens the chooser; listening only afterwards could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '允许' }).click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(info.getByRole('group', { name: '公司/店面门头照片' }).getByTestId('upload-tile')).toHaveCount(1)

  await info.getByRole('button', { name: '下一步' }).click()
  const account = topSheet(page)
  await expect(account.getByText('请输入手机号，收取验证码并设置密码')).toBeVisible()
  await account.getByLabel('手机号').fill('13612345678')
  await account.getByRole('button', { name: '获取验证码' }).click()
  await expect(account.getByRole('button', { name: /重新获取\(\d+s\)/ })).toBeVisible()
  await account.getByLabel('验证码').fill('123456')
  // Labels match by substring unless exact, and 密码 is also part of 确认密码, so a loose match would
  // find both fields.
  await account.getByLabel('密码', { exact: true }).fill('abc123')
  await account.getByLabel('确认密码').fill('abc123')
  await account.getByRole('checkbox').check()
  await account.getByRole('button', { name: '立即注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  const login = loginPage(page)
  // The new phone number is carried over into the login form, so only the password is left to fill
  // in.
  await expect(login.getByLabel('手机号')).toHaveValue('13612345678')
  await login.getByLabel('密码').fill('abc123')
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('[data-route="/"]')).toBeVisible()
})

/*
 * Runs the deposit sheet of an account that owes a deposit through payment, later fee checks and
 * cancellation. After login the sheet opens by itself; ticking the agreement and paying submits a
 * fee order, and a payment is completed by a separate confirm request. The tests watch those
 * requests as well as the screen, since a sheet that has closed does not show whether money was
 * taken. Waits for responses are set up before the tap that causes them.
 */
import { agreedAlready, expect, holdNext, startLoggedIn, test } from './support'

test('a shop with a due deposit logs in, pays it from its balance and is back on the shell', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()

  const login = page.locator('[data-route="/login"]')
  await expect(login).toBeVisible()
  await login.getByLabel('手机号').fill('13900000000')
  await login.getByLabel('密码').fill('demo1234')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '立即登录' }).click()

  await expect(page.locator('[data-route="/"]')).toBeVisible()
  const sheet = page.locator('.adm-popup-body').last()
  await expect(sheet.getByText('补交保证金')).toBeVisible()
  await expect(sheet.getByText('由于你的销售累计金额已达 50000.00 元需要补交 5000.00元保证金')).toBeVisible()
  await expect(sheet.getByTestId('pay-total')).toHaveText('5000.00')

  // Back does not close it.
  await page.goBack()
  await expect(sheet.getByText('补交保证金')).toBeVisible()

  // The first tap is made with the agreement unticked and must bring only the reminder; the same
  // sheet is then used to tick and pay.
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请阅读并勾选同意协议')).toBeVisible()
  await sheet.getByRole('checkbox').click()
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.getByText('补交保证金')).toHaveCount(0)
  // A single routed screen is left, so neither the login page nor a payment page remains beneath
  // or above the shell.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
})

test('a paid deposit is not asked for again: the tabs tapped after the payment open no second sheet', async ({ page }) => {
  await startLoggedIn(page, '13900000000')
  const sheet = page.locator('.adm-popup-body').last()
  await expect(sheet.getByText('补交保证金')).toBeVisible()
  await sheet.getByRole('checkbox').click()
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.getByText('补交保证金')).toHaveCount(0)

  // Each tap runs the fee check; a sheet it opened would cover the next tab, so each tap is taken
  // only when no sheet opened after the one before.
  for (const tab of ['采购', '我的', '首页']) {
    const checked = page.waitForResponse(/\/supply\/order\/other\/getUserFee/)
    // A tab covered by a sheet cannot take the tap, and the short limit makes that fail after
    // three seconds.
    await page.getByRole('tab', { name: tab }).click({ timeout: 3000 })
    await checked
  }
  // The last tap has no tap after it to reveal a sheet, so this check covers it.
  await expect(page.getByText('补交保证金')).toHaveCount(0)
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('a deposit sheet cancelled while its fee order is on its way takes no money', async ({ page }) => {
  await startLoggedIn(page, '13900000000')
  // Confirm requests are collected from before the payment starts, so one sent at any later point
  // in the test shows up in the final comparison.
  const confirms: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/supply/pay/confirm')) confirms.push(request.url())
  })
  const sheet = page.locator('.adm-popup-body').last()
  await expect(sheet.getByText('补交保证金')).toBeVisible()
  await sheet.getByRole('checkbox').click()

  // The submit is held so that the cancellation surely comes before its answer; the sheet has to
  // be gone before the release below.
  const release = await holdNext(page, 'post', '/supply/order/other/submit')
  const ordered = page.waitForResponse(/\/supply\/order\/other\/submit/)
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet.getByRole('button', { name: '支付中…' })).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('补交保证金')).toHaveCount(0)

  await release()
  await ordered
  // The deposit is still due: the next fee check asks for it again, and nothing was paid.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('.adm-popup-body').last().getByText('补交保证金')).toBeVisible()
  await expect(page.getByText('支付成功')).toHaveCount(0)
  expect(confirms).toEqual([])
})

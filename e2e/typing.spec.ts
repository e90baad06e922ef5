/*
 * Checks that text fields leave the caret where the user put it when typing, replacing or deleting
 * in the middle. Values alone would not show every jump, so the caret position is read as well;
 * one test uses the shipping sheet, the other the login page's phone field.
 */
import { agreedAlready, expect, test, startLoggedIn } from './support'

test('a sheet row keeps the caret where the shop types', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('button', { name: '商城订单' }).click()
  const orders = page.locator('[data-route="/newShopOrder"]')
  await orders.getByRole('tab', { name: /待发货/ }).click()
  await orders.getByRole('article').first().getByRole('button', { name: '发货', exact: true }).click()

  const sheet = page.locator('.adm-popup-body').last()
  await sheet.getByRole('radio', { name: '自配' }).click()
  const plate = sheet.getByRole('textbox', { name: '送货车牌' })
  await plate.fill('浙A1234')
  // Typed after "浙A": each key lands at the caret, not at the end.
  await plate.press('Home')
  await plate.press('ArrowRight')
  await plate.press('ArrowRight')
  await page.keyboard.type('BC')
  await expect(plate).toHaveValue('浙ABC1234')
  // A selection in the middle replaced, then a deletion there.
  await plate.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 6))
  // In 浙ABC1234 the selection 4 to 6 is "12", so 9 gives 浙ABC934 with the caret at 5. The two
  // deletions then remove 9 and C, leaving the caret at 3.
  await page.keyboard.type('9')
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(plate).toHaveValue('浙AB34')
  await expect.poll(() => plate.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3)

  const remark = sheet.getByRole('textbox', { name: '物流备注' })
  await remark.fill('放门卫')
  await remark.press('Home')
  await page.keyboard.type('请')
  await expect(remark).toHaveValue('请放门卫')
})

test('a full phone field refuses a digit typed in the middle', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  await page.getByRole('button', { name: /跳过/ }).click()
  const phone = page.locator('[data-route="/login"]').getByLabel('手机号')
  await phone.fill('13800000000')
  await phone.press('Home')
  // With the caret after 138, a 5 let in and the excess cut off at the end would give 13850000000;
  // the unchanged value shows the digit was refused instead.
  for (let i = 0; i < 3; i++) await phone.press('ArrowRight')
  await page.keyboard.type('5')
  await expect(phone).toHaveValue('13800000000')
  await expect.poll(() => phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3)
})

/*
 * Takes one pick-up order through its states, finding it in the next tab after each step, and ends
 * on its detail page. The tyre code typed at completion is the value looked for there.
 */
import { expect, test, startLoggedIn } from './support'

test('a pick-up order goes from 待确认 through arrival and completion to 已完成, then its detail', async ({ page }) => {
  await startLoggedIn(page)

  await page.getByRole('button', { name: '门店订单' }).click()
  const list = page.locator('[data-route="/pickShopOrder"]')
  // This customer has booked the fitting, so the confirmed order waits for service.
  const order = () => list.getByRole('article').filter({ hasText: 'ZT202600016' })
  await order().getByRole('button', { name: '确认到货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(order()).toHaveCount(0)

  await list.getByRole('tab', { name: /待服务/ }).click()
  await order().getByRole('button', { name: '确认完成' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  const sheet = page.locator('.adm-popup-body').last()
  const codes = sheet.getByRole('textbox')
  // `count()` does not wait: without this line the loop could read 0 and fill nothing.
  await expect(codes.first()).toBeVisible()
  // Each field gets its index as the last digit: the first DOT250, a second DOT251. The detail
  // check below relies on DOT250.
  for (let i = 0; i < (await codes.count()); i++) await codes.nth(i).fill(`DOT25${i}`)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(order()).toHaveCount(0)

  await list.getByRole('tab', { name: /已完成/ }).click()
  await order().click()
  const detail = page.locator('[data-route="/shopOrderDetail"]')
  await expect(detail.getByText('安装门店/自提店：驰垣汽修演示店')).toBeVisible()
  await expect(detail.getByText('胎码：DOT250', { exact: false })).toBeVisible()
})

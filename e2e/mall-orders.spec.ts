import { expect, test, startLoggedIn } from './support'

test('a mall order shipped by carrier moves to 待收货', async ({ page }) => {
  await startLoggedIn(page)

  await page.getByRole('button', { name: '商城订单' }).click()
  const orders = page.locator('[data-route="/newShopOrder"]')
  await orders.getByRole('tab', { name: /待发货/ }).click()
  const card = orders.getByRole('article').first()
  const orderNo = (await card.getByText(/^MO/).textContent()) ?? ''
  await card.getByRole('button', { name: '发货', exact: true }).click()

  const sheet = page.locator('.adm-popup-body').last()
  await sheet.getByRole('radio', { name: '物流' }).click()
  await sheet.getByRole('button', { name: '物流公司' }).click()
  await sheet.getByRole('option', { name: '顺丰速运' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.getByRole('textbox', { name: '物流单号' }).fill('SF20261222')
  await sheet.getByRole('textbox', { name: '胎码' }).fill('DOT2526')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()

  await orders.getByRole('tab', { name: /待收货/ }).click()
  await expect(orders.getByRole('article').filter({ hasText: orderNo })).toBeVisible()
  await expect(orders.getByRole('article').filter({ hasText: orderNo }).getByRole('button', { name: '查看物流' })).toBeVisible()
})

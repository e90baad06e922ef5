import { expect, test, startLoggedIn } from './support'

test('the demo shop pays its cart from the balance with another address and coupon and is back on the shell', async ({ page }) => {
  await startLoggedIn(page)

  // The parts shop's cart bubble opens the cart.
  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  await shell.getByRole('button', { name: '购物车' }).tap()
  const cart = page.locator('[data-route="/shopCard"]')
  await cart.getByRole('checkbox', { name: '选择驰垣 SP Sport 高性能轿车轮胎' }).click()
  await cart.getByRole('checkbox', { name: '选择驰垣 陶瓷刹车片 前轮' }).click()
  await expect(cart.getByText('共6件商品')).toBeVisible()

  // Another address from the chooser.
  await cart.getByText('文二西路', { exact: false }).click()
  const sheet = page.locator('.adm-popup-body').last()
  await sheet.getByText('五常大道', { exact: false }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(cart.getByText('五常大道', { exact: false })).toBeVisible()

  // The server's choice of two coupons, changed to the discount coupon only.
  await cart.getByText('已选择2张优惠券', { exact: false }).click()
  await expect(sheet.getByText('选择优惠券')).toBeVisible()
  await sheet.getByText('轮胎满减券').click()
  await sheet.getByText('配件抵扣券').click()
  await sheet.getByText('保养折扣券').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(cart.getByText('已选择1张优惠券', { exact: false })).toBeVisible()
  // 2 × 399.00 + 4 × 159.90 = 1437.60, less 15 % (215.64) for the discount coupon and 1.20 for 120 points.
  await expect(cart.getByText(/^合计：¥[\d.]*$/)).toHaveText('合计：¥1220.76')

  await cart.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet.getByText('费用明细')).toBeVisible()
  await expect(sheet.getByText('￥1220.76')).toBeVisible()
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page.getByText('支付成功')).toBeVisible()
  // The sheet, the cart, the page that opened it and the one beneath it close; the shell stays.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.locator('[data-route="/"]')).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
})

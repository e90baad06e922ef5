import type { Locator, Page } from '@playwright/test'
import { expect, test, startLoggedIn } from './support'

const sheet = (page: Page) => page.locator('.adm-popup-body').last()

/** Closes the page of a route with its back arrow. */
async function back(page: Page, route: string): Promise<void> {
  const screen = page.locator(`[data-route="${route}"]`)
  await screen.getByRole('button', { name: '返回' }).first().click()
  await expect(screen).toHaveCount(0)
}

async function money(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/[^\d.]/g, '')
}

// A newcomer's day on the demo: what one screen shows, the next one agrees with.
test('the demo road, from the hall to the favourites, tells one story', async ({ page }) => {
  test.slow()
  await startLoggedIn(page)
  const shell = page.locator('[data-route="/"]')

  // The hall: the in-store card, the mall card and the repair card the seed offers.
  const cards = shell.getByTestId('pool-card')
  await expect(cards).toHaveCount(3)
  const inStore = cards.filter({ hasText: '四轮定位 + 轮胎动平衡' })
  const inStoreCustomer = ((await inStore.getByText(/^用户：/).textContent()) ?? '').replace('用户：', '')
  await expect(inStore.getByText('¥198.00')).toBeVisible()
  const mall = cards.filter({ hasText: '商城发货' })
  const mallCustomer = ((await mall.getByText(/^用户：/).textContent()) ?? '').replace('用户：', '')
  const mallGoods = (await mall.getByText('静音轮胎').textContent()) ?? ''

  // The repair card's detail is an order the repair area knows.
  await cards.filter({ hasText: '流动抢修' }).getByRole('button', { name: '订单详情' }).click()
  const repair = page.locator('[data-route="/orderLdDetail"]')
  await expect(repair.getByText('爆胎，需要现场换备胎')).toBeVisible()
  await expect(repair.getByText('¥120.00').first()).toBeVisible()
  await back(page, '/orderLdDetail')

  // Accept the in-store and the mall orders.
  for (const card of [inStore, mall]) {
    await card.getByRole('button', { name: '立即接单' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(card).toHaveCount(0)
  }

  // The accepted in-store order waits for service, as the hall offered it.
  await shell.getByRole('button', { name: '到店订单' }).click()
  const services = page.locator('[data-route="/orderPage"]')
  const accepted = services.getByRole('article').first()
  await expect(accepted).toContainText('四轮定位 + 轮胎动平衡')
  await expect(accepted).toContainText(inStoreCustomer)
  await accepted.click()
  const serviceDetail = page.locator('[data-route="/shopOrderDetail"]')
  // The fees the card showed: the service, the platform's fee and the order's sum.
  await expect(serviceDetail.getByText('¥168.00')).toBeVisible()
  await expect(serviceDetail.getByText('¥30.00')).toBeVisible()
  await expect(serviceDetail.getByText('¥198.00')).toBeVisible()
  await back(page, '/shopOrderDetail')

  // One-click purchase proposes the catalogue's match of each of the order's goods.
  const fitting = services.getByRole('article').filter({ hasText: 'FW2026120003' })
  await fitting.getByText('一键采购').click()
  await expect(sheet(page).getByText('普利司通 缺气保用胎 215/60R16 耐磨省油')).toBeVisible()
  await expect(sheet(page).getByText('驰垣 气门嘴 TR414')).toBeVisible()
  await expect(sheet(page).getByText('米其林', { exact: false })).toHaveCount(0)
  await page.mouse.click(195, 40)
  await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  await back(page, '/orderPage')

  // The parts shop: a product, another variant, the favourite and the cart.
  await shell.getByRole('tab', { name: '采购' }).click()
  const product = shell.getByTestId('product-card').first()
  const name = (await product.getByTestId('product-name').textContent()) ?? ''
  const brand = name.split(' ')[0]
  expect(name.indexOf(brand, brand.length)).toBe(-1)
  await product.click()
  const detail = page.locator('[data-route="/shopDetail"]')
  await expect(detail.getByText('商品详情')).toBeVisible()
  await detail.getByText('选择规格', { exact: true }).click()
  await sheet(page).getByRole('radio').nth(1).click()
  await expect(sheet(page).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  await page.mouse.click(195, 40)
  await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  await detail.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible()
  await detail.getByRole('button', { name: '加入购物车' }).first().click()
  await expect(detail.getByRole('button', { name: /^购物车/ })).toHaveText('购物车4')

  // The cart: the line is the product as the detail named it; coupons, price and fee sheet agree.
  await detail.getByRole('button', { name: /^购物车/ }).click()
  const cart = page.locator('[data-route="/shopCard"]')
  await cart.getByRole('checkbox', { name: new RegExp(`^选择${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).click()
  const block = cart.getByText(/^已选择\d张优惠券/)
  await expect(block).toBeVisible()
  const couponOff = (await block.textContent())?.split('-￥')[1] ?? ''
  await expect(cart.getByText('优惠金额').locator('..')).toContainText((Number(couponOff) + 1.2).toFixed(2))
  const pay = await money(cart.getByText(/^合计：¥[\d.]*$/))
  await cart.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page).getByText('费用明细')).toBeVisible()
  await expect(sheet(page).getByText(`优惠券：¥${couponOff}`)).toBeVisible()
  await expect(sheet(page).getByText(`￥${pay}`)).toBeVisible()
  await sheet(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)

  // The purchase list has the paid order, waiting to be shipped.
  await shell.getByRole('tab', { name: '我的' }).click()
  const me = page.getByRole('main')
  await me.getByText('采购订单').click()
  const purchases = page.locator('[data-route="/purchaseOrder"]')
  await purchases.getByRole('tab', { name: /待发货/ }).click()
  await expect(purchases.getByRole('article').first()).toContainText(name)
  await expect(purchases.getByRole('article').first()).toContainText(pay)
  await back(page, '/purchaseOrder')

  // The mall order taken in the hall is shipped, with its own goods and customer.
  await me.getByText('商城订单').click()
  const mallOrders = page.locator('[data-route="/newShopOrder"]')
  await mallOrders.getByRole('tab', { name: /待发货/ }).click()
  const taken = mallOrders.getByRole('article').first()
  await expect(taken).toContainText(mallGoods)
  const takenNo = (await taken.getByText(/^SC2026/).textContent()) ?? ''
  await taken.getByRole('button', { name: '订单详情' }).click()
  await expect(page.locator('[data-route="/shopOrderDetail"]').getByText(mallCustomer, { exact: false })).toBeVisible()
  await back(page, '/shopOrderDetail')
  await mallOrders.getByRole('article').filter({ hasText: takenNo }).getByRole('button', { name: '发货', exact: true }).click()
  await sheet(page).getByRole('radio', { name: '物流' }).click()
  await sheet(page).getByRole('button', { name: '物流公司' }).click()
  await sheet(page).getByRole('option', { name: '顺丰速运' }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await sheet(page).getByRole('textbox', { name: '物流单号' }).fill('SF20261227')
  for (const code of await sheet(page).getByRole('textbox', { name: '胎码' }).all()) await code.fill('DOT2526')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await mallOrders.getByRole('tab', { name: /待收货/ }).click()
  await expect(mallOrders.getByRole('article').filter({ hasText: takenNo })).toBeVisible()
  await back(page, '/newShopOrder')

  // A withdrawal, typed key by key.
  await me.getByText('可提现收入').click()
  const withdrawal = page.locator('[data-route="/withDrawal"]')
  await expect(withdrawal.getByRole('button', { name: /^提现至/ })).toHaveText('提现至招商银行')
  await withdrawal.getByLabel('提现金额').pressSequentially('88.8')
  await withdrawal.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(withdrawal).toHaveCount(0)

  // The favourite marked on the detail leads the favourites.
  await me.getByText('我的收藏').click()
  const favourites = page.locator('[data-route="/myCollection"]')
  await expect(favourites.getByRole('button', { name: /销量/ }).first()).toContainText(name)
})

test('the team page and the settings’ hidden console keep the console clean', async ({ page }) => {
  await startLoggedIn(page)
  await page.locator('[data-route="/"]').getByRole('tab', { name: '我的' }).click()
  const me = page.getByRole('main')

  await me.getByText('我的团队').click()
  const team = page.locator('[data-route="/myTeam"]')
  await expect(team.getByText('我的团队')).toBeVisible()
  await expect(team.getByText('驰垣汽修演示店').first()).toBeVisible()
  await team.getByRole('button', { name: '返回' }).click()
  await expect(team).toHaveCount(0)

  // Seven taps on "关于APP" switch the developer console on.
  await me.getByRole('button', { name: '设置' }).click()
  const about = page.locator('[data-route="/setting"]').getByText('关于APP')
  for (let i = 0; i < 7; i++) await about.click()
  await expect(page.getByRole('button', { name: 'VCONSOLE' })).toBeVisible()
})

// An automated accessibility pass (axe-core) over the screens a shop uses most: nothing serious or
// critical, colour contrast aside (the app's colours are given), and every name holds the text it shows.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { expect, startLoggedIn, test } from './support'

/**
 * The browser build of axe is read as text because it runs inside the page, not in Node. An ES
 * module has no require of its own, so createRequire supplies one to find the package's file.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  id: string
  impact: string | null
  help: string
  targets: string[]
}

/**
 * Evaluates the axe source first, which sets window.axe, then runs it over the whole document as
 * it stands. The source is evaluated on every call, so a scan does not depend on an earlier one.
 * The violations are reduced to plain fields because the result has to be serialised on its way
 * back to the test.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    // axe leaves label-content-name-mismatch off by default, so it has to be switched on by name.
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact ?? null, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))
  })
}

test('the parts shop, its cart and the checkout have no serious or critical finding', async ({ page }) => {
  await startLoggedIn(page)
  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  await expect(shell.getByTestId('cart-count')).toHaveText('3')
  // The cart button says the count it shows.
  const cartButton = shell.getByRole('button', { name: /购物车/ })
  await expect(cartButton).toHaveAccessibleName(/3/)
  expect(await seriousFindings(page)).toEqual([])

  await cartButton.tap()
  const cart = page.locator('[data-route="/shopCard"]')
  // The scan reads the DOM at one moment, so the cart's lines must be on screen before it starts.
  await expect(cart.getByRole('checkbox', { name: '选择驰垣 SP Sport 高性能轿车轮胎' })).toBeVisible()
  await cart.getByRole('checkbox', { name: '选择驰垣 SP Sport 高性能轿车轮胎' }).click()
  await expect(cart.getByText('共2件商品')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
  await page.goBack()
  // Waits until the cart has left the DOM, so the next tap lands on the shell and the next scan
  // covers no leftover page.
  await expect(cart).toHaveCount(0)

  await shell.getByTestId('product-card').first().click()
  const detail = page.locator('[data-route="/shopDetail"]')
  await expect(detail.getByText('商品详情')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const checkout = page.locator('[data-route="/shopPay"]')
  await expect(checkout.getByRole('tab', { name: '物流配送' })).toHaveAttribute('aria-selected', 'true')
  await expect(checkout.getByRole('tablist')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('an order list has no serious or critical finding, and each card is named with its state', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('采购订单').click()
  const list = page.locator('[data-route="/purchaseOrder"]')
  await expect(list.getByRole('button', { name: '订单 PO202600001 待付款' })).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

// Each pair becomes a test of its own, so one failing list does not hide the others.
for (const [tile, route] of [
  ['到店订单', '/orderPage'],
  ['流动抢修订单', '/orderLdPage'],
  ['商城订单', '/newShopOrder'],
  ['门店订单', '/pickShopOrder'],
]) {
  test(`the ${tile} list has no serious or critical finding`, async ({ page }) => {
    await startLoggedIn(page)
    await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click()
    const list = page.locator(`[data-route="${route}"]`)
    // Without a first card the scan could pass on a list that is still empty.
    await expect(list.getByRole('article').first()).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
  })
}

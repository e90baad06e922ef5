// Rows and cards drawn inside their bounds: figures on their labels' baseline, cards filled to their
// foot, chips and pictures within their row and card, a sheet's title clear of its first row.
import type { Locator } from '@playwright/test'
import { expect, startLoggedIn, test } from './support'

/** How far the row's figure (its last child) sits from its label's (first child's) baseline, found with an empty inline box set on each. */
function baselineGap(row: Locator): Promise<number> {
  return row.evaluate((el) => {
    const baseline = (item: Element) => {
      const probe = document.createElement('span')
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline'
      item.prepend(probe)
      const y = probe.getBoundingClientRect().bottom
      probe.remove()
      return y
    }
    return Math.abs(baseline(el.firstElementChild!) - baseline(el.lastElementChild!))
  })
}

async function expectOneBaseline(row: Locator, what: string): Promise<void> {
  expect(await baselineGap(row), what).toBeLessThanOrEqual(0.5)
}

test('a purchase’s fee rows and the cart’s summary rows set each figure on its label’s baseline', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('采购订单').click()
  await page.locator('[data-route="/purchaseOrder"]').getByRole('button', { name: '订单详情' }).first().click()
  const detail = page.locator('[data-route="/shopOrderDetail2"]')
  for (const label of ['商品金额', '运费']) {
    await expectOneBaseline(detail.getByText(label, { exact: true }).locator('..'), label)
  }
  // One back at a time: a second one before the first has closed its page can leave the app.
  await page.goBack()
  await expect(detail).toHaveCount(0)
  await page.goBack()
  await expect(page.locator('[data-route="/purchaseOrder"]')).toHaveCount(0)

  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  await shell.getByRole('button', { name: /购物车/ }).tap()
  const cart = page.locator('[data-route="/shopCard"]')
  await cart.getByRole('checkbox', { name: '选择驰垣 SP Sport 高性能轿车轮胎' }).click()
  const lefts: number[] = []
  for (const label of ['优惠金额', '原订单金额', '商品数量']) {
    const text = cart.getByText(label, { exact: true })
    await expectOneBaseline(text.locator('..'), label)
    lefts.push((await text.boundingBox())!.x)
  }
  // One inset for every summary row, the coupon card's included.
  lefts.push((await cart.getByText('消费积分', { exact: true }).boundingBox())!.x)
  expect(new Set(lefts.map(Math.round)).size).toBe(1)
})

test('a parts-shop card ends at its price row; the statistics chips and pictures stay inside', async ({ page }) => {
  await startLoggedIn(page)
  const shell = page.locator('[data-route="/"]')
  await shell.getByRole('tab', { name: '采购' }).click()
  const card = shell.getByTestId('product-card').first()
  await expect(card).toBeVisible()
  // What is left under the price row, once the grid has laid the card out: its padding, no band.
  const foot = () => card.evaluate((el) => el.getBoundingClientRect().bottom - el.querySelector('.pg-prices')!.getBoundingClientRect().bottom)
  await expect.poll(foot).toBeGreaterThan(0)
  expect(await foot()).toBeLessThanOrEqual(12)

  await shell.getByRole('tab', { name: '我的' }).click()
  await shell.getByText('统计').click()
  const stats = page.locator('[data-route="/tongji"]')
  const rows = stats.getByRole('article')
  await expect(rows.first()).toBeVisible()
  for (const chip of ['年度', '季度', '月度', '本周', '自定义', '筛选']) {
    const box = (await stats.getByRole('button', { name: chip, exact: true }).boundingBox())!
    expect(box.x, chip).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width, chip).toBeLessThanOrEqual(390)
  }
  const inset = await rows.first().evaluate((el) => {
    const c = el.getBoundingClientRect()
    const p = el.querySelector('img')!.getBoundingClientRect()
    return Math.min(p.left - c.left, p.top - c.top, c.bottom - p.bottom)
  })
  expect(inset).toBeGreaterThanOrEqual(8)
})

test('the one-click purchase sheet’s title stands clear of its first row', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('button', { name: '到店订单' }).click()
  const services = page.locator('[data-route="/orderPage"]')
  await services.getByRole('article').filter({ hasText: 'FW2026120003' }).getByText('一键采购').click()
  const sheet = page.locator('.adm-popup-body').last()
  await expect(sheet.getByText('气门嘴 TR414')).toBeVisible()
  const title = (await sheet.getByText('一键采购', { exact: true }).boundingBox())!
  const first = (await sheet.getByRole('checkbox').first().locator('..').boundingBox())!
  expect(first.y - (title.y + title.height)).toBeGreaterThanOrEqual(8)
})

test('the address form’s labels stay on one line at a phone font’s widths, and the keyboard opens its region', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByText('地址管理').click()
  await page.getByRole('button', { name: '添加收货地址' }).click()
  const form = page.locator('[data-route="/addAddress"]')
  const label = form.getByText('设为默认收货地址', { exact: true })
  // A machine without a CJK font draws narrow glyphs: widen them to 1em a character, as a phone's.
  const lines = await label.evaluate((el: HTMLElement) => {
    const text = el.textContent ?? ''
    const range = document.createRange()
    range.selectNodeContents(el)
    const missing = parseFloat(getComputedStyle(el).fontSize) * text.length - range.getBoundingClientRect().width
    el.style.letterSpacing = `${Math.max(0, missing / text.length)}px`
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)

  await form.getByRole('textbox', { name: '手机号码' }).focus()
  await page.keyboard.press('Tab')
  await expect(form.getByRole('button', { name: '所在地区' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.locator('.adm-popup-body').last().getByText('选择省份')).toBeVisible()
})

/*
 * Finds pick-up orders through the search page and carries them on from the result card.
 * openSearch logs in and walks to the search page, find narrows the results to one card, and the
 * tests then act on that card and expect it to show the order's new state without searching again.
 */
import type { Page } from '@playwright/test'
import { expect, test, startLoggedIn } from './support'

async function openSearch(page: Page) {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('自提订单').click()
  await page.locator('[data-route="/pickShopOrder"]').getByRole('button', { name: '搜索' }).click()
  const search = page.locator('[data-route="/searchOrder"]')
  await expect(search.getByRole('searchbox', { name: '搜索内容' })).toBeVisible()
  return search
}

/**
 * The card comes back as a live query for the article holding the key, so it keeps following the
 * order when the results are redrawn. Requiring exactly one match waits for the results and rules
 * out acting on the wrong order.
 */
async function find(search: ReturnType<Page['locator']>, key: string) {
  await search.getByRole('searchbox', { name: '搜索内容' }).fill(key)
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  const card = search.getByRole('article').filter({ hasText: key })
  await expect(card).toHaveCount(1)
  return card
}

test('a pick-up order found by its key is confirmed as arrived and finished with its tyre code', async ({ page }) => {
  const search = await openSearch(page)
  const card = await find(search, 'ZT202600016')
  await expect(card.getByText('待确认')).toBeVisible()
  await card.getByRole('button', { name: '确认到货' }).click()
  await expect(page.getByText('确认？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(card.getByText('已预约')).toBeVisible()

  await card.getByRole('button', { name: '确认完成' }).click()
  // Finishing takes two steps: this confirmation first, and then a sheet that asks for the tyre
  // code.
  await page.getByRole('button', { name: '确定' }).click()
  const sheet = page.locator('.adm-popup-body').last()
  await sheet.getByRole('textbox', { name: '胎码' }).fill('DOT2512,DOT2513')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  await expect(card.getByRole('button', { name: '确认完成' })).toHaveCount(0)
  await expect(card.getByRole('button', { name: '订单详情' })).toBeVisible()
})

test('a return filed from the after-sale type sheet closes back to the reloaded results', async ({ page }) => {
  const search = await openSearch(page)
  const card = await find(search, 'ZT202600022')
  await card.getByRole('button', { name: '申请售后' }).click()
  await page.locator('.adm-popup-body').last().getByText('退货退款', { exact: true }).click()
  const form = page.locator('[data-route="/returnsRefunds"]')
  await expect(form.getByText('退货退款')).toBeVisible()
  // Picks one option of a form row. The sheet is looked up after the row is tapped, and the form
  // must show the option before the next row is opened.
  const pick = async (row: string, option: string) => {
    await form.getByRole('button', { name: row }).click()
    const sheet = page.locator('.adm-popup-body').last()
    await sheet.getByRole('option', { name: option }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(form.getByText(option)).toBeVisible()
  }
  await pick('收货状态', '已收到货')
  await pick('申请原因', '不想要了')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // The after-sale type sheet that led to the form must be closed as well, or it would still lie
  // over the results.
  await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  await expect(card.getByRole('button', { name: '申请售后' })).toHaveCount(0)
})

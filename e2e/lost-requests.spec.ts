import type { Locator } from '@playwright/test'
import { expect, loseNext, loseScreenCodeOnce, openBankCards, startLoggedIn, test } from './support'

// The console guard of every test also holds here: a failure the request layer has shown is never
// reported again as an uncaught error.

/** Scrolls the list to its very end, from a little above it, as a finger does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test('a lost page of the withdrawal records is asked again at the next scroll to the end', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('可提现收入').click()
  await page.locator('[data-route="/withDrawal"]').getByText('提现记录').click()
  const records = page.locator('[data-route="/withDrawalRecord"]')
  const rows = records.getByRole('button', { name: /^提现金额/ })
  await expect(rows).toHaveCount(30)

  await loseNext(page, 'get', '/supply/userFundExtractRecord/getMyList')
  const list = records.getByTestId('list-scroll')
  await scrollToEnd(list)
  await expect(page.getByText('Network Error')).toBeVisible()
  await expect(rows).toHaveCount(30)

  await scrollToEnd(list)
  await expect(rows).toHaveCount(34)
})

test('a lost reload after an unbinding lets the next "解绑" → "确定" send again', async ({ page }) => {
  const cards = await openBankCards(page)

  await loseNext(page, 'get', '/supply/userBankCardInfo/client/listMine')
  await cards.getByRole('button', { name: '解绑' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('Network Error')).toBeVisible()
  // The reload was lost: the unbound card is still listed.
  await expect(cards.getByText('我的银行卡(1张)')).toBeVisible()

  // The guard has let go: the second unbinding goes out and the server answers it.
  await cards.getByRole('button', { name: '解绑' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('银行卡不存在')).toBeVisible()
})

test('the withdrawal page opened while its card list is lost says so, raises nothing uncaught and still opens its records', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await loseNext(page, 'get', '/supply/userBankCardInfo/client/listMine')
  await page.getByText('可提现收入').click()
  await expect(page.getByText('Network Error')).toBeVisible()
  await page.locator('[data-route="/withDrawal"]').getByText('提现记录').click()
  await expect(page.locator('[data-route="/withDrawalRecord"]').getByRole('button', { name: /^提现金额/ })).toHaveCount(30)
})

test('a screen or a tab whose code is lost on its way leaves the app standing, says so, and opens at the next tap', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await loseScreenCodeOnce(page, 'withdrawal-page')
  await page.getByText('可提现收入').click()
  await expect(page.getByText('Network Error')).toBeVisible()
  await expect(page.locator('[data-route="/withDrawal"]')).toHaveCount(0)

  await page.getByText('可提现收入').click()
  const withdrawal = page.locator('[data-route="/withDrawal"]')
  await expect(withdrawal.getByRole('button', { name: '申请提现' })).toBeVisible()
  await withdrawal.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('可提现收入')).toBeVisible()

  // A tab's code: the shell and its bar stay, and the tab opens when it is shown again.
  await expect(page.getByText('Network Error')).toHaveCount(0)
  await loseScreenCodeOnce(page, 'parts-page')
  await page.getByRole('tab', { name: '采购' }).click()
  await expect(page.getByText('Network Error')).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('可提现收入')).toBeVisible()
  await page.getByRole('tab', { name: '采购' }).click()
  await expect(page.getByText('采购配件')).toBeVisible()
})

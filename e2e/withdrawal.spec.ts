/*
 * Adds a second bank card in the settings, withdraws to it and finds the withdrawal at the top of
 * the records. It begins on the card list that openBankCards returns, with one card present, and
 * later recognises the new card by its bank and number.
 */
import { expect, test } from '@playwright/test'
import { openBankCards } from './support'

test('a bank card added in the settings takes a withdrawal, which is then listed', async ({ page }) => {
  const cards = await openBankCards(page)
  await cards.getByText('添加银行卡', { exact: true }).click()

  const form = page.locator('[data-route="/addBankCard"]')
  await form.getByText('请选择').click()
  await page.locator('.adm-popup-body').last().getByText('中国银行').click()
  await form.getByLabel('银行卡号').fill('6216610200009876')
  await form.getByLabel('开户行名称').fill('中国银行杭州分行')
  await form.getByLabel('开户人名称').fill('王五')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(cards.getByText('我的银行卡(2张)')).toBeVisible()
  // Either form of the back button will do, and `first()` leaves one element to tap when both
  // match.
  await cards.getByRole('button', { name: '返回' }).or(cards.locator('.adm-nav-bar-back')).first().click()
  await page.locator('[data-route="/setting"]').locator('.adm-nav-bar-back').click()

  await page.getByText('可提现收入').click()
  const withdrawal = page.locator('[data-route="/withDrawal"]')
  // The earlier card is chosen at first, so the new one has to be picked explicitly.
  await expect(withdrawal.getByTestId('chosen-bank')).toHaveText('招商银行')
  await withdrawal.getByText('提现至').click()
  await page.locator('.adm-popup-body').last().getByText('中国银行').click()
  await expect(withdrawal.getByTestId('chosen-bank')).toHaveText('中国银行')
  await withdrawal.getByLabel('提现金额').fill('123.45')
  await withdrawal.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  // The page closes itself after success; the same locator finds it again when it is reopened
  // below.
  await expect(withdrawal).toHaveCount(0)

  await page.getByText('可提现收入').click()
  await withdrawal.getByText('提现记录').click()
  const first = page.locator('[data-route="/withDrawalRecord"]').getByTestId('withdrawal-record').first()
  await expect(first).toContainText('¥123.45')
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('6216610200009876')
})

/*
 * Starts and completes one in-store order, following it through the tabs and watching the badge of
 * the waiting tab fall from 3 to 2. `order` is resolved within whichever tab is showing, so its
 * absence after a step means that it has left that tab.
 */
import { expect, test, startLoggedIn } from './support'

test('an in-store order goes from 待服务 through start and completion to 已完成', async ({ page }) => {
  await startLoggedIn(page)

  await page.getByRole('button', { name: '到店订单' }).click()
  const list = page.locator('[data-route="/orderPage"]')
  await expect(list.getByText('我的上门')).toBeVisible()
  const order = list.getByRole('article').filter({ hasText: 'FW2026120001' })
  await expect(order).toBeVisible()
  await expect(list.getByRole('tab', { name: /待服务/ }).getByTestId('tab-badge')).toHaveText('3')

  await order.getByRole('button', { name: '马上服务' }).click()
  await expect(order).toHaveCount(0)
  await expect(list.getByRole('tab', { name: /待服务/ }).getByTestId('tab-badge')).toHaveText('2')

  await list.getByRole('tab', { name: /进行中/ }).click()
  await order.getByRole('button', { name: '确认完成' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  const sheet = page.locator('.adm-popup-body').last()
  const codes = sheet.getByRole('textbox', { name: '胎码' })
  await expect(codes).toHaveCount(2)
  // Confirmed with both fields empty on purpose: the sheet must ask for the codes and stay open,
  // since the next lines fill it.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入胎码')).toBeVisible()
  await codes.nth(0).fill('DOT2345')
  await codes.nth(1).fill('DOT2346')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet has to be gone before the order's move is checked.
  await expect(page.locator('.adm-popup-body')).toHaveCount(0)
  await expect(order).toHaveCount(0)

  await list.getByRole('tab', { name: /已完成/ }).click()
  await expect(order).toBeVisible()
  await expect(order.getByText('已完成')).toBeVisible()
})

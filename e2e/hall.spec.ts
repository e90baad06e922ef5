import { expect, test, logIn } from './support'

test('the hall polls the pool, sounds the alert for a new order, and an accepted order leaves the pool', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgree', 'YES')
    // Count the alert's plays; a page without a touch yet may refuse real sound.
    const w = window as unknown as { __plays: number }
    w.__plays = 0
    HTMLMediaElement.prototype.play = function () {
      w.__plays++
      return Promise.resolve()
    }
  })
  await page.clock.install()
  await page.goto('/')
  await logIn(page)

  const hall = page.locator('[data-route="/"]')
  await expect(hall.getByText('接单大厅')).toBeVisible()
  await expect(hall.getByText('驰垣汽修演示店')).toBeVisible()
  await expect(hall.getByRole('switch')).toBeChecked()
  const cards = hall.getByTestId('pool-card')
  await expect(cards).toHaveCount(3)
  await expect(hall.getByText('待发货(3)')).toBeVisible()
  const plays = () => page.evaluate(() => (window as unknown as { __plays: number }).__plays)
  expect(await plays()).toBe(0)

  // Half a minute on: a mall order has arrived, and the next poll brings it with the alert.
  await page.clock.fastForward('00:30')
  await expect(cards).toHaveCount(4)
  await expect.poll(plays).toBe(1)
  const arrived = cards.first()
  await expect(arrived.getByText('商城发货')).toBeVisible()

  await arrived.getByRole('button', { name: '立即接单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(3)
  await expect(hall.getByText('商城发货')).toHaveCount(1)
  await expect(hall.getByText('待发货(4)')).toBeVisible()
  // Nothing new since: the next poll is silent.
  const nextPoll = page.waitForResponse(/\/supply\/orderpool\/app\/list/)
  await page.clock.fastForward('00:10')
  expect(await (await nextPoll).json()).toMatchObject({ code: 200, hasNew: false })
  await expect(cards).toHaveCount(3)
  expect(await plays()).toBe(1)
})

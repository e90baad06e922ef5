/*
 * Checks what a visitor meets from the first markup to the running app: the splash without
 * scripts, a tap made before the app's script arrives, the tab pictures' colours, and what the
 * demo keeps over reloads. Timing is controlled by switching scripts off or holding one request,
 * not by delays. State is carried in the page's own storage, so the order of loads within a test
 * matters.
 */
import type { Page } from '@playwright/test'
import { agreedAlready, expect, test } from './support'

test.describe('before any script runs', () => {
  // This applies to the tests in this group only; the ones below need the app's script to run.
  test.use({ javaScriptEnabled: false })

  test('the page itself shows the splash picture and "跳过 5"', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '跳过 5' })).toBeVisible()
    const picture = page.locator('#splash img')
    await expect(picture).toBeVisible()
    // A broken image also reports itself complete, so its natural width has to be above zero too.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})

test('a tap on the splash while the app is still loading leads to the login page once it runs', async ({ page }) => {
  let release: () => void = () => undefined
  // The promise's callback runs at once, so release is the real resolver before the route is
  // registered; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // The app's script is held, so the page is never loaded before the tap.
  await page.goto('/', { waitUntil: 'commit' })
  await page.getByRole('button', { name: '跳过 5' }).click()
  // No routed screen exists yet, which shows that the tap was taken before the app started. The
  // login page may appear only after the release.
  await expect(page.locator('[data-route]')).toHaveCount(0)
  release()
  await expect(page.locator('[data-route="/login"]')).toBeVisible()
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0)
})

/** The mean colour of a picture's opaque pixels, as "rgb(r, g, b)". */
function pictureColour(page: Page, name: string) {
  return page
    .getByRole('tab', { name })
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may be 0, and the canvas would have nothing
      // to average.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const g = canvas.getContext('2d') as CanvasRenderingContext2D
      g.drawImage(img, 0, 0)
      const px = g.getImageData(0, 0, canvas.width, canvas.height).data
      const sum = [0, 0, 0]
      let n = 0
      for (let i = 0; i < px.length; i += 4) {
        // Pixels come as four values, red, green, blue and alpha. Partly transparent ones, such as
        // smoothed edges, are left out of both sum and count.
        if (px[i + 3] < 255) continue
        for (let c = 0; c < 3; c++) sum[c] += px[i + c]
        n++
      }
      // Two opaque pixels with reds of 200 and 100 give 150. The spacing follows the browser's
      // computed colour text, so the strings can be compared directly; a picture with no opaque
      // pixel gives NaN and matches nothing.
      return `rgb(${sum.map((s) => Math.round(s / n)).join(', ')})`
    })
}

test('each tab picture takes the colour of its label', async ({ page }) => {
  // The init script runs before the page's own scripts, so the app finds the token at startup and
  // opens the shell without a login.
  await page.addInitScript(() => localStorage.setItem('capacitor-storage_access_token', 'demo-token-shop'))
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible()
  // With 首页 current, the loop covers one selected tab and two unselected ones.
  for (const name of ['首页', '采购', '我的']) {
    const label = await page
      .getByRole('tab', { name })
      .getByText(name)
      .evaluate((el) => getComputedStyle(el).color)
    expect(await pictureColour(page, name)).toBe(label)
  }
})

/**
 * Expects the splash to be showing, so the caller loads the page first. It returns after the login
 * tap without waiting for the result.
 */
async function logInWithDueDeposit(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click()
  const login = page.locator('[data-route="/login"]')
  await login.getByLabel('手机号').fill('13900000000')
  await login.getByLabel('密码').fill('demo1234')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '立即登录' }).click()
}

test('the demo keeps a paid deposit across a reload, and "?fresh" starts again from the seed', async ({ page }) => {
  await agreedAlready(page)
  await page.goto('/')
  await logInWithDueDeposit(page)
  const sheet = page.locator('.adm-popup-body').last()
  await expect(sheet.getByText('补交保证金')).toBeVisible()
  await sheet.getByRole('checkbox').click()
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  // What the shell shows says what the server kept: no deposit due after a reload, due again from the seed.
  await page.reload()
  // The shell has to be up first: right after a reload, a missing sheet would prove nothing.
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible()
  await expect(page.getByText('补交保证金')).toHaveCount(0)

  await page.goto('/?fresh')
  await expect(page.locator('.adm-popup-body').last().getByText('补交保证金')).toBeVisible()
  expect(new URL(page.url()).search).toBe('')
  // The app's own history entries start from the address without the flag: a back gesture keeps none.
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.location.search)).toBe('')
})

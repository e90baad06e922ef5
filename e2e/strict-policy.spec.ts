// The production build as a host serves it: with a strict script policy sent as a header.
import { expect, test } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'

/**
 * Content types by file extension. They matter for the scripts, as browsers refuse a module served
 * with a type that is not JavaScript.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.mp3': 'audio/mpeg' }

/**
 * Set in beforeAll, then shared by the tests and the clean-up.
 */
let dir = ''
let server: Server
let origin = ''

// Keeps the tests in one worker, so the build in beforeAll serves both; under `fullyParallel` each
// worker would make its own.
test.describe.configure({ mode: 'serial' })

// The order matters: the server listens first because its port becomes the origin that is compiled
// into the build. The folder stays empty until the build has filled it.
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'strict-policy-'))
  server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // The build calls its API on this same origin, and each call is answered as a success without
    // data.
    if (path.startsWith('/prod-api/')) {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ code: 200, msg: '', data: null }))
      return
    }
    let file = join(dir, path)
    // A path without a file gets the start page: `/` resolves to the folder itself and so ends up
    // at index.html.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-security-policy': "script-src 'self'" })
    res.end(readFileSync(file))
  })
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', VITE_SERVER_ORIGIN: origin },
  })
  // `status` is null when the process could not start or was killed, so this catches those cases
  // too.
  if (built.status !== 0) throw new Error(`the production build failed:\n${built.stdout}\n${built.stderr}`)
})

test.afterAll(async () => {
  await new Promise((done) => server.close(done))
  rmSync(dir, { recursive: true, force: true })
})

test("under a host's \"script-src 'self'\" the built app starts and reaches the login page, and no inline handler runs", async ({ page }) => {
  const refused: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') refused.push(message.text())
  })
  page.on('pageerror', (error) => refused.push(error.message))
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'))
  await page.goto(origin + '/')
  await page.getByRole('button', { name: /跳过/ }).click()
  const login = page.locator('[data-route="/login"]')
  await expect(login.getByRole('button', { name: '立即登录' })).toBeVisible()
  // Checked before the handler is injected below, since the browser reports that refusal on the
  // console as well.
  expect(refused).toEqual([])

  // The page's own policy refuses inline script too: an injected handler never runs.
  expect(await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'))).toContain(
    "script-src 'self'",
  )
  const blocked = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Listens before the markup goes in, so the violation cannot be missed.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true })
        // An empty data address is no image, so loading fails and `onerror` would run if the
        // policy let it.
        document.body.insertAdjacentHTML('beforeend', '<img src="data:," onerror="window.__ran = 1" alt="">')
      }),
  )
  // Matched by its beginning because browsers may name the narrower `script-src-attr`.
  expect(await blocked).toMatch(/^script-src/)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('nothing of the demo ships: no fake server worker, no demo documents, pictures or tracking page', () => {
  for (const name of ['mockServiceWorker.js', 'download', 'demo-pictures', 'tracking.html']) expect(existsSync(join(dir, name)), name).toBe(false)
  // Only a bare tag counts as inline here; a script tag with attributes such as `src` passes.
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toMatch(/<script>/)
})

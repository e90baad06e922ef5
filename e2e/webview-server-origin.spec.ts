// The built app with its platform server on another origin, as a host serves it: the web view hears
// the server's documents by their origin, whichever of them its frame goes on to.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { ASKING_ADDRESSES, expect, test, watchFrameMessages } from './support'

/**
 * Builds the app once and runs it in a browser against two local servers, whose different ports
 * make them different origins. The setup starts both servers, then builds with the platform's
 * address compiled in. Each test opens the agreement through the consent, sends its frame on to
 * another address, and checks what the app still hears: a document of the platform can close the
 * web view, while a page from elsewhere opens nothing.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.mp3': 'audio/mpeg' }

/**
 * Filled in by the setup. The handlers read these on each request, so a server can start before
 * the build has written its files.
 */
let dir = ''
const servers: Server[] = []
let app = ''
let platform = ''

function sendFile(res: ServerResponse, file: string) {
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
}

/** The app's files, with its index for any other path. */
function appHost(req: IncomingMessage, res: ServerResponse) {
  let file = join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
  // A path outside the build, a missing file or a folder gets the index: "/" joins to the folder
  // itself and so ends here.
  if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
  sendFile(res, file)
}

/** The platform: its documents (the demo's copies) and an empty answer to every call, open to the app's origin. */
function platformHost(req: IncomingMessage, res: ServerResponse) {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  res.setHeader('access-control-allow-origin', app)
  res.setHeader('access-control-allow-headers', '*')
  if (req.method === 'OPTIONS') return void res.writeHead(204).end()
  if (path.startsWith('/prod-api/')) return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200,"msg":"","data":null}')
  const docs = join(process.cwd(), 'public', 'download')
  // "/download/private-business.html" becomes private-business.html under public/download. The
  // next line answers it only if it is still inside that folder and exists.
  const file = join(docs, path.replace(/^\/download\//, ''))
  if (path.startsWith('/download/') && file.startsWith(docs) && existsSync(file)) return sendFile(res, file)
  res.writeHead(404).end()
}

async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<string> {
  const server = createServer(handler)
  servers.push(server)
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

// Serial mode keeps the tests in one worker, sharing one build and one pair of servers; after a
// failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'server-origin-'))
  app = await listen(appHost)
  platform = await listen(platformHost)
  // The platform must already be listening, because its port goes into the bundle through
  // VITE_SERVER_ORIGIN.
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', VITE_SERVER_ORIGIN: platform },
  })
  if (built.status !== 0) throw new Error(`the production build failed:\n${built.stdout}\n${built.stderr}`)
})

test.afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))))
  rmSync(dir, { recursive: true, force: true })
})

/** The consent's 《商家端用户协议》, its document drawn in the frame. */
async function openAgreement(page: Page) {
  await page.goto(app + '/')
  await page.getByRole('button', { name: /跳过/ }).click()
  await page.getByRole('link', { name: '《商家端用户协议》' }).click()
  const doc = page.frameLocator('iframe[title="《用户协议》"]')
  await expect(doc.getByRole('heading', { name: '商家端用户协议' })).toBeVisible()
  return doc
}

test("a server document gone on to another of the server's keeps its 返回", async ({ page }) => {
  const doc = await openAgreement(page)
  // This runs inside the frame, where the test's variables do not exist, so the address is passed
  // as an argument.
  await doc.locator('body').evaluate((_, url) => void (location.href = url), platform + '/download/private-business.html')
  await expect(doc.getByRole('heading', { name: '商家端隐私政策' })).toBeVisible()
  await doc.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('[data-route="/webview"]')).toHaveCount(0)
  await expect(page.getByText('欢迎使用商家端')).toBeVisible()
})

for (const [where, address] of ASKING_ADDRESSES) {
  test(`a server document gone on to ${where} opens nothing from there`, async ({ page }) => {
    const doc = await openAgreement(page)
    // The watch starts before the frame moves on, so messages sent while the next page loads are
    // covered too.
    const openedNothing = await watchFrameMessages(page)
    await doc.locator('body').evaluate((_, url) => void (location.href = url), address)
    await expect(doc.getByText('next')).toBeVisible()
    await openedNothing(1)
  })
}

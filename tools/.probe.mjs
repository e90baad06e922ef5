/*
 * Measures how soon a built page shows its splash countdown. It serves the folder given as the
 * first argument on a local port and loads it four times in a phone-sized viewport with the CPU
 * slowed fourfold. Each load prints one JSON line of rounded milliseconds: the text's appearance,
 * the page response's end, script timings and performance marks.
 */
import { chromium } from 'playwright-core'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join, extname } from 'node:path'
const dir = process.argv[2]
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' }
/**
 * A path that is missing or a directory gets index.html with status 200.
 */
const server = createServer((req, res) => { let f = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)); if (!existsSync(f) || statSync(f).isDirectory()) f = join(dir, 'index.html'); res.writeHead(200, { 'content-type': types[extname(f)] || 'application/octet-stream' }); res.end(readFileSync(f)) })
await new Promise((ok) => server.listen(4401, '127.0.0.1', ok))
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] })
for (let i = 0; i < 4; i++) {
  // A new context per round starts with an empty cache, so rounds don't speed each other up.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Registered before `goto` so it watches from the start. The -1 stops later mutations from
  // scheduling again; the frame callback then stores the time, which the wait for a value above 0
  // picks up.
  await page.addInitScript(() => { const o = new MutationObserver(() => { if (window.__s === undefined && document.body && document.body.innerText.includes('跳过 5')) { window.__s = -1; requestAnimationFrame(() => (window.__s = performance.now())) } }); o.observe(document, { childList: true, subtree: true, characterData: true }) })
  await page.goto('http://127.0.0.1:4401/')
  await page.waitForFunction(() => window.__s > 0)
  console.log(JSON.stringify(await page.evaluate(() => ({ shown: Math.round(window.__s), nav: Math.round(performance.getEntriesByType('navigation')[0].responseEnd), js: performance.getEntriesByType('resource').filter(e => e.name.endsWith('.js')).map(e => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]), marks: performance.getEntriesByType('mark').map(m => [m.name, Math.round(m.startTime)]) }))))
  await ctx.close()
}
await browser.close(); server.close()

/*
 * Compares first contentful paint across copies of the built page, each with parts of its HTML cut
 * out, and a separate plain page. Each copy gets its own folder and server, then all are loaded in
 * turn in one browser. Needs both dist folders built beforehand.
 */
import { cpSync, readFileSync, writeFileSync, rmSync } from 'node:fs'
import { launchBrowser, newPhonePage, serve, median, root } from '../bench/lib.mjs'
import { join } from 'node:path'
const base = join(root, 'dist-bench-prod')
const html = readFileSync(join(base, 'index.html'), 'utf8')
/**
 * C, G and H all lose the module scripts, so compare G and H with each other; only C also drops
 * the preloads.
 */
const variants = {
  A: html,
  C: html.replace(/<script type="module"[^>]*><\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, ''),
  G: html.replace(/<script type="module"[^>]*><\/script>/g, '').replace(/font-family:[^;]*;/, ''),
  H: html.replace(/<script type="module"[^>]*><\/script>/g, '').replace(/<img class="splash-picture"[^>]*>/, ''),
}
const sites = {}
for (const [k, v] of Object.entries(variants)) {
  // Clearing first keeps files of an earlier run out; the changed index.html must follow the copy,
  // which would overwrite it.
  const dir = `/tmp/i28-var-${k}`; rmSync(dir, { recursive: true, force: true }); cpSync(base, dir, { recursive: true }); writeFileSync(join(dir, 'index.html'), v)
  sites[k] = await serve(dir)
}
sites.F = await serve(join(root, 'dist-bench-floor/plain'))
const browser = await launchBrowser()
const res = Object.fromEntries(Object.keys(sites).map((k) => [k, []]))
// Taking sites in turn within a round spreads machine drift over all of them.
for (let i = 0; i < 9; i++) for (const [k, s] of Object.entries(sites)) {
  const page = await newPhonePage(browser)
  await page.goto(s.url, { waitUntil: 'commit' })
  // The entry exists only after the paint, so reading [0] sooner would throw.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
  res[k].push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
  await page.context().close()
}
for (const [k, v] of Object.entries(res)) console.log(k, Math.round(median(v)), v.map(Math.round).join(' '))
await browser.close(); for (const s of Object.values(sites)) await s.close()

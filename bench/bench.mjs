// `npm run bench [-- name ...]`: builds the app as it ships, serves it beside the bench's fake
// server (bench/app.mjs), and runs every figure module
// bench/figures/*.mjs (or only the named ones, e.g. `npm run bench -- hall`), one after another,
// start-up first. Lower is better for every figure.
//
// A figure module exports
//
//   export async function run(ctx)
//
// and is handed
//
//   ctx.browser   a Playwright Browser launched on the system Chromium (shared; do not close it)
//   ctx.app       the served production build: { url ("http://127.0.0.1:PORT/"), dir, fake } where
//                 fake is the bench's fake server (bench/fake-api.mjs; fake.still(on) holds the order
//                 pool's answer still); demo login 13800000000 / demo1234
//   ctx.print(name, value, { unit, floor, target })
//                 prints one row: the value beside its floor (measured in the same run) and its
//                 target, marked MISS when value > target. `print(text)` alone prints a note line.
//   ctx.newPage({ throttle = 4 } = {})
//                 a Page on a fresh phone-sized context (390x844, touch, zh-CN, empty storage) with
//                 CDP CPU throttling 4x; every context it made is closed after the figure ends
//   ctx.login(page)
//                 logs in to the app at ctx.app.url as 13800000000 / demo1234 (consent taken as
//                 given) and resolves when the shell's tabs show
//   ctx.runs      how many cold loads a figure should take its median over (BENCH_RUNS, default 7)
//
// The same helpers are exported by bench/lib.mjs (newPhonePage, login, median, serve, build, ...).
// A figure that throws is reported and the others still run; the bench then exits with 1.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { startApp } from './app.mjs'
import { launchBrowser, login, newPhonePage } from './lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const only = process.argv.slice(2)

const figuresDir = join(import.meta.dirname, 'figures')
const names = readdirSync(figuresDir)
  .filter((f) => f.endsWith('.mjs'))
  .map((f) => f.slice(0, -4))
  .filter((n) => only.length === 0 || only.includes(n))
  .sort((a, b) => (a === 'startup' ? -1 : b === 'startup' ? 1 : a.localeCompare(b)))
const unknown = only.filter((n) => !names.includes(n))
if (unknown.length) {
  console.error(`no figure named ${unknown.join(', ')} in bench/figures`)
  process.exit(2)
}

// Wide (CJK) characters take two columns.
const width = (s) => [...s].reduce((w, ch) => w + (ch.codePointAt(0) > 0x2e80 ? 2 : 1), 0)
const padEnd = (s, n) => s + ' '.repeat(Math.max(0, n - width(s)))
const fmt = (v) => (typeof v !== 'number' ? String(v) : Number.isInteger(v) ? String(v) : v.toFixed(1))
let misses = 0

function print(name, value, { unit = '', floor, target } = {}) {
  if (value === undefined) {
    console.log(`  ${name}`)
    return
  }
  const u = unit ? ' ' + unit : ''
  const miss = typeof target === 'number' && !(value <= target)
  if (miss) misses++
  const cols = [
    padEnd(`  ${name}`, 60),
    `${fmt(value)}${u}`.padStart(12),
    floor === undefined ? ''.padEnd(20) : `  floor ${fmt(floor)}${u}`.padEnd(20),
    target === undefined ? ''.padEnd(22) : `  target <= ${fmt(target)}${u}`.padEnd(22),
    miss ? '  MISS' : target === undefined ? '' : '  ok',
  ]
  console.log(cols.join('').trimEnd())
}

const app = await startApp()
const browser = await launchBrowser()
console.log(`CPU throttled 4x, 390x844 touch viewport, ${RUNS} runs per median`)
const failed = []
try {
  for (const name of names) {
    console.log(`\n${name}`)
    const contexts = new Set()
    const ctx = {
      browser,
      app,
      print,
      runs: RUNS,
      async newPage(options) {
        const page = await newPhonePage(browser, options)
        contexts.add(page.context())
        return page
      },
      login: (page) => login(page, app.url),
    }
    try {
      const { run } = await import(pathToFileURL(join(figuresDir, name + '.mjs')).href)
      if (typeof run !== 'function') throw new Error('exports no run(ctx)')
      await run(ctx)
    } catch (e) {
      failed.push(name)
      console.log(`  FAILED: ${e?.stack ?? e}`)
    } finally {
      await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)))
    }
  }
} finally {
  await browser.close()
  await app.close()
}
console.log(`\n${misses} figure(s) missed the target${failed.length ? `; failed: ${failed.join(', ')}` : ''}`)
process.exit(failed.length ? 1 : 0)

// The browser tests run on a system Chromium. Run as a script, this finds one before the long test
// steps, installs the distribution's package where it may (as root, with apt-get), or stops at once
// and says the one step to take. playwright.config.ts asks `findChromium` for the same binary.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined
  } catch {
    return undefined
  }
}

/** The Chromium the browser tests launch: CHROMIUM_PATH when set, else the first one on the PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

function runs(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function stop(message) {
  console.error(`\nThe browser tests need Chromium. ${message}\n`)
  process.exit(1)
}

function prepare() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (!runs(given)) stop(`CHROMIUM_PATH is ${given}, which is no program here: point it at a Chromium binary, or unset it.`)
    return
  }
  if (findChromium()) return
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  if (!root || !onPath('apt-get')) {
    stop('Install it once with `sudo apt-get install chromium` (or set CHROMIUM_PATH to a Chromium binary), then run the tests again.')
  }
  console.log("Chromium is missing: installing the distribution's package (apt-get install chromium)...")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const done = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env })
    if (done.status !== 0) stop(`\`apt-get ${args.join(' ')}\` failed; install Chromium by hand (or set CHROMIUM_PATH), then run the tests again.`)
  }
  if (!findChromium()) stop('The chromium package installed no `chromium` on the PATH; set CHROMIUM_PATH to its binary.')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) prepare()

import '@testing-library/jest-dom/vitest'
import '@/platform/ui-kit'
import { cleanup, configure } from '@testing-library/react'
import { Toast, reduceMotion } from 'antd-mobile'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '@/mock-server/db'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { storage } from '@/platform/storage/storage'
import { cleanHttpLog } from '@/shared_components/build-log/buildLog'
import { flushPrints } from '@/shared_components/build-log/print_queue'
import { requestClient } from '@/rovanta/request/request_client'

reduceMotion()
// The whole suite runs in parallel threads; a loaded machine answers slower than one test alone.
// Tests wait on what they check; this is only how long before a wait gives up.
configure({ asyncUtilTimeout: 20_000 })

// jsdom has no pointer capture; the kit's sheets ask for it on every press.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {}
  Element.prototype.releasePointerCapture = () => {}
  Element.prototype.hasPointerCapture = () => false
}

// A state change outside an action is a fault of the code under test: MobX only warns of it, the test fails.
const mobxWarnings: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) mobxWarnings.push(args[0])
  warn(...args)
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(async () => {
  // Writes of the previous test must land before the device store is wiped.
  await storage.flush()
  // A read the previous test left on its way is not joined by this one's.
  requestClient.forgetSharedReads()
  localStorage.clear()
  storage.resetForTests()
  await storage.open()
})
afterEach(() => {
  const heard = mobxWarnings.splice(0)
  if (heard.length > 0) throw new Error(`state changed outside an action:\n${[...new Set(heard)].join('\n')}`)
})
afterEach(() => {
  // The request log of a test prints within it, not into the next one's console.
  flushPrints()
  cleanHttpLog()
  // A message still showing from one test must not cover the next one's screen.
  Toast.clear()
  cleanup()
  server.resetHandlers()
  requestClient.forgetSharedReads()
  resetDb()
  nav.resetForTests()
  registry.clear()
})
afterAll(() => server.close())

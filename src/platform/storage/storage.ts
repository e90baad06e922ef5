// The device key-value store, read into memory at start so reads answer at once.
// Writes land in memory first and reach the device in the background.
import { Capacitor } from '@capacitor/core'
import { nativeDevice, webDevice, type DeviceStore } from './device-store'

const memory = new Map<string, string>()
let open = false
let token: string | null = null
let pending: Promise<unknown> = Promise.resolve()
let device: DeviceStore | null = null

function store(): DeviceStore {
  device ??= Capacitor.isNativePlatform() ? nativeDevice : webDevice
  return device
}

function background(op: (d: DeviceStore) => Promise<unknown>): void {
  // Serialised so a remove can never overtake the write before it.
  const d = store()
  pending = pending.then(() => op(d)).catch(() => undefined)
}

export const storage = {
  get isOpen(): boolean {
    return open
  },

  /** Opens both stores. Later calls reuse the first load. */
  async open(): Promise<void> {
    if (open) return
    const d = store()
    const [values, stored] = await Promise.all([d.readAll(), d.getToken()])
    for (const [key, value] of values) memory.set(key, value)
    token = stored
    open = true
  },

  get(key: string): string | null {
    return memory.has(key) ? (memory.get(key) as string) : null
  },

  set(key: string, value: string): void {
    memory.set(key, value)
    background((d) => d.set(key, value))
  },

  remove(key: string): void {
    memory.delete(key)
    background((d) => d.remove(key))
  },

  getToken(): string | null {
    return token
  },

  setToken(value: string): void {
    token = value
    background((d) => d.setToken(value))
  },

  removeToken(): void {
    token = null
    background((d) => d.removeToken())
  },

  /** Resolves when every background write so far has reached the device. */
  flush(): Promise<unknown> {
    return pending
  },

  /** Tests only: forget the in-memory copy so the next open reads the device again. */
  resetForTests(replacement?: DeviceStore): void {
    memory.clear()
    token = null
    open = false
    pending = Promise.resolve()
    device = replacement ?? null
  },
}

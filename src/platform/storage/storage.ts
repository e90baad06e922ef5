// The device key-value store, read into memory at start so reads answer at once.
// Writes land in memory first and reach the device in the background.
import { Preferences } from '@capacitor/preferences'

const memory = new Map<string, string>()
let open = false
let token: string | null = null
let pending: Promise<unknown> = Promise.resolve()

const TOKEN_KEY = 'access_token'

function background(op: () => Promise<unknown>): void {
  // Serialised so a remove can never overtake the write before it.
  pending = pending.then(op).catch(() => undefined)
}

export const storage = {
  get isOpen(): boolean {
    return open
  },

  /** Opens both stores. Resolves once; later calls reuse the first load. */
  async open(): Promise<void> {
    if (open) return
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    keys.forEach((key, i) => {
      const value = values[i].value
      if (value !== null) memory.set(key, value)
    })
    token = await secureStore.get()
    open = true
  },

  get(key: string): string | null {
    return memory.has(key) ? (memory.get(key) as string) : null
  },

  set(key: string, value: string): void {
    memory.set(key, value)
    background(() => Preferences.set({ key, value }))
  },

  remove(key: string): void {
    memory.delete(key)
    background(() => Preferences.remove({ key }))
  },

  getToken(): string | null {
    return token
  },

  setToken(value: string): void {
    token = value
    background(() => secureStore.set(value))
  },

  removeToken(): void {
    token = null
    background(() => secureStore.remove())
  },

  /** Resolves when every background write so far has reached the device. */
  flush(): Promise<unknown> {
    return pending
  },

  /** Tests only: forget the in-memory copy so the next open reads the device again. */
  resetForTests(): void {
    memory.clear()
    token = null
    open = false
    pending = Promise.resolve()
  },
}

// The token lives in the platform's protected key store, never among the plain keys.
const secureStore = {
  // A plugin proxy answers every property, `then` included, so it never travels as a promise's value.
  async plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    return { s: SecureStorage }
  },
  async get(): Promise<string | null> {
    const { s } = await this.plugin()
    const value = await s.getItem(TOKEN_KEY)
    return value ? value : null
  },
  async set(value: string): Promise<void> {
    const { s } = await this.plugin()
    await s.setItem(TOKEN_KEY, value)
  },
  async remove(): Promise<void> {
    const { s } = await this.plugin()
    await s.removeItem(TOKEN_KEY)
  },
}

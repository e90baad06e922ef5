// Where the values live on the device: the Preferences plugin for plain keys and the
// secure-storage plugin for the token. In a browser both plugins keep their data in
// localStorage under their own prefixes; reading those directly spares the start-up two
// chunk loads while staying the same data the plugins read and write.
import { Preferences } from '@capacitor/preferences'

export interface DeviceStore {
  readAll(): Promise<Array<[string, string]>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  getToken(): Promise<string | null>
  setToken(value: string): Promise<void>
  removeToken(): Promise<void>
}

const TOKEN_KEY = 'access_token'
const PREFS_PREFIX = 'CapacitorStorage.'
const SECURE_PREFIX = 'capacitor-storage_'
/** Where a browser keeps the token; the page's first script reads it too (index.html). */
export const WEB_TOKEN_KEY = SECURE_PREFIX + TOKEN_KEY

// A plugin proxy answers every property, `then` included, so it never travels as a promise's value.
async function secure() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return { s: SecureStorage }
}

export const nativeDevice: DeviceStore = {
  async readAll() {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    return keys.flatMap((key, i): Array<[string, string]> => (values[i].value === null ? [] : [[key, values[i].value as string]]))
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  async getToken() {
    const { s } = await secure()
    return (await s.getItem(TOKEN_KEY)) || null
  },
  async setToken(value) {
    const { s } = await secure()
    await s.setItem(TOKEN_KEY, value)
  },
  async removeToken() {
    const { s } = await secure()
    await s.removeItem(TOKEN_KEY)
  },
}

export const webDevice: DeviceStore = {
  async readAll() {
    const out: Array<[string, string]> = []
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith(PREFS_PREFIX)) out.push([key.slice(PREFS_PREFIX.length), localStorage.getItem(key) as string])
    }
    return out
  },
  async set(key, value) {
    localStorage.setItem(PREFS_PREFIX + key, value)
  },
  async remove(key) {
    localStorage.removeItem(PREFS_PREFIX + key)
  },
  async getToken() {
    return localStorage.getItem(WEB_TOKEN_KEY) || null
  },
  async setToken(value) {
    localStorage.setItem(WEB_TOKEN_KEY, value)
  },
  async removeToken() {
    localStorage.removeItem(WEB_TOKEN_KEY)
  },
}

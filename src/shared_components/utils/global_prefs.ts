// The shared package's own copy of the preference operations, over the same device store; the
// app's store builds on it.
import { storage } from '@/platform/storage/storage'

export class GlobalPrefs {
  static _prefs: typeof storage | null = null

  protected constructor() {}

  static async init(): Promise<string> {
    await storage.open()
    GlobalPrefs._prefs = storage
    return 'ok'
  }

  static getValue(key: string): string | null {
    if (!GlobalPrefs._prefs) throw new Error('GlobalPrefs used before init')
    return GlobalPrefs._prefs.get(key)
  }

  static saveValue(key: string, value: string): void {
    if (!GlobalPrefs._prefs) throw new Error('GlobalPrefs used before init')
    GlobalPrefs._prefs.set(key, value)
  }
}

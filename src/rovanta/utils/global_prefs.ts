// The app's preference store: texts by key, read at once from memory; the token apart. Opening it
// and the plain reads and writes are the shared package's copy, over the same device store.
import type { storage } from '@/platform/storage/storage'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { PERSONAL_KEYS } from './profile_keys'

function opened(): typeof storage {
  if (!GlobalPrefs._prefs) throw new Error('GlobalPrefs used before init')
  return GlobalPrefs._prefs
}

const CLEARED_TO_EMPTY = ['memberImgUrl', ...PERSONAL_KEYS, 'inviteCode'] as const

export class GlobalPrefs extends SharedPrefs {
  static getToken(): string | null {
    return opened().getToken()
  }

  static saveToken(token: string): void {
    opened().setToken(token)
  }

  static removeToken(): void {
    opened().removeToken()
  }

  /** The clean-up at logout and at a lapsed login; every other key keeps its value. */
  static clearGlobal(): void {
    opened().remove('userPhone')
    GlobalPrefs.removeToken()
    for (const key of CLEARED_TO_EMPTY) GlobalPrefs.saveValue(key, '')
  }
}

// The app's preference store: texts by key, read at once from memory; the token apart.
import { storage } from '@/platform/storage/storage'

type Store = typeof storage

function opened(): Store {
  if (!GlobalPrefs._prefs) throw new Error('GlobalPrefs used before init')
  return GlobalPrefs._prefs
}

const CLEARED_TO_EMPTY = [
  'memberImgUrl',
  'imgUrl',
  'nickName',
  'userAccount',
  'gender',
  'age',
  'accountPoint',
  'accountBalance',
  'couponAmonut',
  'phone',
  'id',
  'inviteCode',
] as const

export class GlobalPrefs {
  static _prefs: Store | null = null

  private constructor() {}

  static async init(): Promise<string> {
    await storage.open()
    GlobalPrefs._prefs = storage
    return 'ok'
  }

  static getValue(key: string): string | null {
    return opened().get(key)
  }

  static saveValue(key: string, value: string): void {
    opened().set(key, value)
  }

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

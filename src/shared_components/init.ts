// The shared package's start: its settings object and its own preference store.
import { GlobalPrefs } from './utils/global_prefs'

export class SharedManager {
  token = ''
  uploadUrl = ''
  connectTimeout = 15000
  sendTimeout = 60000
  receiveTimeout = 60000
  themeColor = 0xff0000f5

  private static instance: SharedManager | null = null

  /**
   * Created on first use and shared from then on.
   */
  static _getInstance(): SharedManager {
    SharedManager.instance ??= new SharedManager()
    return SharedManager.instance
  }
}

let current: SharedManager | null = null

/** The package's settings; set once by `initSharedComponents`. */
export function getSharedManager(): SharedManager {
  // Before the start this yields the same instance that initSharedComponents later fills, so a
  // reference taken early sees the final settings.
  return current ?? SharedManager._getInstance()
}

export async function initSharedComponents(uploadUrl: string): Promise<void> {
  console.log('初始化共享组件')
  // Since the function is async, a second call gets a rejected promise, not a direct throw.
  if (current) throw new Error('sharedManager has already been initialised')
  const manager = SharedManager._getInstance()
  // Set before the await, so a second call is refused even while the preferences are still
  // opening.
  current = manager
  manager.connectTimeout = 15000
  manager.sendTimeout = 60000
  manager.themeColor = 0xff0000f5
  manager.receiveTimeout = 60000
  manager.uploadUrl = uploadUrl
  const answer = await GlobalPrefs.init()
  if (answer === 'ok') GlobalPrefs.saveValue('hasWindow', 'NO')
}

/** Tests only. */
export function resetSharedForTests(): void {
  // Lets the start run again; the instance itself and its token are kept.
  current = null
}

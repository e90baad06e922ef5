// Leaving the account: everything the login left behind goes, and the login page becomes the only page.
import { nav } from '@/platform/navigation/navigator'
import { PROFILE_KEYS } from '@/rovanta/components/common-api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'

const POSITION_KEYS = ['latitude', 'longitude', 'city', 'province', 'district', 'locationDetail', 'address'] as const

/** Token, profile and position gone; the next account starts from nothing of this one. */
export function clearLogin(): void {
  GlobalPrefs.clearGlobal()
  for (const key of [...PROFILE_KEYS, ...POSITION_KEYS]) GlobalPrefs.saveValue(key, '')
}

export function signOut(): void {
  clearLogin()
  void nav.offAll('/login')
}

// Leaving the account: everything the login left behind goes, and the login page becomes the only page.
import { nav } from '@/platform/navigation/navigator'
import { PROFILE_KEYS } from '@/rovanta/components/common-api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { closeConsole } from './close_console'

const POSITION_KEYS = ['latitude', 'longitude', 'city', 'province', 'district', 'locationDetail', 'address'] as const

/** Token, profile, position, request log and console gone; the next account starts from nothing of this one. */
export function clearLogin(): void {
  GlobalPrefs.clearGlobal()
  closeConsole()
  for (const key of [...PROFILE_KEYS, ...POSITION_KEYS]) GlobalPrefs.saveValue(key, '')
}

export function signOut(): void {
  clearLogin()
  nav.offAll('/login')
}

// Leaving the account: everything the login left behind goes, and the login page becomes the only page.
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { closeConsole } from './close_console'
import { PROFILE_KEYS } from './profile_keys'

const POSITION_KEYS = ['latitude', 'longitude', 'city', 'province', 'district', 'locationDetail', 'address'] as const

/**
 * Token, profile, position, request log and console gone; the next account starts from nothing of this
 * one. Log-out and a lapsed login both end here.
 */
export function clearLogin(): void {
  GlobalPrefs.clearGlobal()
  closeConsole()
  for (const key of [...PROFILE_KEYS, ...POSITION_KEYS]) GlobalPrefs.saveValue(key, '')
}

export function signOut(): void {
  clearLogin()
  nav.offAll('/login')
}

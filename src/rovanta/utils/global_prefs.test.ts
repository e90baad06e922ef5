/*
 * Checks the app's preference store together with the shared package's class of the same name.
 * Both work on one storage, so a value written through either is read through the other, while the
 * token is kept apart from the plain keys.
 */
import { storage } from '@/platform/storage/storage'
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs'
import { GlobalPrefs } from './global_prefs'

describe('GlobalPrefs', () => {
  beforeEach(async () => {
    await GlobalPrefs.init()
    await SharedPrefs.init()
  })

  it('answers null for a key never written, and shares values with the package copy at once', () => {
    expect(GlobalPrefs.getValue('never')).toBeNull()
    SharedPrefs.saveValue('userCancelJoinIn', 'YES')
    expect(GlobalPrefs.getValue('userCancelJoinIn')).toBe('YES')
  })

  it('clearGlobal blanks exactly its keys and keeps the rest', () => {
    // `clearLogin` blanks some of these too, such as `storeId` and `needPayEnsure`, through the
    // profile keys; `clearGlobal` alone must leave them.
    const kept = ['withdrawAmount', 'storeId', 'needPayEnsure', 'withdrawalFee', 'SERVICE_ITEM_CACHE', 'screenTopHeight', 'appVersion', 'isAgree', 'hasWindow']
    const blanked = [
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
    ]
    for (const key of [...kept, ...blanked, 'userPhone']) GlobalPrefs.saveValue(key, 'v-' + key)
    GlobalPrefs.saveToken('t1')

    GlobalPrefs.clearGlobal()

    expect(GlobalPrefs.getToken()).toBeNull()
    // `userPhone` is removed and so reads null, where the blanked keys read ''.
    expect(GlobalPrefs.getValue('userPhone')).toBeNull()
    for (const key of blanked) expect(GlobalPrefs.getValue(key)).toBe('')
    for (const key of kept) expect(GlobalPrefs.getValue(key)).toBe('v-' + key)
  })

  it('keeps values and the token across a restart, the token outside the plain store', async () => {
    GlobalPrefs.saveValue('storeId', 'S9')
    GlobalPrefs.saveToken('tok')
    expect(GlobalPrefs.getToken()).toBe('tok')
    // Written out first, because the reset stands for a restart and the values must come back from
    // the store.
    await storage.flush()
    storage.resetForTests()
    await GlobalPrefs.init()
    expect(GlobalPrefs.getValue('storeId')).toBe('S9')
    expect(GlobalPrefs.getToken()).toBe('tok')
    expect(GlobalPrefs.getValue('access_token')).toBeNull()
  })
})

// The preference keys the profile load writes: the shop's funds and its user record.

export const FUND_KEYS = ['withdrawAmount', 'withdrawWaitAmount', 'rewardAmount'] as const
/** The user record's personal keys, which a logout also empties (`GlobalPrefs.clearGlobal`). */
export const PERSONAL_KEYS = ['imgUrl', 'nickName', 'userAccount', 'gender', 'age', 'accountPoint', 'accountBalance', 'couponAmonut', 'phone', 'id'] as const

export const USER_KEYS = [...PERSONAL_KEYS, 'masterLevelName', 'workStatus', 'storeId', 'storeName', 'needPayAudit', 'needPayEnsure', 'needPayJoin'] as const

/** Every preference key the profile call writes. */
export const PROFILE_KEYS: readonly string[] = [...USER_KEYS, ...FUND_KEYS]

// Profile of the logged-in shop, and the record of a rejected registration.
import { http, type RequestHandler } from 'msw'
import { API, authed, body, fail, ok } from '../envelope'
import { accounts } from './auth-data'

/**
 * Splits the profile in two: a key named here is left out of user and goes into userFund instead,
 * so adding one moves that field in the answer.
 */
const FUND_KEYS = ['withdrawAmount', 'withdrawWaitAmount', 'rewardAmount']

export const handlers: RequestHandler[] = [
  http.get(`${API}/auth/client/getUserByToken`, ({ request }) =>
    authed(request, (account) => {
      // Builds a new object, so the stored profile keeps its fund fields.
      const user = Object.fromEntries(Object.entries(account.profile).filter(([k]) => !FUND_KEYS.includes(k)))
      // All the fund keys are always sent; one the profile lacks shows as "0.00".
      const userFund = Object.fromEntries(FUND_KEYS.map((k) => [k, account.profile[k] ?? '0.00']))
      return ok({ user, userFund })
    }),
  ),

  http.post(`${API}/auth/client/rejectAndRegister`, async ({ request }) => {
    const { userAccount } = await body<{ userAccount?: string }>(request)
    // Name and rejected flag must both fit, so an account that was not rejected answers like an
    // unknown name.
    const account = accounts().find((a) => a.username === userAccount && a.rejected)
    if (!account) return fail(500, '未查询到被驳回的注册信息')
    // Only the account name and the store name come from the account; the other values are the
    // same for every rejected shop.
    return ok({
      userAccount: account.username,
      storeName: String(account.profile.storeName ?? ''),
      userName: '张三',
      idNumber: '110101199001011234',
      certificateCode: '91110000MA01ABCD2X',
      address: '北京市朝阳区建国路88号',
      businessImages: '',
      idNumberImages: '',
      storeImageUrl: '',
      reason: '营业执照照片不清晰，请重新上传',
    })
  }),
]

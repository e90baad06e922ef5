// Login, registration, password reset and SMS codes.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, body, fail, ok } from '../envelope'
import { accounts, type Account } from './auth-data'

/** Every code the fake server sends is this one. */
export const DEMO_SMS_CODE = '123456'

/** SMS type "1" registers, "2" resets a password. */
const sentCodes = defineTable<Map<string, string>>('smsCodes', () => new Map())

/**
 * The type is part of the key, as in "1:13800000000", so a code sent for registration does not
 * open a password reset for the same number.
 */
const codeKey = (type: string, mobile: string) => `${type}:${mobile}`

/**
 * A number that was sent no code yields undefined here, which equals no text, so the check fails.
 */
function codeMatches(type: string, mobile: string, code: string): boolean {
  return code !== '' && sentCodes().get(codeKey(type, mobile)) === code
}

/**
 * A 1 and ten more digits, eleven in all; the anchors refuse anything before or after them.
 */
const MOBILE = /^1\d{10}$/

/**
 * Any field may be missing from a request body, so each reader supplies its own fallback.
 */
type Texts = Record<string, string | undefined>

/**
 * `index` is the number of accounts before this one is added: with the three seeds in place the
 * next gets id 2003 and store S2003, away from the seeds' 1001 to 1003. The token is built from
 * the phone number, which registration keeps unique.
 */
function newAccount(form: Texts, index: number): Account {
  const phone = form.userAccount ?? ''
  return {
    username: phone,
    password: form.password ?? '',
    phone,
    token: `demo-token-${phone}`,
    userType: '1',
    profile: {
      id: 2000 + index,
      nickName: form.storeName ?? '',
      userAccount: phone,
      phone,
      imgUrl: '',
      gender: '0',
      age: '',
      storeId: `S${2000 + index}`,
      storeName: form.storeName ?? '',
      accountPoint: '0',
      accountBalance: '0.00',
      couponAmonut: '0',
      withdrawAmount: '0.00',
      withdrawWaitAmount: '0.00',
      rewardAmount: '0.00',
      masterLevelName: '',
      workStatus: '1',
      needPayAudit: '0',
      needPayEnsure: '0',
      needPayJoin: '0',
    },
  }
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/auth/client/login`, async ({ request }) => {
    const { userAccount = '', password = '' } = await body<Texts>(request)
    const account = accounts().find((a) => a.username === userAccount)
    // An unknown account and a wrong password get the same answer. The rejection below is reported
    // only once the password has matched.
    if (!account || account.password !== password) return fail(500, '账号或密码错误')
    if (account.rejected) return fail(600, '您的入驻申请未通过审核，请补充信息后重新提交')
    return ok({ access_token: account.token, expires_in: 720 })
  }),

  http.get(`${API}/sendSms`, ({ request }) => {
    const url = new URL(request.url)
    const mobile = url.searchParams.get('mobile') ?? ''
    const type = url.searchParams.get('type') ?? ''
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    // A reset needs an existing account; a registration code is sent to known numbers too, since a
    // rejected shop registers again with its own.
    if (type === '2' && !accounts().some((a) => a.username === mobile)) return fail(500, '该手机号未注册')
    sentCodes().set(codeKey(type, mobile), DEMO_SMS_CODE)
    return ok(undefined, { msg: '发送成功' })
  }),

  http.post(`${API}/auth/client/register`, async ({ request }) => {
    const form = await body<Texts>(request)
    const phone = form.userAccount ?? ''
    if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    if (!codeMatches('1', phone, form.code ?? '')) return fail(500, '验证码错误')
    if (!form.storeImageUrl) return fail(500, '请上传公司/店铺图片')
    const list = accounts()
    const existing = list.find((a) => a.username === phone)
    // A rejected account passes on purpose and is updated below; any other existing one stops
    // here.
    if (existing && !existing.rejected) return fail(500, '该手机号已注册')
    if (existing) {
      // The supplement of a rejected registration: resubmitted, and accepted at once here.
      existing.rejected = false
      // Only a field that was not sent keeps its old value; empty text replaces it.
      existing.password = form.password ?? existing.password
      existing.profile.storeName = form.storeName ?? existing.profile.storeName
    } else {
      list.push(newAccount(form, list.length))
    }
    // The code is used up only on success, so a form refused above can be sent again with the same
    // code.
    sentCodes().delete(codeKey('1', phone))
    return ok()
  }),

  http.post(`${API}/auth/client/resetPwd`, async ({ request }) => {
    const { userAccount = '', code = '', password = '' } = await body<Texts>(request)
    const account = accounts().find((a) => a.username === userAccount)
    if (!account) return fail(500, '该手机号未注册')
    // Looks for type "2", the key that `sendSms` stores for a reset. As in registration, the code
    // is removed only after the change has gone through, so an empty new password does not cost
    // the user the code.
    if (!codeMatches('2', userAccount, code)) return fail(500, '验证码错误')
    if (password === '') return fail(500, '请输入新密码')
    account.password = password
    sentCodes().delete(codeKey('2', userAccount))
    return ok()
  }),
]

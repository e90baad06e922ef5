// The shop's pay password.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'

/** Pay passwords by account; an account without one sets its first with an empty old password. */
export const payPasswords = defineTable<Record<string, string>>('pay-passwords', () => ({ '13800000000': '123456' }))

export const handlers: RequestHandler[] = [
  http.post(`${API}/supply/userFund/client/modifyPayPassword`, async ({ request }) => {
    const { newPayPassword = '', oldPayPassword = '' } = await body<{ newPayPassword?: string; oldPayPassword?: string }>(request)
    return authed(request, (account) => {
      const current = payPasswords()[account.username]
      if (!/^\d{6}$/.test(newPayPassword)) return fail(500, '支付密码须为6位数字')
      if (current !== undefined && current !== oldPayPassword) return fail(500, '旧密码错误')
      payPasswords()[account.username] = newPayPassword
      return ok()
    })
  }),
]

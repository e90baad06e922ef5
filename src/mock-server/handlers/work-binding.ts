// Technicians bound to the shop: bindings wait for the technician's confirmation, then count as bound.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged } from '../envelope'

export interface MasterBinding {
  id: number
  account: string
  userName: string
  phone: string
  /** "WAITBIND" or "BINDED". */
  certificationStatus: string
}

const SHOP = '13800000000'
const NAMES = ['王建国', '李强', '张伟', '刘洋', '陈刚', '杨帆', '赵磊', '黄勇']

/**
 * The first two start out waiting and the rest bound, so both lists have entries.
 */
export const masterBindings = defineTable<MasterBinding[]>('master-bindings', () =>
  NAMES.map((userName, i) => ({
    id: 7001 + i,
    account: SHOP,
    userName,
    phone: `1390000${String(1001 + i)}`,
    certificationStatus: i < 2 ? 'WAITBIND' : 'BINDED',
  })),
)

/**
 * Starts above the seeded ids 7001 to 7008, so new bindings cannot clash with them.
 */
let nextId = 8001

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/auth/getStoreMasterList`, ({ request }) =>
    authed(request, (account) => {
      // Without a status the filter looks for '', which matches no binding.
      const status = new URL(request.url).searchParams.get('status') ?? ''
      const { rows, total } = paged(
        request,
        masterBindings().filter((m) => m.account === account.username && m.certificationStatus === status),
      )
      return page(rows, total)
    }),
  ),

  http.put(`${API}/supply/auth/bindOrUnbindMaster`, async ({ request }) => {
    // Fields absent from the body become '', which lets the checks below compare plain text.
    const { masterName = '', phone = '', action = '', id = '' } = await body<Record<string, string>>(request)
    return authed(request, (account) => {
      const mine = masterBindings().filter((m) => m.account === account.username)
      if (action === 'bind') {
        if (masterName === '' || phone === '') return fail(500, '请填写师傅姓名和手机号码')
        // Looks at the caller's own bindings in either state; the same phone may still be bound to
        // another shop.
        if (mine.some((m) => m.phone === phone)) return fail(500, '该师傅已绑定或正在等待确认')
        masterBindings().push({ id: nextId++, account: account.username, userName: masterName, phone, certificationStatus: 'WAITBIND' })
        return ok()
      }
      if (action === 'unbind') {
        // Searching `mine` limits removal to the shop's own bindings, whether waiting or bound.
        const found = mine.find((m) => String(m.id) === id)
        if (!found) return fail(500, '绑定记录不存在')
        // `mine` is a filtered copy, so the entry has to be located and removed in the table
        // itself.
        masterBindings().splice(masterBindings().indexOf(found), 1)
        return ok()
      }
      return fail(500, '未知操作')
    })
  }),
]

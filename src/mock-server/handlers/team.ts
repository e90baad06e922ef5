// The shop's distribution team: summary and members per month, and its invitation picture.
import { http, type RequestHandler } from 'msw'
import { API, authed, ok, page, paged } from '../envelope'
import { localDay } from '../clock'

const NAMES = ['李师傅', '王先生', '赵女士', '陈老板', '刘师傅', '周先生', '吴女士', '郑老板', '孙师傅', '钱先生']

/**
 * Members who joined in a month ("2026-12"); the count varies by month so a switch shows. Nobody
 * joins after today: the current month's members joined by today, a later month has none.
 */
function membersOf(month: string) {
  const today = localDay()
  if (month > today.slice(0, 7)) return []
  const lastDay = month === today.slice(0, 7) ? Number(today.slice(8, 10)) : 28
  const m = Number(month.slice(5, 7)) || 1
  const count = (m * 7) % 45
  return Array.from({ length: count }, (_, i) => ({
    imgUrl: 'assets/logo.png',
    userName: `${NAMES[i % NAMES.length]}${i + 1}`,
    memberGroupCount: String((i * 3) % 11),
    payAmount: ((i + 1) * 12.5).toFixed(2),
    createTime: `${month}-${String((i % lastDay) + 1).padStart(2, '0')} 09:30:00`,
  }))
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/userGroupMember/client/myGroupMembersSummary`, ({ request }) =>
    authed(request, () => {
      const month = new URL(request.url).searchParams.get('currentTime') ?? ''
      const members = membersOf(month)
      // Each member contributes a tenth of the amount paid, rounded to whole cents before adding.
      // The 7 members of "2026-01" paid 350.00 together, which gives 35.00.
      const commission = members.reduce((sum, m) => sum + Math.round(Number(m.payAmount) * 10), 0) / 100
      return ok({ totalCount: members.length, commissionFee: commission.toFixed(2) })
    }),
  ),
  http.get(`${API}/supply/userGroupMember/client/listMyGroupMembers`, ({ request }) =>
    authed(request, () => {
      const month = new URL(request.url).searchParams.get('currentTime') ?? ''
      const { rows, total } = paged(request, membersOf(month))
      return page(rows, total)
    }),
  ),
  http.get(`${API}/blind/regiser/genInviteImg`, ({ request }) => authed(request, () => ok({ url: 'assets/logo.png' }))),
]

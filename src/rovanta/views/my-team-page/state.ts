import { makeAutoObservable } from 'mobx'
import { pagedList } from '@/rovanta/components/paged-list/pagedList'
import { page } from '@/rovanta/request/api'

export type Member = Record<string, unknown>

/** "2024-03": the year and the month in two digits. */
export function searchDate(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

export class MyTeamPageState {
  avatar = ''
  nickName = ''
  inviteCode = ''
  totalCount = '0'
  commissionFee = '0'
  inviteImgUrl = ''
  year = 0
  month = 0
  /** Members of the chosen month; a month change or a pull starts again from page 1, empty at once. */
  readonly members = pagedList<Member>(
    (pageNum, pageSize) => page<Member>('/supply/userGroupMember/client/listMyGroupMembers', { currentTime: this.currentTime, pageNum, pageSize }),
    { quietEnd: true, clearOnReload: true },
  )

  constructor() {
    makeAutoObservable(this, { members: false })
  }

  get currentTime(): string {
    return searchDate(this.year, this.month)
  }

  get monthText(): string {
    return String(this.month).padStart(2, '0')
  }
}

/*
 * Fills the team page: the stored profile, the month's summary, the invitation picture and the
 * paged member list. Opening the page and returning from the withdrawal page both run initData,
 * which starts from the current month; choosing a month reloads just the members and the summary.
 */
import dayjs from 'dayjs'
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { get } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { MyTeamPageState } from './state'

/**
 * Missing or empty amounts read "0" instead of leaving a gap.
 */
const orZero = (value: unknown) => showText(value) || '0'

export class MyTeamPageController extends ScreenController {
  readonly state = new MyTeamPageState()
  // Only the newest summary answer is shown: a late one for another month is dropped.
  private summaryTicket = 0

  override onReady(): void {
    this.initData()
  }

  override onClose(): void {
    this.state.members.dispose()
  }

  initData(): void {
    const now = dayjs()
    runInAction(() => {
      this.state.year = now.year()
      // dayjs counts months from 0, the state from 1.
      this.state.month = now.month() + 1
    })
    // The month is set before the requests start, because the summary sends the state's
    // currentTime.
    this.getUserInfo()
    void this.handleListCount()
    void this.handleGenInviteImg()
    void this.state.members.refresh()
  }

  getUserInfo(): void {
    const s = this.state
    runInAction(() => {
      // An empty stored picture also falls back to the logo; the name's ?? replaces just a missing
      // value.
      s.avatar = GlobalPrefs.getValue('imgUrl') || 'assets/logo.png'
      s.nickName = GlobalPrefs.getValue('nickName') ?? ''
      s.inviteCode = showText(GlobalPrefs.getValue('inviteCode'))
    })
  }

  async handleListCount(): Promise<void> {
    const ticket = ++this.summaryTicket
    const answer = await get('/supply/userGroupMember/client/myGroupMembersSummary', { currentTime: this.state.currentTime })
    // If May takes ticket 1 and June ticket 2, May's late answer finds 1 against 2 and is dropped.
    if (ticket !== this.summaryTicket) return
    console.log('数据', answer)
    const data = isPlainMap(answer) ? answer : {}
    runInAction(() => {
      this.state.totalCount = orZero(data.totalCount)
      this.state.commissionFee = orZero(data.commissionFee)
    })
  }

  async handleGenInviteImg(): Promise<void> {
    const answer = await get('/blind/regiser/genInviteImg')
    console.log('二维码', answer)
    runInAction(() => (this.state.inviteImgUrl = isPlainMap(answer) ? showText(answer.url) : ''))
  }

  /** A confirmed month: its members from page 1 and its summary. */
  chooseMonth(date: Date): void {
    console.log('longer >>> 返回数据：', date)
    const d = dayjs(date)
    runInAction(() => {
      // An invalid date is stored as year 0 and month 0, which the page's picker treats as no
      // month.
      this.state.year = d.isValid() ? d.year() : 0
      this.state.month = d.isValid() ? d.month() + 1 : 0
    })
    void this.state.members.refresh()
    void this.handleListCount()
  }

  async toWithdrawal(): Promise<void> {
    await nav.to('/withDrawal')
    // Runs once the withdrawal page is left, so a month chosen earlier goes back to the current
    // one.
    this.initData()
  }
}

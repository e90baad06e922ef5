/*
 * Loads the signed-in user's figures for the tab and opens the pages reached from it. Values
 * travel in one direction: the profile call refreshes GlobalPrefs, getUserInfo copies the shown
 * keys into the state, and the view reads that state. Each navigation promise settles when the
 * opened page closes, and its follow-up then either copies the stored values again or repeats the
 * whole load.
 */
import { ScreenController } from '@/platform/controller/registry'
import { nav, type RouteArgs } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { doGetProfile, doInstationCount, extractEnded, readMarksEnded } from '@/rovanta/components/common-api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { MePageState, SHOWN_KEYS, type MenuRow, type ShownKey } from './state'
import { wholeNumber } from '@/shared_components/utils/whole_number'

const DEFAULT_AVATAR = 'assets/logo.png'

/** Where each menu code leads, with its arguments and what runs when that page closes. */
export const MENU_ROUTES: Record<string, { route: string; args?: RouteArgs; reloadValues?: boolean }> = {
  libaozhuanqu: { route: '/giftPack', reloadValues: true },
  caigoudingdang: { route: '/purchaseOrder', args: { tabCode: 'ALL' } },
  shangchengdingdang: { route: '/newShopOrder', args: { tabCode: 'ALL' } },
  zitidingdang: { route: '/pickShopOrder', args: { tabCode: 'ALL' } },
  wodetaundui: { route: '/myTeam' },
  shifubangding: { route: '/workBindingList' },
  wodeshoucang: { route: '/myCollection' },
  tongji: { route: '/tongji' },
}

export class MePageController extends ScreenController {
  readonly state = new MePageState()

  /** Profile, then the stored values, then (not awaited) the unread count. A failed profile stops here. */
  async initData(): Promise<void> {
    try {
      await doGetProfile()
    } catch {
      return
    }
    this.getUserInfo()
    void this.handleInstationCount()
  }

  getUserInfo(): void {
    // A stored null or undefined becomes an empty text, so the state gets a value for every shown
    // key and the avatar check below needs one comparison.
    const values = Object.fromEntries(SHOWN_KEYS.map((k) => [k, GlobalPrefs.getValue(k) ?? ''])) as Record<ShownKey, string>
    if (values.imgUrl === '') values.imgUrl = DEFAULT_AVATAR
    this.state.setValues(values)
  }

  async handleInstationCount(): Promise<void> {
    let answer: unknown
    try {
      answer = await doInstationCount()
    } catch {
      return
    }
    console.log('消息数量', answer)
    const count = wholeNumber(showText(answer))
    // Zero must pass, since it clears the unread mark; only an answer that is no whole number
    // keeps the old count.
    if (count !== null) this.state.setMessageCount(count)
  }

  getUserName(): string {
    return showText(this.state.nickName !== '' ? this.state.nickName : this.state.userAccount)
  }

  toNav(row: MenuRow): void {
    const target = MENU_ROUTES[showText(row.code)]
    // A menu code without a route makes the tap do nothing.
    if (!target) return
    void nav.to(target.route, target.args ?? {}).then(() => {
      if (target.reloadValues) this.getUserInfo()
    })
  }

  toMessages(): void {
    // The read marks must land first, or the new count could still include a message just read.
    void nav
      .to('/myMessage')
      .then(() => readMarksEnded())
      .then(() => this.initData())
  }

  toSettings(): void {
    void nav.to('/setting').then(() => this.getUserInfo())
  }

  toWithdrawal(): void {
    // An application still on its way when the page went would be read back before it lands.
    void nav
      .to('/withDrawal')
      .then(() => extractEnded())
      .then(() => this.initData())
  }
}

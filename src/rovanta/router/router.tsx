// The route table: every screen that opens by name.
import type { ComponentType } from 'react'
import { normaliseName, type ScreenTarget } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { splashDone, StartupPage } from '@/rovanta/views/startupPage'
import { loadScreen } from '@/platform/navigation/load-screen'

/**
 * Stands in for every name the table lacks. The import runs on the first showing or preload, not
 * when this module loads.
 */
export const Error404Page = loadScreen(() => import('@/rovanta/views/errorPage'))
/**
 * A constant because the table, rootPage and screens.login share it: one component, so its code is
 * fetched once whichever way it is opened.
 */
export const LoginScreen = loadScreen(() => import('@/rovanta/views/loginPage'))
export const LayoutPage = loadScreen(() => import('@/rovanta/views/layoutPage'))

export interface RouteEntryDef {
  name: string
  page: ComponentType
}

/**
 * Keys carry the leading "/" and must match the normalised name exactly. "/" itself is left out
 * because its page depends on the stored token, which cannot be read while this module loads;
 * getPage and getPages add it. A new entry also changes the count of 46 that the router test
 * expects: 45 here plus "/".
 */
const table: Record<string, ComponentType> = {
  '/withDrawal': loadScreen(() => import('@/rovanta/views/withdrawal-page')),
  '/withDrawalRecordDetail': loadScreen(() => import('@/rovanta/views/withdrawal-record-detail-page')),
  '/withDrawalRecord': loadScreen(() => import('@/rovanta/views/withdrawal-record-page')),
  '/searchProductDetail': loadScreen(() => import('@/rovanta/views/search-product-detail-page')),
  '/giftPack': loadScreen(() => import('@/rovanta/views/gift-pack-page')),
  '/addBankCard': loadScreen(() => import('@/rovanta/views/add-bank-card-page')),
  '/bankCardManage': loadScreen(() => import('@/rovanta/views/bank-card-manage-page')),
  '/editPay': loadScreen(() => import('@/rovanta/views/editPayPage')),
  '/newShopOrder': loadScreen(() => import('@/rovanta/views/new-shop-order-page')),
  '/payGiftList': loadScreen(() => import('@/rovanta/views/pay-gift-pack-page')),
  '/tongji': loadScreen(() => import('@/rovanta/views/statistics-page')),
  '/orderPage': loadScreen(() => import('@/rovanta/views/order-page')),
  '/orderLdPage': loadScreen(() => import('@/rovanta/views/order-ld-page')),
  '/shopPay': loadScreen(() => import('@/rovanta/views/shop-pay-page')),
  '/shopCard': loadScreen(() => import('@/rovanta/views/shop-card-page')),
  '/shopDetail': loadScreen(() => import('@/rovanta/views/shop-detail-page')),
  '/addAddress': loadScreen(() => import('@/rovanta/views/add-address-page')),
  '/myCollection': loadScreen(() => import('@/rovanta/views/my-collection-page')),
  '/addressManage': loadScreen(() => import('@/rovanta/views/address-manage-page')),
  '/workBindingList': loadScreen(() => import('@/rovanta/views/work-binding-page')),
  '/searchPurchaseOrder': loadScreen(() => import('@/rovanta/views/search-purchase-order-page')),
  '/myMessage': loadScreen(() => import('@/rovanta/views/message-page')),
  '/searchOrder': loadScreen(() => import('@/rovanta/views/search-order-page')),
  '/orderLdDetail': loadScreen(() => import('@/rovanta/views/order-ld-detail-page')),
  '/returnsRefunds': loadScreen(() => import('@/rovanta/views/returns-refunds-page')),
  '/warranty': loadScreen(() => import('@/rovanta/views/warranty-page')),
  '/purchaseOrder': loadScreen(() => import('@/rovanta/views/purchase-order-page')),
  '/selectSpec': loadScreen(() => import('@/rovanta/views/select-spec-page')),
  // Under its route the parts shop stands in its "panel" mode (its default).
  '/parts': loadScreen(() => import('@/rovanta/views/parts-page')),
  '/searchProduct': loadScreen(() => import('@/rovanta/views/search-product-page')),
  '/pickShopOrder': loadScreen(() => import('@/rovanta/views/pick-shop-order-page')),
  '/shopOrderDetail': loadScreen(() => import('@/rovanta/views/shop-order-detail-page')),
  '/myTeam': loadScreen(() => import('@/rovanta/views/my-team-page')),
  '/shopOrderDetail2': loadScreen(() => import('@/rovanta/views/shop-order-detail-page2')),
  '/messageDetail': loadScreen(() => import('@/rovanta/views/message-detail-page')),
  '/home': loadScreen(() => import('@/rovanta/views/home-page')),
  '/mall': loadScreen(() => import('@/rovanta/views/mallPage')),
  '/logout': loadScreen(() => import('@/rovanta/views/logoutPage')),
  '/logoutAccount': loadScreen(() => import('@/rovanta/views/logout-account-page')),
  '/loginPassword': loadScreen(() => import('@/rovanta/views/login-password-page')),
  '/accountSecurity': loadScreen(() => import('@/rovanta/views/account-security-page')),
  '/webview': loadScreen(() => import('@/rovanta/views/webview')),
  '/login': LoginScreen,
  '/setting': loadScreen(() => import('@/rovanta/views/setting-page')),
  '/watchWebview': loadScreen(() => import('@/rovanta/views/webview/onlyWatch')),
}

/**
 * "/" is decided by the stored token when it is built: the shell with one; without one the splash at
 * start, and the login page once the splash has handed over (its countdown never runs twice).
 */
function rootPage(): ComponentType {
  const token = GlobalPrefs.getToken() ?? ''
  // The token is tested before the splash, so a signed-in start goes straight to the shell even
  // though the splash has not run. A missing token and an empty one both count as signed out.
  if (token !== '') return LayoutPage
  return splashDone() ? LoginScreen : StartupPage
}

/**
 * Ready-made targets for callers that already know where to go. layout opens the shell under "/"
 * without looking at the token, so it suits a caller that has settled the login itself; root
 * leaves the choice to rootPage.
 */
export const screens = {
  login: { name: '/login', screen: LoginScreen } satisfies ScreenTarget,
  layout: { name: '/', screen: LayoutPage } satisfies ScreenTarget,
  // A function, so the token is read at each call and not when the module loads. Before a login it
  // can give LoginScreen, and straight after one LayoutPage, under the same name.
  root: (): ScreenTarget => ({ name: '/', screen: rootPage() }),
}

/**
 * Turns a name into its screen and always gives one. For example "returnsRefunds" and
 * "/returnsRefunds" open the same page, while "commentList" becomes "/commentList", is not in the
 * table and ends at Error404Page.
 */
export function getPage(name: string): ComponentType {
  const n = normaliseName(name)
  // Must come before the lookup: the table has no "/" key, so the root would otherwise open the
  // not-found page.
  if (n === '/') return rootPage()
  return table[n] ?? Error404Page
}

/**
 * Null until getPages is first read, then the same array for as long as the module lives.
 */
let pages: RouteEntryDef[] | null = null

// A static getter, not an object's: tools that walk a module's exports (the dev server's hot
// reload) must not build the list before the preference store is open.
export class RouteGet {
  /** All 46 entries, built on first use. */
  static get getPages(): RouteEntryDef[] {
    // The "/" entry keeps the page that suited the token at the first read. getPage("/") decides
    // anew each time, so use that to open the root.
    pages ??= [{ name: '/', page: rootPage() }, ...Object.entries(table).map(([name, page]) => ({ name, page }))]
    return pages
  }
}

// The route table: every screen that opens by name.
import type { ComponentType } from 'react'
import { normaliseName, type ScreenTarget } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { StartupPage } from '@/rovanta/views/startupPage'
import { loadScreen } from './load-screen'

/** A screen not built yet: a frame of its own name that shows the arguments it reads. */
function frame(title: string, reads: string[] = []): ComponentType {
  return loadScreen(() => import('@/rovanta/views/route-frame').then((m) => ({ default: m.makeFrame(title, reads) })))
}

export const Error404Page = loadScreen(() => import('@/rovanta/views/errorPage'))
export const LoginScreen = loadScreen(() => import('@/rovanta/views/loginPage'))
export const LayoutPage = loadScreen(() => import('@/rovanta/views/layoutPage'))

export interface RouteEntryDef {
  name: string
  page: ComponentType
}

const table: Record<string, ComponentType> = {
  '/withDrawal': frame('WithDrawalPage'),
  '/withDrawalRecordDetail': frame('WithDrawalRecordDetailPage', ['id']),
  '/withDrawalRecord': frame('WithdrawalRecordPage'),
  '/searchProductDetail': frame('SearchProductDetailPage', ['keyName']),
  '/giftPack': frame('GiftPackPage'),
  '/addBankCard': frame('AddBankCardPage'),
  '/bankCardManage': frame('BankCardManagePage'),
  '/editPay': frame('EditPayPage', ['isNew']),
  '/newShopOrder': frame('NewShopOrderPage'),
  '/payGiftList': frame('PayGiftPackPage'),
  '/tongji': loadScreen(() => import('@/rovanta/views/statistics-page')),
  '/orderPage': frame('OrderPage'),
  '/orderLdPage': frame('OrderLDPage'),
  '/shopPay': frame('ShopPayPage', ['skuId', 'count', 'type', 'teamId', 'skillId', 'isNew', 'products']),
  '/shopCard': frame('ShopCardPage'),
  '/shopDetail': frame('ShopDetailPage', ['id', 'skuId']),
  '/addAddress': frame('AddAddressPage', ['id', 'title']),
  '/myCollection': frame('MyCollectionPage'),
  '/addressManage': frame('AddressManagePage'),
  '/workBindingList': frame('WorkBindingPage'),
  '/searchPurchaseOrder': frame('SearchPurchaseOrderPage'),
  '/myMessage': frame('MessagePage'),
  '/searchOrder': loadScreen(() => import('@/rovanta/views/search-order-page')),
  '/orderLdDetail': frame('OrderLdDetailPage', ['id', 'watchOrder', 'setOut']),
  '/returnsRefunds': loadScreen(() => import('@/rovanta/views/returns-refunds-page')),
  '/warranty': loadScreen(() => import('@/rovanta/views/warranty-page')),
  '/purchaseOrder': frame('PurchaseOrderPage', ['tabCode']),
  '/selectSpec': frame('SelectSpecPage', ['id', 'skuId', 'count']),
  '/parts': frame('PartsPage', ['mode: panel']),
  '/searchProduct': frame('SearchProductPage'),
  '/pickShopOrder': frame('PickShopOrderPage'),
  '/shopOrderDetail': frame('ShopOrderDetailPage', ['orderNo', 'stateName', 'type', 'refundOrderNo']),
  '/myTeam': frame('MyTeamPage'),
  '/shopOrderDetail2': frame('ShopOrderDetailPage2', ['orderNo', 'stateName', 'refundOrderNo', 'type']),
  '/messageDetail': frame('MessageDetailPage', ['id']),
  '/home': frame('HomePage'),
  '/mall': frame('MallPage'),
  '/logout': frame('LogoutPage'),
  '/logoutAccount': frame('LogoutAccountPage'),
  '/loginPassword': frame('LoginPasswordPage'),
  '/accountSecurity': frame('AccountSecurityPage'),
  '/webview': loadScreen(() => import('@/rovanta/views/webview')),
  '/login': LoginScreen,
  '/setting': frame('SettingPage'),
  '/watchWebview': loadScreen(() => import('@/rovanta/views/webview/onlyWatch')),
}

/** "/" is decided by the stored token when it is built: the splash without one, the shell with one. */
function rootPage(): ComponentType {
  const token = GlobalPrefs.getToken() ?? ''
  return token === '' ? StartupPage : LayoutPage
}

export const screens = {
  login: { name: '/login', screen: LoginScreen } satisfies ScreenTarget,
  layout: { name: '/', screen: LayoutPage } satisfies ScreenTarget,
  root: (): ScreenTarget => ({ name: '/', screen: rootPage() }),
}

export function getPage(name: string): ComponentType {
  const n = normaliseName(name)
  if (n === '/') return rootPage()
  return table[n] ?? Error404Page
}

let pages: RouteEntryDef[] | null = null

export const RouteGet = {
  /** All 46 entries, built on first use. */
  get getPages(): RouteEntryDef[] {
    pages ??= [{ name: '/', page: rootPage() }, ...Object.entries(table).map(([name, page]) => ({ name, page }))]
    return pages
  },
}

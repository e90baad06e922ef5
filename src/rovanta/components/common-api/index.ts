// Server calls shared by several screens and by the shared package. Each settles as the request
// layer says: `data` for code 200, a message-less failure for another code (after the error
// message), never for a transport failure.
import { Promise } from '@/promise/promise'
import { requestClient } from '@/rovanta/request/request_client'
import { get as apiGet, type CallOptions } from '@/rovanta/request/api'
import { resolveWithPage, serverCall } from '@/rovanta/request/request'

// For the shared package's waits on these calls.
export { answered } from '@/rovanta/request/request'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap } from '@/shared_components/build-common/text_form'

type Query = Record<string, unknown>
type Json = Record<string, unknown>

function get<T = unknown>(path: string, query: Query = {}) {
  return serverCall<T>((callback) => requestClient.request(path, callback, query))
}

function post<T = unknown>(path: string, body: unknown) {
  return serverCall<T>((callback) => requestClient.post(path, body, callback))
}

/** The given texts under the given keys, in that order; a key left out goes out as "". */
function texts<K extends string>(keys: readonly K[], given: Partial<Record<K, string>>): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, given[k] ?? ''])) as Record<K, string>
}

// Profile, fees and payment

const FUND_KEYS = ['withdrawAmount', 'withdrawWaitAmount', 'rewardAmount'] as const
const USER_KEYS = [
  'imgUrl', 'nickName', 'userAccount', 'gender', 'age', 'accountPoint', 'accountBalance', 'couponAmonut', 'phone', 'id',
  'masterLevelName', 'workStatus', 'storeId', 'storeName', 'needPayAudit', 'needPayEnsure', 'needPayJoin',
] as const

export function handleGetProfile(): globalThis.Promise<Json> {
  return get<Json>('/auth/client/getUserByToken')
}

/** The profile, after its values (and the three must-pay flags) are stored. */
export function doGetProfile(): globalThis.Promise<Json> {
  return Promise.run<Json>(async (resolve) => {
    const data = await handleGetProfile()
    console.log('个人信息返回值')
    // A profile without one of its parts stores "" for that part's keys.
    const fund = isPlainMap(data?.userFund) ? data.userFund : {}
    const user = isPlainMap(data?.user) ? data.user : {}
    for (const key of FUND_KEYS) GlobalPrefs.saveValue(key, showText(fund[key]))
    for (const key of USER_KEYS) GlobalPrefs.saveValue(key, showText(user[key]))
    resolve(data)
  })
}

export function doGetUserFee() {
  return get<Json>('/supply/order/other/getUserFee')
}

export function doGetOrderFee(joinFeeId: string) {
  return get('/supply/order/other/getOrderFee', { joinFeeId })
}

/** A fee order from {feeItems, totalPrice}; its `orderNo` is then paid. */
export function doOtherSubmit(body: Json) {
  return post<Json>('/supply/order/other/submit', body)
}

export function doPrePay(orderNo: string, payAmount: string) {
  return get<Json>('/supply/pay/prePay', { orderNo, payAmount, payType: 'ALI' })
}

export function doPayConfim(orderNo: string, payModule: string, payType: string) {
  return get('/supply/pay/confirm', { orderNo, payModule, payType })
}

export function doGetDetailWaitNum(orderType: string, options?: CallOptions) {
  return apiGet<Json[]>('/supply/shop/order/getDetailWaitNum', { orderType }, options)
}

export function doGetPayFeeList(params: Json) {
  return post<Json>('/supply/shop/order/getPayFeeList', params)
}

export function doQueryPrice(params: Json) {
  return post('/supply/shop/order/queryPrice', params)
}

export function doRejectAndRegister(args: { userAccount?: string; userType?: string } = {}) {
  return post<Json>('/auth/client/rejectAndRegister', texts(['userAccount', 'userType'], args))
}

// After-sale and warranty

export function doRefundList(orderType: string, pageNum: string, pageSize: string) {
  return serverCall<{ rows: unknown; total: number | undefined }>(
    (callback) => requestClient.request('/supply/refund/app/list', callback, { pageSize, pageNum, orderType }),
    { shape: resolveWithPage },
  )
}

const VERIFY_KEYS = [
  'orderRefundStatus', 'refundImgUrl', 'refundOrderNo', 'reviewRemark', 'tireSize', 'deliveryType', 'selfOrderNo',
  'logisticCompanySn', 'logisticNumber',
] as const

export function doSupplyVerify(args: Partial<Record<(typeof VERIFY_KEYS)[number], string>> = {}) {
  return post('/supply/refund/verify', texts(VERIFY_KEYS, args))
}

export function handleDetailApi({ refundOrderNo = '' }: { refundOrderNo?: string } = {}) {
  return get<Json>('/supply/refund/app/handleDetail', { refundOrderNo })
}

const THREE_SAFE_KEYS = [
  'badDepth', 'errReasonId', 'gapAmount', 'handleResultId', 'judgeId', 'logisticsCompany', 'refundOrderNo', 'returnAmount',
  'useReduce', 'useReduceFee', 'useReduceFlag', 'deliveryType', 'logisticCompanySn', 'logisticNumber', 'selfOrderNo', 'tireSize',
  // The warranty sheet's "客服意见", under the remark key of the after-sale decision.
  'reviewRemark',
] as const

export function threeSafeHandleApi(args: Partial<Record<(typeof THREE_SAFE_KEYS)[number], string>> = {}) {
  return post('/supply/refund/app/threeSafeHandle', texts(THREE_SAFE_KEYS, args))
}

export function doThreeSafeConfirmReceived(refundOrderNo: string) {
  return get('/supply/refund/app/threeSafeConfirmReceived', { refundOrderNo })
}

export function doPriceDifference(refundOrderNo: string) {
  return get('/supply/refund/pay', { refundOrderNo })
}

// Dictionaries

export interface DictEntry {
  dictLabel?: unknown
  dictValue?: unknown
  dictCode?: unknown
  [key: string]: unknown
}

/** A dictionary's entries straight from the server; the cache is left alone. */
export function doGetDict({ code = '' }: { code?: string } = {}) {
  return get<DictEntry[]>('/system/dict/data/type/' + code)
}

// Server calls shared by several screens and by the shared package, on the typed calls of the request
// module. Each ends as the request layer says: `data` for code 200, a message-less failure for
// another code, and a `NoAnswerError` for a request that got no answer (each after the message).
import { Promise } from '@/promise/promise'
import { answerFailure, get, page, post, put, seg, type CallOptions } from '@/rovanta/request/api'
import { WritesOnTheirWay } from './writes_on_their_way'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { FUND_KEYS, USER_KEYS } from '@/rovanta/utils/profile_keys'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap, plainMaps, type Json } from '@/shared_components/build-common/text_form'
import { wholeNumber } from '@/shared_components/utils/whole_number'

export { NoAnswerError, type CallOptions } from '@/rovanta/request/api'

/** The given texts under the given keys, in that order; a key left out goes out as "". */
function texts<K extends string>(keys: readonly K[], given: Partial<Record<K, string>>): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, given[k] ?? ''])) as Record<K, string>
}

// Profile, fees and payment

export function handleGetProfile(options?: CallOptions): Promise<Json> {
  return get<Json>('/auth/client/getUserByToken', {}, options)
}

/** The profile, after its values (and the three must-pay flags) are stored. */
export function doGetProfile(): Promise<Json> {
  return Promise.run<Json>(async (resolve) => {
    const data = await handleGetProfile()
    console.log('个人信息返回值')
    // A profile without one of its parts stores "" for that part's keys.
    const fund = isPlainMap(data?.userFund) ? data.userFund : {}
    const user = isPlainMap(data?.user) ? data.user : {}
    const values = [...FUND_KEYS.map((key) => [key, showText(fund[key])] as const), ...USER_KEYS.map((key) => [key, showText(user[key])] as const)]
    // An answer without a single value is no profile: what is stored stays.
    if (values.every(([, value]) => value === '')) throw answerFailure('未获取到个人信息，请稍后重试')
    for (const [key, value] of values) GlobalPrefs.saveValue(key, value)
    resolve(data)
  })
}

export function doGetUserFee(options?: CallOptions) {
  return get<Json>('/supply/order/other/getUserFee', {}, options)
}

export function doGetOrderFee(joinFeeId: string, options?: CallOptions) {
  return get('/supply/order/other/getOrderFee', { joinFeeId }, options)
}

/** The answer of an order submission, which must carry the order's `orderNo`; else a shown failure. */
export function madeOrder(answer: unknown): Json {
  if (isPlainMap(answer) && showText(answer.orderNo).trim() !== '') return answer
  throw answerFailure('下单失败，未获取到订单号，请重试')
}

/** A fee order from {feeItems, totalPrice}; its `orderNo` is then paid. */
export async function doOtherSubmit(body: Json, options?: CallOptions): Promise<Json> {
  return madeOrder(await post<Json>('/supply/order/other/submit', body, options))
}

// A payment always names its order: an empty number would settle nothing and read as paid.
function payable(orderNo: string): void {
  if (orderNo.trim() === '') throw answerFailure('支付失败，未获取到订单号')
}

export async function doPrePay(orderNo: string, payAmount: string, options?: CallOptions): Promise<Json> {
  payable(orderNo)
  return get<Json>('/supply/pay/prePay', { orderNo, payAmount, payType: 'ALI' }, options)
}

export async function doPayConfim(orderNo: string, payModule: string, payType: string, options?: CallOptions): Promise<unknown> {
  payable(orderNo)
  return get('/supply/pay/confirm', { orderNo, payModule, payType }, { ...options, write: true })
}

export function doGetDetailWaitNum(orderType: string, options?: CallOptions) {
  return get<Json[]>('/supply/shop/order/getDetailWaitNum', { orderType }, options)
}

/**
 * A state code's count in a `doGetDetailWaitNum` answer: the `num` of its last entry, as a whole
 * number of zero or more. A code the answer does not give, or gives without one, is unknown (''), never 0.
 */
export function waitCount(answer: unknown, code: string): string {
  const num = wholeNumber(plainMaps(answer).findLast((e) => e.status === code)?.num)
  return num !== null && num >= 0 ? String(num) : ''
}

export function doGetPayFeeList(params: Json, options?: CallOptions) {
  return post<Json>('/supply/shop/order/getPayFeeList', params, options)
}

export function doQueryPrice(params: Json, options?: CallOptions) {
  return post('/supply/shop/order/queryPrice', params, options)
}

export function doRejectAndRegister(args: { userAccount?: string; userType?: string } = {}, options?: CallOptions) {
  return post<Json>('/auth/client/rejectAndRegister', texts(['userAccount', 'userType'], args), options)
}

// After-sale and warranty

/** A page of after-sale requests as { rows, total }. */
export function doRefundList(orderType: string, pageNum: string, pageSize: string, options?: CallOptions) {
  return page<Json>('/supply/refund/app/list', { pageSize, pageNum, orderType }, options)
}

const VERIFY_KEYS = [
  'orderRefundStatus',
  'refundImgUrl',
  'refundOrderNo',
  'reviewRemark',
  'tireSize',
  'deliveryType',
  'selfOrderNo',
  'logisticCompanySn',
  'logisticNumber',
] as const

export function doSupplyVerify(args: Partial<Record<(typeof VERIFY_KEYS)[number], string>> = {}, options?: CallOptions) {
  return post('/supply/refund/verify', texts(VERIFY_KEYS, args), options)
}

export function handleDetailApi({ refundOrderNo = '' }: { refundOrderNo?: string } = {}, options?: CallOptions) {
  return get<Json>('/supply/refund/app/handleDetail', { refundOrderNo }, options)
}

const THREE_SAFE_KEYS = [
  'badDepth',
  'errReasonId',
  'gapAmount',
  'handleResultId',
  'judgeId',
  'logisticsCompany',
  'refundOrderNo',
  'returnAmount',
  'useReduce',
  'useReduceFee',
  'useReduceFlag',
  'deliveryType',
  'logisticCompanySn',
  'logisticNumber',
  'selfOrderNo',
  'tireSize',
  // The warranty sheet's "客服意见", under the remark key of the after-sale decision.
  'reviewRemark',
] as const

export function threeSafeHandleApi(args: Partial<Record<(typeof THREE_SAFE_KEYS)[number], string>> = {}, options?: CallOptions) {
  return post('/supply/refund/app/threeSafeHandle', texts(THREE_SAFE_KEYS, args), options)
}

export function doThreeSafeConfirmReceived(refundOrderNo: string, options?: CallOptions) {
  return get('/supply/refund/app/threeSafeConfirmReceived', { refundOrderNo }, { ...options, write: true })
}

export function doPriceDifference(refundOrderNo: string, options?: CallOptions) {
  return get('/supply/refund/pay', { refundOrderNo }, { ...options, write: true })
}

// Messages and bank cards

/** The shop's unread message count. */
export function doInstationCount(options?: CallOptions): Promise<unknown> {
  return get('/buyer/instation', undefined, options)
}

/** Every card of the shop, in one page. */
const extracts = new WritesOnTheirWay()

/** A withdrawal application to a bank card. */
export function doApplyToExtract(cardNo: string, extractAmount: string): Promise<unknown> {
  return extracts.track(post('/supply/userFund/client/applyToExtract', { cardNo, extractAmount, transferType: 'YHK' }))
}

/** Resolves once the withdrawal applications sent have ended, however they ended. */
export function extractEnded(): Promise<void> {
  return extracts.ended()
}

const readMarks = new WritesOnTheirWay()

/** Marks a message read. */
export function doPutInstation(id: string): Promise<unknown> {
  return readMarks.track(put('/buyer/instation/' + seg(id)))
}

/** Resolves once the read marks sent have ended: the list and the count read back after them. */
export function readMarksEnded(): Promise<void> {
  return readMarks.ended()
}

export function doBankCardList(options?: CallOptions) {
  return page<Json>('/supply/userBankCardInfo/client/listMine', { pageNum: '1', pageSize: '9999' }, options)
}

// Dictionaries

export interface DictEntry {
  dictLabel?: unknown
  dictValue?: unknown
  dictCode?: unknown
  [key: string]: unknown
}

/** A dictionary's entries straight from the server; the cache is left alone. */
export function doGetDict({ code = '' }: { code?: string } = {}, options?: CallOptions) {
  return get<DictEntry[]>('/system/dict/data/type/' + code, {}, options)
}

// The payment step behind every pay button: the server confirms a balance payment, or the
// payment app settles a signed order string; then "支付成功", the route closes and the done action.
import { payApp } from '@/platform/device/pay-app'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { doPayConfim, doPrePay } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap } from '@/shared_components/build-common/text_form'

/** How a payment ended: paid, not paid, or not started because another one is running. */
export type PayOutcome = 'paid' | 'unpaid' | 'busy'

export interface PayOptions {
  /** "placeAnOrder" closes two routes after the payment; anything else ("onlyPay") none. */
  type?: string
}

// One payment at a time: a second tap while one runs starts nothing.
let running = false

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function successEnding(type: string, onDone: () => void): Promise<void> {
  void overlay.info('支付成功')
  await wait(500)
  if (type === 'placeAnOrder') {
    nav.back()
    nav.back()
  }
  onDone()
}

/** Settles an order string in the payment app; the success action runs for status "9000" only. */
export async function openZfbPay(orderString: string, onSuccess: () => void | Promise<void>): Promise<boolean> {
  if (!(await payApp.isInstalled())) {
    void overlay.toast('请安装支付宝')
    return false
  }
  let result: unknown
  try {
    result = await payApp.pay(orderString)
  } catch (e) {
    console.log('支付宝支付失败', e instanceof Error ? e.message : e)
    void overlay.error('支付失败')
    return false
  }
  console.log('支付宝支付结果', result)
  if (isPlainMap(result) && showText(result.resultStatus) === '9000') {
    nav.back()
    void overlay.toast('支付完成')
    await onSuccess()
    return true
  }
  void overlay.error('支付失败')
  return false
}

/**
 * Pays one created order. Callers need not wait; the result says how it ended. A failed server
 * call ends it after the request layer's message, with nothing closed and no done action.
 */
export async function buildPay(
  order: Record<string, unknown>,
  onDone: () => void,
  amount: string,
  payModule: string,
  payType: string,
  { type = 'placeAnOrder' }: PayOptions = {},
): Promise<PayOutcome> {
  if (running) return 'busy'
  running = true
  try {
    const orderNo = showText(payModule === 'REPAIR' ? order.repairOrderNumber : order.orderNo)
    if (payType === 'ALI') {
      const data = await doPrePay(orderNo, amount)
      const orderString = isPlainMap(data) ? data.result : undefined
      if (typeof orderString !== 'string') return 'unpaid'
      return (await openZfbPay(orderString, () => successEnding(type, onDone))) ? 'paid' : 'unpaid'
    }
    await doPayConfim(orderNo, payModule, payType)
    await successEnding(type, onDone)
    return 'paid'
  } catch {
    // The request layer has shown the failure.
    return 'unpaid'
  } finally {
    running = false
  }
}

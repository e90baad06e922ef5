// The payment step behind every pay button: the server confirms a balance payment, or the
// payment app settles a signed order string; then "支付成功", the route closes and the done action.
import { onResume } from '@/platform/device/lifecycle'
import { payApp, type PayResult } from '@/platform/device/pay-app'
import { RouteCloser } from '@/platform/navigation/closer'
import { overlay } from '@/platform/overlay/overlay'
import { doPayConfim, doPrePay } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap } from '@/shared_components/build-common/text_form'

/** How a payment ended: paid, not paid, or not started because another one is running. */
export type PayOutcome = 'paid' | 'unpaid' | 'busy'

export interface PayOptions {
  /** "placeAnOrder" closes two routes after the payment; anything else ("onlyPay") none. */
  type?: string
  /**
   * The routes the step closes, from the top down; by default the ones on top when it starts, so a
   * sheet the user closed meanwhile takes no other route with it.
   */
  routes?: RouteCloser
}

// One payment at a time: a second tap while one runs starts nothing.
let running = false

// Payments under way, with late payment-app answers still completing.
const underWay = new Set<Promise<unknown>>()

function track<T>(work: Promise<T>): Promise<T> {
  underWay.add(work)
  const forget = () => void underWay.delete(work)
  work.then(forget, forget)
  return work
}

/** Settles once no payment is under way, a late answer that is still completing one included. */
export async function paymentsSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay])
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function successEnding(type: string, onDone: () => void, routes: RouteCloser): Promise<void> {
  void overlay.info('支付成功')
  await wait(500)
  if (type === 'placeAnOrder') {
    routes.closeNext()
    routes.closeNext()
  }
  onDone()
}

/** How long the payment app's answer may trail the app's return to the foreground. */
export const ANSWER_AFTER_RESUME_MS = 3000

const NO_ANSWER = Symbol('no answer')

/**
 * The payment app's answer, or NO_ANSWER when the app came back to the foreground and no answer
 * followed (the payment app killed, its answer lost): the step must end either way.
 */
function payAppAnswer(answer: Promise<PayResult>): Promise<PayResult | typeof NO_ANSWER> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const stop = onResume(() => {
      if (timer === undefined) timer = setTimeout(() => finish(() => resolve(NO_ANSWER)), ANSWER_AFTER_RESUME_MS)
    })
    const finish = (end: () => void) => {
      stop()
      clearTimeout(timer)
      end()
    }
    answer.then(
      (result) => finish(() => resolve(result)),
      (e: unknown) => finish(() => reject(e)),
    )
  })
}

function isPaid(result: unknown): boolean {
  return isPlainMap(result) && showText(result.resultStatus) === '9000'
}

async function paidInApp(onSuccess: () => void | Promise<void>, routes: RouteCloser): Promise<void> {
  routes.closeNext()
  void overlay.toast('支付完成')
  await onSuccess()
}

/** Settles an order string in the payment app; the success action runs for status "9000" only. */
export async function openZfbPay(orderString: string, onSuccess: () => void | Promise<void>, routes: RouteCloser = new RouteCloser()): Promise<boolean> {
  if (!(await payApp.isInstalled())) {
    void overlay.toast('请安装支付宝')
    return false
  }
  const answer = payApp.pay(orderString)
  let result: unknown
  try {
    result = await payAppAnswer(answer)
  } catch (e) {
    console.log('支付宝支付失败', e instanceof Error ? e.message : e)
    void overlay.error('支付失败')
    return false
  }
  if (result === NO_ANSWER) {
    console.log('支付宝没有返回结果')
    void overlay.error('支付失败')
    // A slow phone's answer may still come: the money is taken then, so the step ends as a paid
    // one would, as long as the screen it was paid from still stands.
    answer.then(
      (late) => {
        console.log('支付宝支付结果', late)
        if (isPaid(late) && routes.stands) void track(paidInApp(onSuccess, routes))
      },
      () => undefined,
    )
    return false
  }
  console.log('支付宝支付结果', result)
  if (isPaid(result)) {
    await paidInApp(onSuccess, routes)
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
  { type = 'placeAnOrder', routes = new RouteCloser() }: PayOptions = {},
): Promise<PayOutcome> {
  if (running) return 'busy'
  running = true
  return track(pay(order, onDone, amount, payModule, payType, type, routes))
}

async function pay(
  order: Record<string, unknown>,
  onDone: () => void,
  amount: string,
  payModule: string,
  payType: string,
  type: string,
  routes: RouteCloser,
): Promise<PayOutcome> {
  try {
    const orderNo = showText(payModule === 'REPAIR' ? order.repairOrderNumber : order.orderNo)
    if (payType === 'ALI') {
      const data = await doPrePay(orderNo, amount)
      const orderString = isPlainMap(data) ? data.result : undefined
      if (typeof orderString !== 'string') return 'unpaid'
      return (await openZfbPay(orderString, () => successEnding(type, onDone, routes), routes)) ? 'paid' : 'unpaid'
    }
    await doPayConfim(orderNo, payModule, payType)
    await successEnding(type, onDone, routes)
    return 'paid'
  } catch {
    // The request layer has shown the failure.
    return 'unpaid'
  } finally {
    running = false
  }
}

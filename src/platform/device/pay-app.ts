// The payment app (Alipay): whether it is on the phone, and paying a signed order string with it.
// The Android shell carries the SDK as the native plugin "Alipay"; a shell without it, and any
// browser, answer "not installed".
import { Capacitor, registerPlugin } from '@capacitor/core'

/** The SDK's answer; only `resultStatus` is read ("9000" is paid). */
export interface PayResult {
  resultStatus?: unknown
  [key: string]: unknown
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  pay(options: { orderInfo: string }): Promise<PayResult>
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay')

export const payApp = {
  async isInstalled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false
    try {
      return (await Alipay.isInstalled()).value === true
    } catch {
      // No plugin in this shell: nothing can pay.
      return false
    }
  },

  /** Hands the order string over unchanged; fails when no payment app can take it. */
  async pay(orderString: string): Promise<PayResult> {
    if (!Capacitor.isNativePlatform()) throw new Error('payment app not available here')
    return Alipay.pay({ orderInfo: orderString })
  },
}

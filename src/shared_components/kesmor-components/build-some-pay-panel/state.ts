// The state of one opened fee sheet; made fresh at every opening.
import Big from 'big.js'
import { makeAutoObservable, runInAction } from 'mobx'
import { showText } from '../../build-common/buildCommon'

export type FeeItem = Record<string, unknown>

export class SomePayState {
  payType = 'YE'
  total = '0.0'
  count = 1
  agree = false
  options: FeeItem[] = []
  selectedIndex = 0
  /** The option whose amount `total` holds (the "joinIn" sheet); -1 before any answer. */
  totalFor = -1
  /** A submission or its payment is under way: "立即支付" starts nothing more. */
  busy = false
  /** The payment of the submitted order is under way: "取消" can no longer take it back. */
  paying = false
  /** The first item's price could not be read, so no total exists to send. */
  priceInvalid = false

  constructor() {
    makeAutoObservable(this)
  }
}

/** A decimal's text as the sheets show and send it: "59.7", and "597.0" for a whole number. */
export function decimalText(value: Big): string {
  const text = value.toString()
  return /[.e]/i.test(text) ? text : text + '.0'
}

/**
 * Gift and reward totals: the first item's price times the quantity, in decimal arithmetic so
 * 19.9 x 3 is 59.7. An empty list keeps the total.
 */
export function calculationFree(state: SomePayState, list: readonly FeeItem[]): void {
  if (list.length === 0) return
  const price = list[0].price === undefined || list[0].price === null ? '0' : showText(list[0].price).trim()
  let total: string | null
  try {
    total = decimalText(new Big(price).times(state.count))
  } catch {
    total = null
  }
  runInAction(() => {
    if (total !== null) state.total = total
    state.priceInvalid = total === null
  })
}

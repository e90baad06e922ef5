/*
 * Holds what the return form shows and sends, as observable text and dictionary lists. The
 * controller and the tracking-number input write through set, while two derived values tell which
 * rows appear and which reasons apply.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { DictEntry } from '@/rovanta/components/common-api'

export class ReturnsRefundsPageState {
  title = ''
  refundType = ''
  orderNo = ''
  orderSn = ''
  orderState = ''
  actualPrice = ''
  receiptType = ''
  receiptTypeList: DictEntry[] = []
  reasonId = ''
  reasonList: DictEntry[] = []
  logisticCompanySn = ''
  logisticCompanyList: DictEntry[] = []
  logisticNumber = ''

  constructor() {
    makeAutoObservable(this, { receiptTypeList: observableRef, reasonList: observableRef, logisticCompanyList: observableRef })
  }

  set(
    values: Partial<
      Pick<
        ReturnsRefundsPageState,
        { [K in keyof ReturnsRefundsPageState]: ReturnsRefundsPageState[K] extends string | DictEntry[] ? K : never }[keyof ReturnsRefundsPageState]
      >
    >,
  ): void {
    // makeAutoObservable turns set into an action, so observers react once after all given values
    // are in place.
    Object.assign(this, values)
  }

  /** The company and tracking-number rows: goods that go back by parcel. */
  get showLogistics(): boolean {
    // An empty receipt state still shows the rows: DSH with "" gives true, DSH with "2" gives
    // false, and DFH gives false whatever was picked.
    return this.orderState !== 'DFH' && this.receiptType !== '2'
  }

  get reasonDict(): string {
    // Types other than "1" also get the second name, so handleSetDict checks the type before
    // loading.
    return this.refundType === '1' ? 'refund_reason_type_1' : 'refund_reason_type_2'
  }
}

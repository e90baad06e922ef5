// The states of one opening of the after-sale handling sheet and of the warranty handling sheet:
// every input of the sheet lives here, made fresh at each opening.
import { makeAutoObservable } from 'mobx'
import { showText } from '../../build-common/buildCommon'
import type { OptionRecord } from '../../build-form/buildForm'
import { TextEditingController } from '../../build-form/textEditing'
import type { UploadAction } from '../../build-upload/buildUpload'
import { SubmitOnce } from '../../utils/submit_once'
import { joined } from '../sheet-parts/sheetParts'
import type { Json } from '../../build-common/text_form'

const tyreControllers = (count: number) => Array.from({ length: count }, () => new TextEditingController())

// After-sale handling (returns "1", exchanges "2")

export const HANDLING: OptionRecord[] = [
  { label: '受理', value: '1' },
  { label: '拒绝', value: '2' },
]
export const DELIVERY: OptionRecord[] = [
  { label: '物流', value: '1' },
  { label: '自配', value: '2' },
]

export function typeLabel(refundType: string): string {
  if (refundType === '1') return '退货退款'
  if (refundType === '2') return ' 退换货'
  return '--'
}

export class ShHandleState {
  handling: unknown[] = []
  delivery: unknown[] = []
  carrier: unknown[] = []
  photos: string[] = []
  /** The read-only "申请类型" text. */
  readonly refundTypeInput = new TextEditingController()
  readonly selfOrderNo = new TextEditingController()
  readonly logisticNumber = new TextEditingController()
  readonly opinion = new TextEditingController()
  readonly tyreCodes: TextEditingController[]
  readonly submit = new SubmitOnce()

  constructor(
    readonly refundType: string,
    readonly refundOrderNo: string,
    units: number,
    readonly carrierOptions: OptionRecord[],
  ) {
    this.tyreCodes = tyreControllers(units)
    this.refundTypeInput.setText(typeLabel(refundType))
    makeAutoObservable(this, { submit: false, carrierOptions: false })
  }

  /** Refunds never ask for delivery or tyre codes; a refused exchange does not either. */
  get showsExchange(): boolean {
    return this.refundType !== '1' && joined(this.handling, ',') !== '2'
  }

  setHandling(values: unknown[]) {
    this.handling = values
  }
  setDelivery(values: unknown[]) {
    this.delivery = values
  }
  setCarrier(values: unknown[]) {
    this.carrier = values
  }

  photoChanged(action: UploadAction, url: string, index: number | '') {
    if (action === 'add') {
      console.log('添加返回')
      this.photos.push(url)
    } else if (typeof index === 'number') {
      if (action === 'del') this.photos.splice(index, 1)
      else this.photos[index] = url
    }
  }
}

// Warranty handling (type "3")

export const WEAR_FLAG: OptionRecord[] = [
  { label: '收取磨损', value: '1' },
  { label: '不收取磨损', value: '2' },
]

/** The results a judgement allows: "1" a normal claim, "2" a refusal or a goodwill claim. */
export function resultOptions(judgement: string): OptionRecord[] {
  const hiddenUnless = (j: string) => (judgement === j ? 'false' : 'true')
  return [
    { label: '正常理赔', value: '1', hidden: hiddenUnless('1') },
    { label: '不予理赔', value: '2', hidden: hiddenUnless('2') },
    { label: '商务照顾理赔', value: '3', hidden: hiddenUnless('2') },
  ]
}

export interface WarrantyOptions {
  carriers: OptionRecord[]
  judgements: OptionRecord[]
  faults: OptionRecord[]
}

export class SbShHandleState {
  fault: unknown[] = []
  judgement = '1'
  result: unknown[] = []
  wearFlag: unknown[] = []
  delivery: unknown[] = []
  carrier: unknown[] = []
  readonly badDepth = new TextEditingController()
  readonly remark = new TextEditingController()
  // The inputs a change of judgement or result empties, on screen and in what is sent. The two
  // "物流单号" inputs are one field shown in two places, never both at once.
  readonly useReduceInput = new TextEditingController()
  readonly useReduceFeeInput = new TextEditingController()
  readonly returnAmountInput = new TextEditingController()
  readonly gapAmountInput = new TextEditingController()
  readonly logisticNumberInput = new TextEditingController()
  readonly selfOrderNoInput = new TextEditingController()
  readonly tyreCodes: TextEditingController[]
  readonly submit = new SubmitOnce()

  constructor(
    readonly refundOrderNo: string,
    units: number,
    readonly options: WarrantyOptions,
    readonly attrVo: Json,
    readonly detail: Json,
  ) {
    this.tyreCodes = tyreControllers(units)
    makeAutoObservable(this, { submit: false, options: false, attrVo: false, detail: false })
  }

  get resultValue() {
    return joined(this.result, '')
  }
  get deliveryValue() {
    return joined(this.delivery, '')
  }
  get wearFlagValue() {
    return joined(this.wearFlag, '')
  }
  get refused(): boolean {
    return this.judgement === '2' && this.resultValue === '2'
  }
  get returnsGoods(): boolean {
    return showText(this.detail.returnFlag) === '1'
  }

  setJudgement(value: unknown) {
    this.judgement = showText(value)
    this.result = []
    this.resetInput()
  }
  setResult(values: unknown[]) {
    this.result = values
    this.resetInput()
  }
  setFault(values: unknown[]) {
    this.fault = values
  }
  setWearFlag(values: unknown[]) {
    this.wearFlag = values
  }
  setDelivery(values: unknown[]) {
    this.delivery = values
  }
  setCarrier(values: unknown[]) {
    this.carrier = values
  }

  /** Empties the typed numbers and codes; depth, fault, wear flag, delivery type and carrier stay. */
  resetInput() {
    const resettable = [
      this.logisticNumberInput,
      this.useReduceInput,
      this.useReduceFeeInput,
      this.returnAmountInput,
      this.gapAmountInput,
      this.selfOrderNoInput,
    ]
    for (const c of [...resettable, ...this.tyreCodes]) c.clear()
  }
}

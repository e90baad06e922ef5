// The after-sale handling sheet (returns and exchanges) and, for warranty claims, the warranty
// handling sheet. Hosts always open `buildShHandle`; it picks the sheet by the request type.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useRouteEntry } from '@/platform/controller/registry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { doGetDict, doSupplyVerify, handleDetailApi, threeSafeHandleApi } from '@/rovanta/components/common-api'
import { showText } from '../../build-common/buildCommon'
import { isPlainMap } from '../../build-common/text_form'
import { buildInput, buildSelect, type OptionRecord } from '../../build-form/buildForm'
import { TextEditingController } from '../../build-form/textEditing'
import { buildImage } from '../../build-image/buildImage'
import { buildRadio } from '../../build-radio/buildRadio'
import { buildUpload, type UploadAction } from '../../build-upload/buildUpload'
import { SubmitOnce } from '../../utils/submit_once'
import { unitCount } from '../../utils/whole_number'
import { SheetFrame, buildTyreCodeInput, carrierOptions, dictOptions, joined } from '../sheet-parts/sheetParts'

type Json = Record<string, unknown>
type Done = () => void

const RULE_TITLE = '《理赔标准》'
const ignore = () => {}

/** The read-only "申请类型" text; set anew at every opening. */
export const refundTypeInputController = new TextEditingController()

/** The pieces of a text split at every ","; the empty text gives one empty piece. */
export function splitImgUrl(text: string): string[] {
  return text.split(',')
}

function typeLabel(refundType: string): string {
  if (refundType === '1') return '退货退款'
  if (refundType === '2') return ' 退换货'
  return '--'
}

function ruleLink(url: string) {
  return (
    <div style={{ flex: 'none', padding: '8px 15px 0', fontSize: 14 }}>
      <span role="link" style={{ color: '#00C1EC', cursor: 'pointer' }} onClick={() => void nav.to('/webview', { title: RULE_TITLE, url })}>
        {RULE_TITLE}
      </span>
    </div>
  )
}

function sectionTitle(text: string) {
  return <div style={{ padding: '12px 15px 6px', fontSize: 15, fontWeight: 600 }}>{text}</div>
}

/** Closes the sheet the decision was made in (if the user has not closed it already), then tells the host. */
function finish(entry: RouteEntry | null, onDone: Done): void {
  if (entry) nav.remove(entry)
  onDone()
}

const tyreControllers = (count: number) => Array.from({ length: count }, () => new TextEditingController())

// After-sale handling (returns "1", exchanges "2")

const HANDLING: OptionRecord[] = [
  { label: '受理', value: '1' },
  { label: '拒绝', value: '2' },
]
const DELIVERY: OptionRecord[] = [
  { label: '物流', value: '1' },
  { label: '自配', value: '2' },
]

class ShHandleState {
  handling: unknown[] = []
  delivery: unknown[] = []
  carrier: unknown[] = []
  photos: string[] = []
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

/** The first failed check's text, or null when the decision may go. */
function checkShHandle(s: ShHandleState): string | null {
  const handling = joined(s.handling, ',')
  const delivery = joined(s.delivery, '')
  if (handling === '') return '请选择处理方式'
  if (s.refundType !== '1' && handling === '1') {
    if (delivery === '') return '请选择配送类型'
    if (delivery === '2' && s.selfOrderNo.text === '') return '请输入自配单号'
    if (delivery === '1' && joined(s.carrier, '') === '') return '请选择物流公司'
    if (delivery === '1' && s.logisticNumber.text === '') return '请填写物流单号'
    if (s.tyreCodes.some((c) => c.text === '')) return '请填写完成胎码'
  }
  return null
}

const ShHandleSheet = observer(function ShHandleSheet({ s, ruleUrl, onDone }: { s: ShHandleState; ruleUrl: string; onDone: Done }) {
  const entry = useRouteEntry()
  const delivery = joined(s.delivery, '')
  const confirm = () =>
    void s.submit.run(async () => {
      const failed = checkShHandle(s)
      if (failed) {
        void overlay.toast(failed)
        return
      }
      // Every field goes with its current value, shown or not.
      await doSupplyVerify(
        {
          orderRefundStatus: joined(s.handling, ','),
          refundOrderNo: s.refundOrderNo,
          tireSize: s.tyreCodes.map((c) => c.text).join(','),
          deliveryType: joined(s.delivery, ''),
          selfOrderNo: s.selfOrderNo.text,
          logisticCompanySn: joined(s.carrier, ''),
          logisticNumber: s.logisticNumber.text,
          refundImgUrl: s.photos.join(','),
          reviewRemark: s.opinion.text,
        },
        { settle: true },
      )
      finish(entry, onDone)
    })
  return (
    <SheetFrame title="售后处理" onConfirm={confirm} footer={ruleLink(ruleUrl)}>
      {buildInput(ignore, '申请类型', { disabled: true, placeholder: '', textEditingController: refundTypeInputController })}
      {buildSelect(HANDLING, (v) => s.setHandling(v), '处理方式', s.handling)}
      {s.showsExchange && buildSelect(DELIVERY, (v) => s.setDelivery(v), '配送类型', s.delivery)}
      {s.showsExchange && delivery === '2' && buildInput(ignore, '自配单号', { required: true, textEditingController: s.selfOrderNo })}
      {s.showsExchange && delivery === '1' && buildSelect(s.carrierOptions, (v) => s.setCarrier(v), '物流公司', s.carrier)}
      {s.showsExchange && delivery === '1' && buildInput(ignore, '物流单号', { required: true, textEditingController: s.logisticNumber })}
      {s.showsExchange && s.tyreCodes.map((c, i) => <div key={i}>{buildTyreCodeInput(ignore, { controller: c })}</div>)}
      {buildInput(ignore, '客服意见', { direction: 'ttb', type: 'textArea', maxLines: 3, height: 140, labelHeight: 50, textEditingController: s.opinion })}
      {sectionTitle('处理结果')}
      <div style={{ padding: '0 10px 10px' }}>{buildUpload(s.photos, { rowCount: 2, max: 4, onChange: (a, url, i) => s.photoChanged(a, url, i) })}</div>
    </SheetFrame>
  )
})

/**
 * Opens the handling sheet for an after-sale request (a warranty claim, type "3", gets the warranty
 * sheet). Settles once the sheet is on screen; `onDone` runs after a decision has been stored.
 */
export async function buildShHandle(item: Json, ruleUrl: string, onDone: Done): Promise<void> {
  console.log('内部数据====', item)
  const refundType = showText(item.refundType)
  if (refundType === '3') return buildSbShHandle(item, ruleUrl, onDone)
  let entries: unknown
  try {
    entries = await doGetDict({ code: 'logistic_company_type' })
  } catch {
    return // the request layer has shown why
  }
  const s = new ShHandleState(refundType, showText(item.refundOrderNo), unitCount(item.quantity), carrierOptions(entries))
  refundTypeInputController.setText(typeLabel(refundType))
  void nav.sheet(() => <ShHandleSheet s={s} ruleUrl={ruleUrl} onDone={onDone} />, { height: '600px' })
}

// Warranty handling (type "3")

/** The inputs a change of judgement or result empties, on screen and in what is sent. */
export const useReduceInputController = new TextEditingController()
export const useReduceFeeInputController = new TextEditingController()
export const returnAmountInputController = new TextEditingController()
export const gapAmountInputController = new TextEditingController()
export const logisticNumberInputController = new TextEditingController()
export const selfOrderNoInputController = new TextEditingController()

const resettable = [
  logisticNumberInputController,
  useReduceInputController,
  useReduceFeeInputController,
  returnAmountInputController,
  gapAmountInputController,
  selfOrderNoInputController,
]

const WEAR_FLAG: OptionRecord[] = [
  { label: '收取磨损', value: '1' },
  { label: '不收取磨损', value: '2' },
]

/** The results a judgement allows: "1" a normal claim, "2" a refusal or a goodwill claim. */
function resultOptions(judgement: string): OptionRecord[] {
  const hiddenUnless = (j: string) => (judgement === j ? 'false' : 'true')
  return [
    { label: '正常理赔', value: '1', hidden: hiddenUnless('1') },
    { label: '不予理赔', value: '2', hidden: hiddenUnless('2') },
    { label: '商务照顾理赔', value: '3', hidden: hiddenUnless('2') },
  ]
}

interface WarrantyOptions {
  carriers: OptionRecord[]
  judgements: OptionRecord[]
  faults: OptionRecord[]
}

class SbShHandleState {
  fault: unknown[] = []
  judgement = '1'
  result: unknown[] = []
  wearFlag: unknown[] = []
  delivery: unknown[] = []
  carrier: unknown[] = []
  readonly badDepth = new TextEditingController()
  readonly remark = new TextEditingController()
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
    for (const c of resettable) c.clear()
    makeAutoObservable(this, { submit: false, options: false, attrVo: false, detail: false })
  }

  get resultValue() {
    return joined(this.result, '')
  }
  get deliveryValue() {
    return joined(this.delivery, '')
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
    for (const c of resettable) c.clear()
    for (const c of this.tyreCodes) c.clear()
  }
}

function checkSbShHandle(s: SbShHandleState): string | null {
  const result = s.resultValue
  const wearFlag = joined(s.wearFlag, '')
  if (s.badDepth.text === '') return '请输入残沟深'
  if (s.fault.length === 0) return '请选择故障原因'
  if (result === '') {
    // A judgement the sheet has no result for would otherwise block the claim without a word.
    const choosable = resultOptions(s.judgement).some((o) => o.hidden !== 'true')
    return choosable ? '请选择处理结果' : '该初鉴判断没有可选的处理结果'
  }
  if (result === '1') {
    if (wearFlag === '') return '请选择是否收取磨损'
    if (wearFlag === '1' && useReduceInputController.text === '') return '请输入磨损'
    if (wearFlag === '1' && useReduceFeeInputController.text === '') return '请输入折旧费'
  }
  if (s.judgement === '2' && result === '3') {
    if (returnAmountInputController.text === '') return '请输入理赔金额'
    if (gapAmountInputController.text === '') return '请输入价格差额'
  }
  if (!s.refused) {
    if (s.deliveryValue === '') return '请选择配送类型'
    if (s.deliveryValue === '2' && selfOrderNoInputController.text === '') return '请输入自配单号'
    if (s.deliveryValue === '1' && s.carrier.length === 0) return '请选择物流公司'
    if (s.deliveryValue === '1' && logisticNumberInputController.text === '') return '请填写物流单号'
    if (s.tyreCodes.some((c) => c.text === '')) return '请填写完成胎码'
  }
  if (s.refused && s.returnsGoods) {
    if (s.carrier.length === 0) return '请选择物流公司'
    if (logisticNumberInputController.text === '') return '请填写物流单号'
  }
  return null
}

function infoLine(parts: [string, unknown][]) {
  return (
    <div style={{ display: 'flex', padding: '6px 15px', fontSize: 14 }}>
      {parts.map(([label, value]) => (
        <span key={label} style={{ flex: 1, minWidth: 0 }}>
          {label}
          {showText(value)}
        </span>
      ))}
    </div>
  )
}

const SbShHandleSheet = observer(function SbShHandleSheet({ s, ruleUrl, onDone }: { s: SbShHandleState; ruleUrl: string; onDone: Done }) {
  const entry = useRouteEntry()
  const { attrVo } = s
  const result = s.resultValue
  const wearFlag = joined(s.wearFlag, '')
  const carrierRows = () => (
    <>
      {buildSelect(s.options.carriers, (v) => s.setCarrier(v), '物流公司', s.carrier)}
      {buildInput(ignore, '物流单号', { required: true, textEditingController: logisticNumberInputController })}
    </>
  )
  const confirm = () =>
    void s.submit.run(async () => {
      const failed = checkSbShHandle(s)
      if (failed) {
        void overlay.toast(failed)
        return
      }
      console.log('提交======')
      await threeSafeHandleApi(
        {
          badDepth: s.badDepth.text,
          errReasonId: joined(s.fault, ''),
          gapAmount: gapAmountInputController.text,
          handleResultId: result,
          judgeId: s.judgement,
          logisticCompanySn: joined(s.carrier, ''),
          logisticNumber: logisticNumberInputController.text,
          refundOrderNo: s.refundOrderNo,
          returnAmount: returnAmountInputController.text,
          useReduce: useReduceInputController.text,
          useReduceFee: useReduceFeeInputController.text,
          useReduceFlag: wearFlag,
          tireSize: s.tyreCodes.map((c) => c.text).join(','),
          deliveryType: s.deliveryValue,
          selfOrderNo: selfOrderNoInputController.text,
          reviewRemark: s.remark.text,
        },
        { settle: true },
      )
      finish(entry, onDone)
    })
  return (
    <SheetFrame title="售后处理" onConfirm={confirm} footer={ruleLink(ruleUrl)}>
      {infoLine([['送鉴单位/人:', attrVo.userName]])}
      {infoLine([['电话:', attrVo.phone]])}
      {infoLine([['品牌:', attrVo.brandName], ['花纹:', attrVo.figuer]])}
      {infoLine([['型号:', attrVo.model], ['层级:', attrVo.productLevel]])}
      {infoLine([['胎号:', attrVo.tireSize]])}
      {infoLine([['原胎深:', attrVo.figuerDeep]])}
      <div style={{ padding: '6px 15px', fontSize: 14 }}>
        年号:
        <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: 6 }}>
          {splitImgUrl(showText(attrVo.yearWeekNumUrl)).map((url, i) => (
            <div key={i} data-testid="year-week-tile" style={{ width: '50%', height: 100, boxSizing: 'border-box', padding: 4 }}>
              {buildImage(url, { type: 'ClipRect', provider: true, fit: 'contain' })}
            </div>
          ))}
        </div>
      </div>
      {buildInput(ignore, '残沟深', { required: true, unit: 'mm', textEditingController: s.badDepth })}
      {buildSelect(s.options.faults, (v) => s.setFault(v), '故障原因', s.fault)}
      {buildRadio(s.options.judgements, (v) => s.setJudgement(v), '初鉴判断', s.judgement)}
      {buildSelect(resultOptions(s.judgement), (v) => s.setResult(v), '处理结果', s.result)}
      {s.judgement === '1' && result === '1' && buildSelect(WEAR_FLAG, (v) => s.setWearFlag(v), '是否收取磨损', s.wearFlag)}
      {s.judgement === '1' && wearFlag === '1' && result === '1' && (
        <>
          {buildInput(ignore, '收取磨损/折旧费', { unit: 'mm', textEditingController: useReduceInputController })}
          {buildInput(ignore, '', { unit: '元', textEditingController: useReduceFeeInputController })}
        </>
      )}
      {s.judgement === '2' && result === '3' && (
        <>
          {buildInput(ignore, '理赔金额', { unit: '元', textEditingController: returnAmountInputController })}
          {buildInput(ignore, '价格差额', { unit: '元', textEditingController: gapAmountInputController })}
        </>
      )}
      {result === '2' && s.returnsGoods && carrierRows()}
      {!s.refused && (
        <>
          {buildSelect(DELIVERY, (v) => s.setDelivery(v), '配送类型', s.delivery)}
          {s.deliveryValue === '2' && buildInput(ignore, '自配单号', { required: true, textEditingController: selfOrderNoInputController })}
          {(s.deliveryValue === '1' || result === '2') && carrierRows()}
          {s.tyreCodes.map((c, i) => (
            <div key={i}>{buildTyreCodeInput(ignore, { controller: c })}</div>
          ))}
          {buildInput(ignore, '客服意见', { direction: 'ttb', type: 'textArea', maxLines: 3, height: 140, labelHeight: 50, textEditingController: s.remark })}
        </>
      )}
    </SheetFrame>
  )
})

/** The warranty handling sheet; opened by `buildShHandle` for requests of type "3". */
export async function buildSbShHandle(item: Json, ruleUrl: string, onDone: Done): Promise<void> {
  let options: WarrantyOptions
  let answer: unknown
  try {
    const carriers = carrierOptions(await doGetDict({ code: 'logistic_company_type' }))
    const judgements = dictOptions(await doGetDict({ code: 'refund_judge_type' }))
    const faults = dictOptions(await doGetDict({ code: 'redund_err_reason' }))
    options = { carriers, judgements, faults }
    console.log('详情----111----')
    answer = await handleDetailApi({ refundOrderNo: showText(item.refundOrderNo) })
  } catch {
    return // the request layer has shown why
  }
  const data = isPlainMap(answer) ? answer : {}
  const attrVo = isPlainMap(data.attrVo) ? data.attrVo : {}
  const detail = isPlainMap(data.detail) ? data.detail : {}
  console.log('详情--------', attrVo)
  const s = new SbShHandleState(showText(item.refundOrderNo), unitCount(item.quantity), options, attrVo, detail)
  void nav.sheet(() => <SbShHandleSheet s={s} ruleUrl={ruleUrl} onDone={onDone} />, { height: '700px' })
}
